import type { IncomingMessage, ServerResponse } from 'node:http';

/** A body longer than its listener's limit: refused with 413 before it is read whole. */
export class TooLarge extends Error {
  constructor(readonly limit: number) {
    super(`request body over ${limit} bytes`);
  }
}

/** Body limits per listener: forms with a picture, and everything else. */
export const BODY_LIMITS = {
  /** Main server and object storage: one picture of up to 10 MB with its form. */
  upload: 12 * 1024 * 1024,
  /** Space server, control API, relay's HTTP side. */
  small: 1024 * 1024,
} as const;

/**
 * Reads a body of at most `limit` bytes. A declared length over it is refused before a
 * byte is read; a body that grows past it stops being read at once.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? NaN);
    if (declared > limit) {
      reject(new TooLarge(limit));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        req.off('data', onData);
        chunks.length = 0;
        reject(new TooLarge(limit));
        return;
      }
      chunks.push(c);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const DRAIN_CAP = 64 * 1024 * 1024;
const DRAIN_MS = 2000;

/**
 * Answers 413 and closes the connection: whatever of the body is still on its way is
 * thrown away unkept until the socket closes behind the answer.
 */
export function refuseTooLarge(res: ServerResponse, body: unknown): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.req.resume();
  const socket = res.socket;
  if (socket) {
    // Closing at once would reset the connection under the client's feet and it would
    // lose the answer: the answer goes out, the write side closes, and what still
    // arrives is dropped for a moment, up to a cap, before the socket goes.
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
  res.shouldKeepAlive = false;
  res.writeHead(413, { 'content-type': 'application/json; charset=utf-8', connection: 'close' });
  res.end(JSON.stringify(body));
}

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

function originOf(req: IncomingMessage): string | undefined {
  const o = req.headers.origin;
  return Array.isArray(o) ? o[0] : o;
}

/** Sets the CORS headers of a reply for an allowed origin; others get none. */
export function applyCors(req: IncomingMessage, res: ServerResponse, policy: CorsPolicy): void {
  res.setHeader('vary', 'Origin');
  const origin = originOf(req);
  if (origin === undefined || !policy.origins.has(origin)) return;
  res.setHeader('access-control-allow-origin', origin);
  if (policy.exposeHeaders) res.setHeader('access-control-expose-headers', policy.exposeHeaders);
}

/** Answers a preflight; only an allowed origin learns what it may send. */
export function answerPreflight(
  req: IncomingMessage,
  res: ServerResponse,
  policy: CorsPolicy,
): void {
  applyCors(req, res, policy);
  if (res.hasHeader('access-control-allow-origin')) {
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
    res.setHeader('access-control-allow-headers', policy.allowHeaders);
    res.setHeader('access-control-max-age', String(PREFLIGHT_MAX_AGE_S));
  }
  res.writeHead(204).end();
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
