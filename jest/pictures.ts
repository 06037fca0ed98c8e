import { createServer, Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { solidPng } from '../standin/cos/Png';

/** A tiny PNG of that size; the colour tells pictures apart. */
export function png(width: number, height: number, rgb: [number, number, number] = [200, 80, 40]) {
  return solidPng(width, height, rgb);
}

export function dataUri(bytes: Buffer, mime = 'image/png'): string {
  return `data:${mime};base64,${bytes.toString('base64')}`;
}

export interface PictureFiles {
  /** An address with a real file name (and folders) that the web HTTP client can read. */
  place(path: string, bytes: Buffer): string;
}

/**
 * Serves pictures under the paths a phone's picker would give (folders, dotted names,
 * upper-case extensions), for tests that need a file name: a data: address has none.
 */
export function withPictureFiles(): PictureFiles {
  const files = new Map<string, Buffer>();
  let server: Server;
  let base = '';
  beforeAll(async () => {
    server = createServer((req, res) => {
      const bytes = files.get(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
      if (!bytes) res.writeHead(404).end();
      else res.writeHead(200, { 'content-type': 'image/png' }).end(bytes);
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((r) => {
      server.close(r);
      server.closeAllConnections();
    });
  });
  return {
    place(path, bytes) {
      files.set(path, bytes);
      return base + path.split('/').map(encodeURIComponent).join('/');
    },
  };
}
