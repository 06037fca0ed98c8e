import { IncomingMessage, Server, ServerResponse, createServer } from 'node:http';
import { CONTROL_PREFIX, handleControl } from '../control';
import type { UserRecord } from '../data/users';
import { onPictureHost } from '../data/demoPictures';
import { applyFault, takeFault } from '../Faults';
import { CORS_HEADERS, writeJson, writeRaw } from '../HttpUtil';
import { PICTURE_PATH, readPicture } from '../Pictures';
import { QR_CARD_PATH, qrCardPng } from '../QrCardPng';
import { fail } from '../Reply';
import { BadRequest, ParsedRequest, Router, requestRecord } from '../Router';
import type { StandinState } from '../StandinState';
import { accountRoutes } from './account';
import { imRoutes } from './im';
import type { MainEnv } from './MainEnv';
import { notificationRoutes } from './notification';
import { authRoutes } from './auth';
import { blackListRoutes } from './blackList';
import { communityRoutes } from './community';
import { personalRoutes } from './personal';
import { speakRoutes } from './speak';
import { actReleaseRoutes } from './actRelease';
import { activityRoutes } from './activity';
import { announcementRoutes } from './announcement';
import { bannerRoutes } from './banner';
import { commentRoutes } from './comment';
import { keepRoutes } from './keep';
import { topicRoutes } from './topic';
import { userRoutes } from './user';
import { utilsRoutes } from './utils';
import { ershoufangRoutes } from './ershoufang';
import { helpRoutes } from './help';
import { jfShopRoutes } from './jfShop';
import { theaterRoutes } from './theater';
import { xierRoutes } from './xier';

/** One registration function per service of the app. */
const ROUTE_FILES: ((env: MainEnv) => void)[] = [
  accountRoutes,
  userRoutes,
  imRoutes,
  notificationRoutes,
  communityRoutes,
  authRoutes,
  utilsRoutes,
  personalRoutes,
  blackListRoutes,
  speakRoutes,
  topicRoutes,
  announcementRoutes,
  commentRoutes,
  keepRoutes,
  bannerRoutes,
  activityRoutes,
  actReleaseRoutes,
  helpRoutes,
  jfShopRoutes,
  xierRoutes,
  theaterRoutes,
  ershoufangRoutes,
];

function errorOf(body: unknown): string {
  return typeof body === 'object' && body !== null && 'error' in body ? String(body.error) : '-';
}

export function createMainServer(state: StandinState, log: (line: string) => void) {
  const router = new Router<UserRecord>((token) => state.userForToken(token));
  const env: MainEnv = { router, state, log, mainUrl: '', cosUrl: '' };
  for (const register of ROUTE_FILES) register(env);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS).end();
      return;
    }
    if (pathname.startsWith(CONTROL_PREFIX)) {
      await handleControl(req, res, { state });
      return;
    }
    const picture = PICTURE_PATH.exec(pathname);
    if (picture && req.method === 'GET') {
      const found = readPicture(state, picture[1], picture[2]);
      if (found) writeRaw(res, 200, found.type, Buffer.from(found.bytes));
      else writeJson(res, 404, fail(404, 'no such picture'));
      return;
    }
    const qr = QR_CARD_PATH.exec(pathname);
    if (qr && req.method === 'GET') {
      writeRaw(res, 200, 'image/png', qrCardPng(`uid:${qr[1]}`));
      return;
    }

    let request: ParsedRequest;
    try {
      request = await router.parse(req);
    } catch (e) {
      if (!(e instanceof BadRequest)) throw e;
      log(`${req.method} ${pathname} → 400 ${e.message}`);
      writeJson(res, 400, fail(400, e.message));
      return;
    }
    state.requests.push(requestRecord(request, state.now()));
    const line = `${request.method} ${request.path}`;

    const fault = takeFault(state.faults, request.path);
    if (fault) {
      log(`${line} → scripted ${fault.mode}`);
      applyFault(fault, res);
      return;
    }
    const outcome = await router.dispatch(request);
    const headers: Record<string, string> = outcome.token ? { 'x-auth-token': outcome.token } : {};
    writeJson(res, outcome.status, onPictureHost(outcome.body, env.cosUrl), headers);
    log(`${line} → ${outcome.status === 200 ? errorOf(outcome.body) : `status ${outcome.status}`}`);
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      log(`${req.method} ${req.url} failed: ${(e as Error).message}`);
      if (!res.headersSent) writeJson(res, 500, fail(500, 'stand-in failure'));
      else res.destroy();
    });
  });
  // Browsers keep connections open between requests; a short idle timeout races with
  // the next request on a reused socket, which the browser then quietly sends twice.
  server.keepAliveTimeout = 60000;
  return { server, env };
}
