import type {
  FastifyContextConfig,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  RouteHandlerMethod,
} from 'fastify';
import { sendJson, urlOf } from './HttpApp';
import { TooLarge, closeAfterRefusal } from './HttpUtil';
import { redactParams, redactUrl, tokenTag } from './Redact';
import { Reply, SESSION_ENDED_REPLY, fail } from './Reply';
import type { RequestRecord } from './StandinState';

export type Method = 'GET' | 'POST';

export interface FilePart {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** A request as the app sent it: GET params from the query, POST params from the form body. */
export interface ParsedRequest {
  method: string;
  /** As the app writes it, without the leading "/" (e.g. "user/info"). */
  path: string;
  url: string;
  params: Record<string, string>;
  files: Record<string, FilePart>;
  token: string;
  /** Address the client used to reach this server, ending in "/". */
  baseUrl: string;
  /** The client's network address, for limits per client. */
  clientAddress: string;
}

/**
 * The log entry of a parsed request: its files by size, not content, and no password,
 * code or token (a token by its digest only).
 */
export function requestRecord(request: ParsedRequest, time: number): RequestRecord {
  return {
    method: request.method,
    path: request.path,
    url: redactUrl(request.url),
    params: redactParams(request.params),
    files: Object.entries(request.files).map(([field, f]) => ({
      field,
      name: f.name,
      type: f.type,
      size: f.bytes.length,
    })),
    token: tokenTag(request.token),
    time,
  };
}

export interface RouteContext<U> extends ParsedRequest {
  user: U | null;
  /** A missing parameter reads as empty text, as a careless client would send it. */
  param(name: string): string;
  /** Sends a token back in the reply's token header. */
  setReplyToken(token: string): void;
}

export type Handler<U> = (ctx: RouteContext<U>) => Reply | Promise<Reply>;
export type UserHandler<U> = (ctx: RouteContext<U> & { user: U }) => Reply | Promise<Reply>;

export interface Outcome {
  status: number;
  body: unknown;
  token?: string;
}

export class BadRequest extends Error {}

const TOO_LARGE = new Set([
  'FST_REQ_FILE_TOO_LARGE',
  'FST_PARTS_LIMIT',
  'FST_FILES_LIMIT',
  'FST_FIELDS_LIMIT',
]);

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || (Buffer.isBuffer(body) && body.length === 0);
}

interface Route<U> {
  path: string;
  handler: Handler<U>;
}

/**
 * Routes per path and method, registered with the listener's Fastify: each runs the
 * listener's `serve` (request log, resends, scripted faults), which hands the request on
 * to `dispatch`. User routes answer the sign-off reply without a valid token.
 */
export class Router<U> {
  // Only to tell a wrong method (405) from an unknown path (404).
  private readonly paths = new Set<string>();

  constructor(
    private readonly app: FastifyInstance,
    private readonly serve: RouteHandlerMethod,
    private readonly resolveUser: (token: string) => U | null,
    private readonly tokenHeader = 'x-auth-token',
  ) {}

  get(path: string, handler: Handler<U>): void {
    this.add('GET', path, handler);
  }

  post(path: string, handler: Handler<U>): void {
    this.add('POST', path, handler);
  }

  userGet(path: string, handler: UserHandler<U>): void {
    this.add('GET', path, signedIn(handler));
  }

  userPost(path: string, handler: UserHandler<U>): void {
    this.add('POST', path, signedIn(handler));
  }

  has(path: string): boolean {
    return this.paths.has(path);
  }

  /**
   * Reads the request, or refuses it (413 for a body over the limits, 400 for one that is
   * no form) and gives undefined; `log` hears of the refusal.
   */
  async parseOrRefuse(
    req: FastifyRequest,
    reply: FastifyReply,
    log: (line: string) => void = () => undefined,
  ): Promise<ParsedRequest | undefined> {
    try {
      return await parseRequest(req, this.tokenHeader);
    } catch (e) {
      const line = `${req.method} ${urlOf(req).pathname}`;
      if (e instanceof TooLarge) {
        log(`${line} → 413 ${e.message}`);
        closeAfterRefusal(reply.raw);
        void sendJson(reply, 413, fail(413, e.message), { connection: 'close' });
        return undefined;
      }
      if (!(e instanceof BadRequest)) throw e;
      log(`${line} → 400 ${e.message}`);
      void sendJson(reply, 400, fail(400, e.message));
      return undefined;
    }
  }

  /** Answers with the route Fastify matched for `req`, or 404 / 405. */
  async dispatch(request: ParsedRequest, req: FastifyRequest): Promise<Outcome> {
    const route = req.routeOptions.config as Partial<Route<U>>;
    // Fastify matches the decoded path; a route answers its path as written only.
    const handler = route.path === request.path ? route.handler : undefined;
    if (!handler) {
      if (!this.has(request.path)) {
        return { status: 404, body: fail(404, `no such path: ${request.path}`) };
      }
      return { status: 405, body: fail(405, `${request.method} not served on ${request.path}`) };
    }
    let token: string | undefined;
    const reply = await handler({
      ...request,
      user: this.resolveUser(request.token),
      param: (name) => request.params[name] ?? '',
      setReplyToken: (t) => {
        token = t;
      },
    });
    return { status: 200, body: reply, token };
  }

  /** Dispatches and keeps a reply that judged the write; a refused request may be sent again. */
  async dispatchKept(
    request: ParsedRequest,
    req: FastifyRequest,
    key: string,
    kept: Map<string, Outcome>,
  ): Promise<Outcome> {
    const outcome = await this.dispatch(request, req);
    if (key && outcome.status === 200) kept.set(key, outcome);
    return outcome;
  }

  private add(method: Method, path: string, handler: Handler<U>): void {
    const route: Route<U> = { path, handler };
    this.paths.add(path);
    // HEAD stays with the catch-all, as before, which answers it 405 (or 404).
    this.app.route({
      method,
      url: `/${path}`,
      exposeHeadRoute: false,
      config: route as FastifyContextConfig,
      handler: this.serve,
    });
  }
}

/** Reads the request as the app sent it; the listener has bounded its body already. */
export async function parseRequest(
  req: FastifyRequest,
  tokenHeader = 'x-auth-token',
): Promise<ParsedRequest> {
  const host = req.headers.host ?? 'localhost';
  const url = new URL(req.url, `http://${host}`);
  const method = req.method;
  const params: Record<string, string> = {};
  const files: Record<string, FilePart> = {};
  if (method === 'POST') {
    if (req.isMultipart()) {
      if (req.headers['content-length'] !== '0') await readForm(req, params, files);
    } else if (req.body instanceof URLSearchParams) {
      for (const [key, value] of req.body) if (!(key in params)) params[key] = value;
    } else if (!isEmptyBody(req.body)) {
      throw new BadRequest(`expected a form body, got "${req.headers['content-type'] ?? ''}"`);
    }
  } else {
    for (const [key, value] of url.searchParams) if (!(key in params)) params[key] = value;
  }
  const header = req.headers[tokenHeader];
  return {
    method,
    path: url.pathname.replace(/^\/+/, ''),
    url: url.pathname + url.search,
    params,
    files,
    token: (Array.isArray(header) ? header[0] : header) ?? '',
    baseUrl: `http://${host}/`,
    clientAddress: req.ip,
  };
}

function signedIn<U>(handler: UserHandler<U>): Handler<U> {
  return (ctx) => {
    const user = ctx.user;
    return user ? handler({ ...ctx, user }) : SESSION_ENDED_REPLY;
  };
}

/**
 * The first value of each field and the first file of each name, within the form limits
 * and the listener's limit for the whole body (a body without parts never reaches those).
 */
async function readForm(
  req: FastifyRequest,
  params: Record<string, string>,
  files: Record<string, FilePart>,
): Promise<void> {
  const limit = req.routeOptions.bodyLimit ?? Infinity;
  let onData: ((c: Buffer) => void) | undefined;
  const overLimit = new Promise<never>((_ok, fail) => {
    let size = 0;
    onData = (c: Buffer) => {
      size += c.length;
      if (size > limit) fail(new TooLarge(`request body over ${limit} bytes`));
    };
    req.raw.on('data', onData);
  });
  const reading = readParts(req, params, files);
  // The abandoned reading ends with the connection.
  reading.catch(() => undefined);
  try {
    await Promise.race([reading, overLimit]);
  } finally {
    if (onData) req.raw.off('data', onData);
  }
}

async function readParts(
  req: FastifyRequest,
  params: Record<string, string>,
  files: Record<string, FilePart>,
): Promise<void> {
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (!(part.fieldname in files)) {
          files[part.fieldname] = {
            name: part.filename,
            type: part.mimetype,
            bytes: new Uint8Array(bytes),
          };
        }
      } else if (part.valueTruncated) {
        // Cut short by the field limit: refused rather than stored in part.
        throw new TooLarge(`field ${part.fieldname} over the form limit`);
      } else if (!(part.fieldname in params)) {
        params[part.fieldname] = String(part.value);
      }
    }
  } catch (e) {
    if (e instanceof TooLarge) throw e;
    const code = (e as { code?: string }).code ?? '';
    if (TOO_LARGE.has(code)) throw new TooLarge((e as Error).message);
    throw new BadRequest(`unreadable form body: ${(e as Error).message}`);
  }
}
