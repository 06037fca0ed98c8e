import { IncomingMessage, Server, ServerResponse, createServer } from 'node:http';
import type { UserRecord } from '../data/users';
import { applyFault, carriesOut, takeFault } from '../Faults';
import { CORS_HEADERS, writeJson } from '../HttpUtil';
import { fail } from '../Reply';
import { BadRequest, ParsedRequest, Router, requestRecord } from '../Router';
import type { RequestRecord, StandinState } from '../StandinState';
import { SPACE_BASE, spaceRoutes, spaceUserFor } from './spaceRoutes';

/** The browser sends this server's own headers, so its preflight must allow them. */
const SPACE_CORS: Record<string, string> = {
  ...CORS_HEADERS,
  'access-control-allow-headers': 'rest, token, content-type',
};

// Recorded so tests can check which session headers the app sent.
const WATCHED_HEADERS = ['rest', 'token', 'x-auth-token'];

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of WATCHED_HEADERS) {
    const v = req.headers[name];
    if (v !== undefined) out[name] = Array.isArray(v) ? v.join(',') : v;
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
) {
  const router = new Router<UserRecord>((token) => spaceUserFor(state, token), 'token');
  spaceRoutes({ router, state, log, mainUrl });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, SPACE_CORS).end();
      return;
    }
    if (!pathname.startsWith(`/${SPACE_BASE}/`)) {
      writeJson(res, 404, fail(404, `no such path: ${pathname}`), SPACE_CORS);
      return;
    }
    let request: ParsedRequest;
    try {
      request = await router.parse(req);
    } catch (e) {
      if (!(e instanceof BadRequest)) throw e;
      writeJson(res, 400, fail(400, e.message), SPACE_CORS);
      return;
    }
    state.requests.push(recordOf(request, req, state.now()));
    const line = `[space] ${request.method} /${request.path}`;
    if (req.headers.rest !== 'rest') {
      log(`${line} → 400 without the rest header`);
      writeJson(res, 400, fail(400, 'the rest header is required'), SPACE_CORS);
      return;
    }
    const fault = takeFault(state.faults, request.path);
    if (fault && !carriesOut(fault)) {
      log(`${line} → scripted ${fault.mode}`);
      applyFault(fault, res);
      return;
    }
    const outcome = await router.dispatch(request);
    if (fault) {
      log(`${line} → scripted ${fault.mode}`);
      applyFault(fault, res);
      return;
    }
    writeJson(res, outcome.status, outcome.body, SPACE_CORS);
    const body = outcome.body as { error?: unknown };
    log(`${line} → ${outcome.status === 200 ? String(body.error) : `status ${outcome.status}`}`);
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      // The path only: the login's query carries a session token.
      const where = new URL(req.url ?? '/', 'http://localhost').pathname;
      log(`[space] ${req.method} ${where} failed: ${(e as Error).message}`);
      if (!res.headersSent) writeJson(res, 500, fail(500, 'stand-in failure'), SPACE_CORS);
      else res.destroy();
    });
  });
  return { server };
}
