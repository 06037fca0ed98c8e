import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  RouteHandlerMethod,
} from 'fastify';
import type { ServerResponse } from 'node:http';

import { CorsPolicy, PREFLIGHT_MAX_AGE_S, closeAfterRefusal } from './HttpUtil';

/** What a multipart form may hold: one or a few pictures and their text fields. */
export const FORM_LIMITS = {
  fileSize: 10 * 1024 * 1024,
  files: 4,
  fields: 100,
  fieldSize: 1024 * 1024,
  parts: 104,
} as const;

export interface AppOptions {
  /** Longest body read whole (forms, JSON, anything else); a longer one is refused with 413. */
  bodyLimit: number;
  cors: CorsPolicy;
  /** Paths under this prefix answer no browser page, so they get no CORS headers at all. */
  closedPrefix?: string;
  /** The body of a 413 or 400 in this listener's own envelope. */
  refusal(status: number, message: string): unknown;
}

/** Methods the listeners route; OPTIONS is the CORS plugin's. */
export const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'] as const;

const TOO_LARGE_CODES = new Set([
  'FST_ERR_CTP_BODY_TOO_LARGE',
  'FST_REQ_FILE_TOO_LARGE',
  'FST_PARTS_LIMIT',
  'FST_FILES_LIMIT',
  'FST_FIELDS_LIMIT',
]);

/**
 * One listener on Fastify: bodies bounded while read (forms by the multipart plugin's
 * limits, everything else by `bodyLimit`), CORS for the web app's origins only with a
 * cached preflight, and every body type handed to the routes as they expect it.
 */
export async function createApp(opts: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: opts.bodyLimit,
    // Browsers keep connections open between requests; a short idle timeout races with
    // the next request on a reused socket, which the browser then quietly sends twice.
    keepAliveTimeout: 60000,
    forceCloseConnections: true,
    logger: false,
  });

  await app.register(cors, {
    hook: 'onRequest',
    delegator: (req, done) => {
      const closed = opts.closedPrefix !== undefined && req.url?.startsWith(opts.closedPrefix);
      const origin = req.headers.origin;
      const allowed = !closed && origin !== undefined && opts.cors.origins.has(origin);
      done(null, {
        origin: allowed ? origin : false,
        methods: ['GET', 'POST', 'OPTIONS'],
        allowedHeaders: opts.cors.allowHeaders,
        exposedHeaders: opts.cors.exposeHeaders,
        maxAge: PREFLIGHT_MAX_AGE_S,
        strictPreflight: false,
      });
    },
  });

  await app.register(multipart, {
    limits: FORM_LIMITS,
    throwFileSizeLimit: true,
  });

  // A form whose declared length is over the whole limit is refused before it is read.
  app.addHook('onRequest', async (req) => {
    const declared = Number(req.headers['content-length'] ?? NaN);
    const limit = req.routeOptions.bodyLimit ?? opts.bodyLimit;
    if (declared > limit) {
      throw Object.assign(new Error(`request body over ${limit} bytes`), {
        code: 'FST_ERR_CTP_BODY_TOO_LARGE',
        statusCode: 413,
      });
    }
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, new URLSearchParams(String(body))),
  );
  // Any other body is read whole as bytes, within the limit; the route decides.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.setErrorHandler((error: FastifyError, _req, reply) => {
    if (TOO_LARGE_CODES.has(error.code)) {
      closeAfterRefusal(reply.raw);
      void reply.code(413).header('connection', 'close').send(opts.refusal(413, error.message));
      return;
    }
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    void reply.code(status).send(opts.refusal(status, error.message));
  });

  return app;
}

/**
 * The listener's route for every path and method it serves, and the handler its own routes
 * share: `handle` answers. A failure is logged by its path only (a query may carry a
 * token) and answered in the listener's envelope, or the connection is cut once the reply
 * has begun.
 */
export function serveAll(
  app: FastifyInstance,
  opts: Pick<AppOptions, 'refusal'>,
  log: (line: string) => void,
  handle: (req: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply>,
): RouteHandlerMethod {
  const serve: RouteHandlerMethod = async (req, reply) => {
    try {
      return await handle(req, reply);
    } catch (e) {
      log(`${req.method} ${urlOf(req).pathname} failed: ${(e as Error).message}`);
      if (reply.sent || reply.raw.headersSent) {
        reply.raw.destroy();
        return reply;
      }
      return sendJson(reply, 500, opts.refusal(500, 'stand-in failure'));
    }
  };
  app.route({ method: [...METHODS], url: '*', handler: serve });
  return serve;
}

/** Sends a reply of the listener's own shape; `headers` after CORS. */
export function sendJson(
  reply: FastifyReply,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): FastifyReply {
  return reply
    .code(status)
    .headers(headers)
    .type('application/json; charset=utf-8')
    .send(typeof body === 'string' ? body : JSON.stringify(body));
}

/**
 * Hands the raw response to code that writes it itself (scripted faults), with the
 * headers Fastify has gathered so far (CORS) already on it.
 */
export function rawResponse(reply: FastifyReply): ServerResponse {
  reply.hijack();
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) reply.raw.setHeader(name, value as string);
  }
  return reply.raw;
}

/** The request's path and query as sent. */
export function urlOf(req: FastifyRequest): URL {
  return new URL(req.url, `http://${req.headers.host ?? 'localhost'}`);
}
