import type { IncomingMessage } from 'node:http';
import { BODY_LIMITS, readBody } from './HttpUtil';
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

/** Node's form reader; the app's React Native typings replace the global FormData with one that cannot be read. */
interface ReadableForm {
  forEach(callback: (value: string | File, key: string) => void): void;
}

const FORM_TYPES = /^(multipart\/form-data|application\/x-www-form-urlencoded)/i;

/** Routes per path and method; user routes answer the sign-off reply without a valid token. */
export class Router<U> {
  private readonly routes = new Map<string, Map<Method, Handler<U>>>();
  /** Longest body `parse` reads; a longer one is refused with TooLarge. */
  bodyLimit: number = BODY_LIMITS.upload;

  constructor(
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
    return this.routes.has(path);
  }

  async parse(req: IncomingMessage): Promise<ParsedRequest> {
    const host = req.headers.host ?? 'localhost';
    const url = new URL(req.url ?? '/', `http://${host}`);
    const method = req.method ?? 'GET';
    const params: Record<string, string> = {};
    const files: Record<string, FilePart> = {};
    if (method === 'POST') {
      const body = await readBody(req, this.bodyLimit);
      const type = req.headers['content-type'] ?? '';
      if (body.length > 0 && FORM_TYPES.test(type)) {
        let form: ReadableForm;
        try {
          const response = new Response(new Uint8Array(body), {
            headers: { 'content-type': type },
          });
          form = (await response.formData()) as unknown as ReadableForm;
        } catch (e) {
          throw new BadRequest(`unreadable form body: ${(e as Error).message}`);
        }
        const entries: [string, string | File][] = [];
        form.forEach((value, key) => entries.push([key, value]));
        for (const [key, value] of entries) {
          if (typeof value === 'string') {
            if (!(key in params)) params[key] = value;
          } else if (!(key in files)) {
            files[key] = {
              name: value.name,
              type: value.type,
              bytes: new Uint8Array(await value.arrayBuffer()),
            };
          }
        }
      } else if (body.length > 0) {
        throw new BadRequest(`expected a form body, got "${type}"`);
      }
    } else {
      for (const [key, value] of url.searchParams) if (!(key in params)) params[key] = value;
    }
    const header = req.headers[this.tokenHeader];
    return {
      method,
      path: url.pathname.replace(/^\/+/, ''),
      url: url.pathname + url.search,
      params,
      files,
      token: (Array.isArray(header) ? header[0] : header) ?? '',
      baseUrl: `http://${host}/`,
    };
  }

  async dispatch(request: ParsedRequest): Promise<Outcome> {
    const byMethod = this.routes.get(request.path);
    if (!byMethod) return { status: 404, body: fail(404, `no such path: ${request.path}`) };
    const handler = byMethod.get(request.method as Method);
    if (!handler) {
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

  private add(method: Method, path: string, handler: Handler<U>): void {
    const byMethod = this.routes.get(path) ?? new Map<Method, Handler<U>>();
    byMethod.set(method, handler);
    this.routes.set(path, byMethod);
  }
}

function signedIn<U>(handler: UserHandler<U>): Handler<U> {
  return (ctx) => {
    const user = ctx.user;
    return user ? handler({ ...ctx, user }) : SESSION_ENDED_REPLY;
  };
}
