import type { ServerResponse } from 'node:http';

/** A body longer than its listener's limit: refused with 413 before it is read whole. */
export class TooLarge extends Error {}

/** Body limits per listener: forms with a picture, and everything else. */
export const BODY_LIMITS = {
  /** Main server and object storage: one picture of up to 10 MB with its form. */
  upload: 12 * 1024 * 1024,
  /** Space server, control API, relay's HTTP side. */
  small: 1024 * 1024,
} as const;

/**
 * Which browser pages may call a listener: the web app's own origins only. The list is
 * shared and may grow once the app's address is known (a test harness on a free port).
 */
export interface CorsPolicy {
  origins: Set<string>;
  allowHeaders: string;
  exposeHeaders?: string;
}

/** Preflights are cached this long, so the token-carrying requests need one a while. */
export const PREFLIGHT_MAX_AGE_S = 600;

const DRAIN_CAP = 64 * 1024 * 1024;
const DRAIN_MS = 2000;

/**
 * Readies the connection of a refused body to close behind the answer. Closing it at once
 * would reset it under the client's feet and the client would lose the answer: the answer
 * goes out, the write side closes, and what still arrives is dropped unkept for a moment,
 * up to a cap, before the socket goes.
 */
export function closeAfterRefusal(res: ServerResponse): void {
  res.req.resume();
  const socket = res.socket;
  if (!socket) return;
  let dropped = 0;
  socket.on('data', (c: Buffer) => {
    dropped += c.length;
    if (dropped > DRAIN_CAP) socket.destroy();
  });
  Object.assign(socket, {
    destroySoon: () => {
      socket.end();
      setTimeout(() => socket.destroy(), DRAIN_MS).unref();
    },
  });
}

export function writeJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(body));
}

export function writeRaw(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { 'content-type': contentType, ...headers });
  res.end(body);
}
