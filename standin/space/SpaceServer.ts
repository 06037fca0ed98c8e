import { IncomingMessage, Server, ServerResponse, createServer } from 'node:http';
import type { UserRecord } from '../data/users';
import { applyFault, takeFault } from '../Faults';
import {
  BODY_LIMITS,
  CorsPolicy,
  TooLarge,
  answerPreflight,
  applyCors,
  refuseTooLarge,
  writeJson,
} from '../HttpUtil';
import { tokenTag } from '../Redact';
import { fail } from '../Reply';
import { BadRequest, ParsedRequest, Router, requestRecord } from '../Router';
import type { RequestRecord, StandinState } from '../StandinState';
import { SPACE_BASE, spaceRoutes, spaceUserFor } from './spaceRoutes';

/** The browser sends this server's own headers, so its preflight must allow them. */
export function spaceCors(origins: Set<string>): CorsPolicy {
  return { origins, allowHeaders: 'rest, token, content-type' };
}

// Recorded so tests can check which session headers the app sent.
const WATCHED_HEADERS = ['rest', 'token', 'x-auth-token'];

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of WATCHED_HEADERS) {
    const v = req.headers[name];
    const text = Array.isArray(v) ? v.join(',') : v;
    // Tokens by their digest only, as the main server's log keeps them.
    if (text !== undefined) out[name] = name === 'rest' ? text : tokenTag(text);
  }
  return out;
}

function recordOf(request: ParsedRequest, req: IncomingMessage, time: number): RequestRecord {
  return { ...requestRecord(request, time), headers: headersOf(req) };
}

/** The space-reservation server: its own listener, base path and session header, one shared state. */
export function createSpaceServer(
  state: StandinState,
  log: (line: string) => void,
  mainUrl: () => string,
  cors: CorsPolicy = spaceCors(new Set()),
) {
  const router = new Router<UserRecord>((token) => spaceUserFor(state, token), 'token');
  router.bodyLimit = BODY_LIMITS.small;
  spaceRoutes({ router, state, log, mainUrl });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (req.method === 'OPTIONS') {
      answerPreflight(req, res, cors);
      return;
    }
    applyCors(req, res, cors);
    if (!pathname.startsWith(`/${SPACE_BASE}/`)) {
      writeJson(res, 404, fail(404, `no such path: ${pathname}`));
      return;
    }
    let request: ParsedRequest;
    try {
      request = await router.parse(req);
    } catch (e) {
      if (e instanceof TooLarge) {
        refuseTooLarge(res, fail(413, e.message));
        return;
      }
      if (!(e instanceof BadRequest)) throw e;
      writeJson(res, 400, fail(400, e.message));
      return;
    }
    state.logRequest(recordOf(request, req, state.now()));
    const line = `[space] ${request.method} /${request.path}`;
    if (req.headers.rest !== 'rest') {
      log(`${line} → 400 without the rest header`);
      writeJson(res, 400, fail(400, 'the rest header is required'));
      return;
    }
    const fault = takeFault(state.faults, request.path);
    if (fault) {
      log(`${line} → scripted ${fault.mode}`);
      applyFault(fault, res);
      return;
    }
    const outcome = await router.dispatch(request);
    writeJson(res, outcome.status, outcome.body);
    const body = outcome.body as { error?: unknown };
    log(`${line} → ${outcome.status === 200 ? String(body.error) : `status ${outcome.status}`}`);
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      // The path only: the login's query carries a session token.
      const where = new URL(req.url ?? '/', 'http://localhost').pathname;
      log(`[space] ${req.method} ${where} failed: ${(e as Error).message}`);
      if (!res.headersSent) writeJson(res, 500, fail(500, 'stand-in failure'));
      else res.destroy();
    });
  });
  return { server };
}
