import type { FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';
import type { UserRecord } from '../data/users';
import { takeFault, underFault } from '../Faults';
import { AppOptions, createApp, sendJson, serveAll, urlOf } from '../HttpApp';
import { BODY_LIMITS, CorsPolicy } from '../HttpUtil';
import { tokenTag } from '../Redact';
import { fail } from '../Reply';
import { ParsedRequest, Router, requestRecord } from '../Router';
import { writeKey } from '../WriteRecord';
import type { RequestRecord, StandinState } from '../StandinState';
import { ownWebReply } from '../web/DemoPages';
import { SPACE_BASE, spaceRoutes, spaceUserFor } from './spaceRoutes';

/** The browser sends this server's own headers and the write id, so its preflight must allow them. */
export function spaceCors(origins: Set<string>): CorsPolicy {
  return { origins, allowHeaders: 'rest, token, x-request-id, content-type' };
}

// Recorded so tests can check which session headers and write ids the app sent.
const WATCHED_HEADERS = ['rest', 'token', 'x-auth-token', 'x-request-id'];

const PLAIN_HEADERS = new Set(['rest', 'x-request-id']);

function headersOf(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of WATCHED_HEADERS) {
    const v = headers[name];
    const text = Array.isArray(v) ? v.join(',') : v;
    // Tokens by their digest only, as the main server's log keeps them.
    if (text !== undefined) out[name] = PLAIN_HEADERS.has(name) ? text : tokenTag(text);
  }
  return out;
}

function recordOf(
  request: ParsedRequest,
  headers: IncomingHttpHeaders,
  time: number,
): RequestRecord {
  return { ...requestRecord(request, time), headers: headersOf(headers) };
}

/** The space-reservation server: its own listener, base path and session header, one shared state. */
export async function createSpaceServer(
  state: StandinState,
  log: (line: string) => void,
  mainUrl: () => string,
  cors: CorsPolicy = spaceCors(new Set()),
) {
  async function handle(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const pathname = urlOf(req).pathname;
    // The app's own web pages share this host and port.
    if (pathname.startsWith('/web/') && req.method === 'GET') {
      const page = ownWebReply(state, pathname, req.headers, mainUrl(), cors.origins);
      return reply.code(page.status).headers(page.headers).type(page.type).send(page.body);
    }
    if (!pathname.startsWith(`/${SPACE_BASE}/`)) {
      return sendJson(reply, 404, fail(404, `no such path: ${pathname}`));
    }
    const request = await router.parseOrRefuse(req, reply);
    if (!request) return reply;
    state.logRequest(recordOf(request, req.headers, state.now()));
    const line = `[space] ${request.method} /${request.path}`;
    if (req.headers.rest !== 'rest') {
      log(`${line} → 400 without the rest header`);
      return sendJson(reply, 400, fail(400, 'the rest header is required'));
    }
    // A true resend of a write the server has carried out (same sender, same fields, same
    // id) gets that write's reply again.
    const rid = req.headers['x-request-id'];
    const key = typeof rid === 'string' && rid !== '' ? `space ${writeKey(request, rid)}` : '';
    const done = key ? state.writeOutcomes.get(key) : undefined;
    if (done) {
      log(`${line} → repeat of a write carried out, answered again`);
      return sendJson(reply, done.status, done.body);
    }
    const fault = takeFault(state.faults, request.path);
    const outcome = await underFault(fault, reply, line, log, () =>
      router.dispatchKept(request, req, key, state.writeOutcomes),
    );
    if (!outcome) return reply;
    const body = outcome.body as { error?: unknown };
    log(`${line} → ${outcome.status === 200 ? String(body.error) : `status ${outcome.status}`}`);
    return sendJson(reply, outcome.status, outcome.body);
  }

  const opts: AppOptions = {
    bodyLimit: BODY_LIMITS.small,
    cors,
    refusal: (status, message) => fail(status, message),
  };
  const app = await createApp(opts);
  const serve = serveAll(app, opts, (line) => log(`[space] ${line}`), handle);
  const router = new Router<UserRecord>(app, serve, (token) => spaceUserFor(state, token), 'token');
  spaceRoutes({ router, state, log, mainUrl });
  await app.ready();
  return { server: app.server };
}
