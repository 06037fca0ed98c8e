/*
 * Answers the main server's HTTP requests and wires the route files to one router and one shared
 * env. A request first passes the GET checks for pictures, web pages and QR cards; whatever is
 * left is parsed, recorded, compared with writes already carried out, put through a possible fault
 * and only then dispatched. Reply bodies pass through replyText on the way out, which swaps seeded
 * addresses for the running ones. The env starts with empty addresses that have to be filled in on
 * the same object once they are known.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { CONTROL_PREFIX, registerControl } from '../control';
import type { UserRecord } from '../data/users';
import { applyFault, takeFault, underFault } from '../Faults';
import { DEMO_PICTURE_HOST } from '../data/demoPictures';
import { DEMO_WEB_HOST, otherWebReply } from '../web/DemoPages';
import { AppOptions, createApp, rawResponse, sendJson, serveAll, urlOf } from '../HttpApp';
import { BODY_LIMITS, CorsPolicy } from '../HttpUtil';
import { PICTURE_PATH, readPicture } from '../Pictures';
import { QR_CARD_PATH, qrCardAt } from '../QrCardPng';
import { fail } from '../Reply';
import { Router, requestRecord } from '../Router';
import type { StandinState } from '../StandinState';
import { writeKey } from '../WriteRecord';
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

/**
 * Gives the log the reply's error code, or "-" for a body that is no object or has none.
 */
function errorOf(body: unknown): string {
  return typeof body === 'object' && body !== null && 'error' in body ? String(body.error) : '-';
}

/** The main server's CORS: the web app sends the token header and must read it back. */
export function mainCors(origins: Set<string>): CorsPolicy {
  return {
    origins,
    allowHeaders: 'x-auth-token, x-request-id, content-type',
    exposeHeaders: 'x-auth-token',
  };
}

/**
 * Tells browsers to keep to the declared content type and not guess another from the bytes.
 */
const PICTURE_HEADERS = { 'x-content-type-options': 'nosniff' };

export async function createMainServer(
  state: StandinState,
  log: (line: string) => void,
  cors: CorsPolicy = mainCors(new Set()),
) {
  /** Seed data names the demo pictures at the storage's default address. */
  function replyText(body: unknown): string {
    // Replacing in the serialised text reaches every string at any depth without walking the body.
    // It works because JSON.stringify leaves "/" unescaped. While `cosUrl` is empty, or equal to
    // the seeded address, the text stays as it is.
    const text = JSON.stringify(body);
    const seeded = `${DEMO_PICTURE_HOST}/demo/`;
    const here = `${env.cosUrl}/files/demo/`;
    const pictures = env.cosUrl && here !== seeded ? text.replaceAll(seeded, here) : text;
    // So do the web banners, at the own web host's default address.
    const seededWeb = `${DEMO_WEB_HOST}/web/`;
    const hereWeb = `${env.spaceOrigin}/web/`;
    return env.spaceOrigin && hereWeb !== seededWeb
      ? pictures.replaceAll(seededWeb, hereWeb)
      : pictures;
  }

  // Uses `router` and `env`, which are declared further down; this works because it runs only when
  // a request arrives, after both are set.
  async function handle(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const pathname = urlOf(req).pathname;
    const picture = PICTURE_PATH.exec(pathname);
    // Pictures, web pages and cards return before the request is recorded, so they appear in no
    // request log and no fault applies to them.
    if (picture && req.method === 'GET') {
      const found = readPicture(state, picture[1], picture[2]);
      if (!found) return sendJson(reply, 404, fail(404, 'no such picture'));
      return reply
        .code(200)
        .headers(PICTURE_HEADERS)
        .type(found.type)
        .send(Buffer.from(found.bytes));
    }
    const web = req.method === 'GET' ? otherWebReply(pathname, env.spaceOrigin) : undefined;
    if (web) return reply.code(web.status).headers(web.headers).type(web.type).send(web.body);
    const qr = QR_CARD_PATH.exec(pathname);
    if (qr && req.method === 'GET') {
      const card = qrCardAt(state, qr[1] !== undefined, Number(qr[2]));
      if (!card) return sendJson(reply, 404, fail(404, 'no such card'));
      return reply.code(200).headers(PICTURE_HEADERS).type('image/png').send(card);
    }

    const request = await router.parseOrRefuse(req, reply, log);
    if (!request) return reply;
    // Recorded before the repeat check and the faults, so repeated and held requests are in the
    // record too.
    state.logRequest(requestRecord(request, state.now()));
    const line = `${request.method} ${request.path}`;
    // A true resend of a write the server has carried out (same sender, same body, same
    // id) gets that write's reply again; nothing is answered for a session that has ended.
    const rid = req.headers['x-request-id'];
    // Without an x-request-id the key is empty and no earlier outcome is looked up.
    const key = typeof rid === 'string' && rid !== '' ? writeKey(request, rid) : '';
    const done = key ? state.writeOutcomes.get(key) : undefined;
    // No token counts as live; a token must still belong to a user. Both tokens matter: a login is
    // sent without one, but its stored reply holds the new session's token, which must not be
    // handed out again after that session has closed.
    const live = (token: string | undefined) => !token || state.userForToken(token) !== null;
    if (done && live(request.token) && live(done.token)) {
      log(`${line} → repeat of a write carried out, answered again`);
      const again: Record<string, string> = done.token ? { 'x-auth-token': done.token } : {};
      return sendJson(reply, done.status, replyText(done.body), again);
    }

    // A repeat answered above never gets here, so a fault meets only requests that would be
    // dispatched.
    const fault = takeFault(state.faults, request.path);
    if (fault?.mode === 'hold') {
      log(`${line} → held`);
      const res = rawResponse(reply);
      // The reply stays open until something calls this entry's `send`, which then applies the
      // fault to the raw response.
      state.held.push({ path: request.path, send: () => applyFault(fault, res) });
      return reply;
    }
    // The key and map passed here are the ones the repeat check reads, which ties a dispatched
    // write to its later repeats.
    const outcome = await underFault(fault, reply, line, log, () =>
      router.dispatchKept(request, req, key, state.writeOutcomes),
    );
    if (!outcome) return reply;
    const headers: Record<string, string> = outcome.token ? { 'x-auth-token': outcome.token } : {};
    // Refusals by the app's own rules travel in the body of a 200, so the log shows the body's
    // code there and the HTTP status otherwise.
    log(`${line} → ${outcome.status === 200 ? errorOf(outcome.body) : `status ${outcome.status}`}`);
    return sendJson(reply, outcome.status, replyText(outcome.body), headers);
  }

  const opts: AppOptions = {
    bodyLimit: BODY_LIMITS.upload,
    cors,
    closedPrefix: CONTROL_PREFIX,
    refusal: (status, message) => fail(status, message),
  };
  const app = await createApp(opts);
  registerControl(app, { state });
  const serve = serveAll(app, opts, log, handle);
  const router = new Router<UserRecord>(app, serve, (token) => state.userForToken(token));
  // Route files must read the addresses through `env` at request time. One that destructured
  // `mainUrl` while registering would keep the empty string.
  const env: MainEnv = { router, state, log, mainUrl: '', cosUrl: '', spaceOrigin: '' };
  // Routes have to be registered before `ready()`, because Fastify accepts no new ones after it.
  for (const register of ROUTE_FILES) register(env);
  await app.ready();
  return { server: app.server, env };
}
