import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import httpProxy from '@fastify/http-proxy';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

/** The path of the app's own origin under which the main server's JSON interface is forwarded. */
export const API_PATH = '/api/';

// Only interface paths are forwarded: letters, digits, "_", "-" and "/", nothing encoded.
// The main server's pictures, pages and control API are never served from the app's
// origin, so nothing a resident uploads and no framed page runs as the app.
const FORWARDED = /^\/api\/(?!__|files\/|web\/)[\w-]+(\/[\w-]+)*$/;

export interface WebServerOptions {
  host?: string;
  /** The main server (base address) whose JSON interface is forwarded under API_PATH. */
  apiTarget?: string;
}

export interface WebServer {
  address(): AddressInfo;
  /** The app's address, ending in "/". */
  url: string;
  close(): Promise<void>;
}

/**
 * Serves the exported web app from `rootDir`; every other path that is not a file of the
 * build gets index.html (the app routes itself). With `apiTarget`, the app's JSON
 * requests go to its own origin and on to that server.
 */
export async function startWebServer(
  rootDir: string,
  port: number,
  options: WebServerOptions = {},
): Promise<WebServer> {
  const host = options.host ?? '127.0.0.1';
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, {
    root: resolve(rootDir),
    index: 'index.html',
    dotfiles: 'ignore',
    cacheControl: false,
    setHeaders: (res, path) => {
      res.header('x-content-type-options', 'nosniff');
      // The bundler names scripts by their content; the page itself is asked for anew.
      res.header(
        'cache-control',
        path.includes('/_expo/static/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });
  if (options.apiTarget) {
    await app.register(httpProxy, {
      upstream: options.apiTarget.replace(/\/+$/, ''),
      prefix: API_PATH.replace(/\/$/, ''),
      rewritePrefix: '',
      // The forwarding never repeats a request by itself: a cut connection or a 503 reaches
      // the page as it came, and the app's own resend rules apply.
      retryMethods: [],
      preHandler: (req, reply, done) => {
        if (!FORWARDED.test(req.url.split('?')[0])) {
          void reply.code(404).type('application/json').send({ message: 'not an interface path' });
          return;
        }
        done();
      },
      replyOptions: {
        rewriteHeaders: (headers) => ({
          ...headers,
          'x-content-type-options': 'nosniff',
          'content-security-policy': "sandbox; default-src 'none'",
        }),
        // A cut or lost reply stays a cut connection for the page, as without the
        // forwarding: the app's own resend rules then apply.
        onError: (reply) => {
          reply.raw.destroy();
        },
      },
    });
  }
  app.setNotFoundHandler((req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return reply.code(404).send();
    }
    if (req.url.startsWith(API_PATH)) return reply.code(404).send();
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .sendFile('index.html');
  });
  await app.listen({ port, host });
  const address = app.server.address() as AddressInfo;
  return {
    address: () => address,
    url: `http://${host}:${address.port}/`,
    close: () => app.close(),
  };
}
