import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { parseFault } from './Faults';
import { METHODS, sendJson, urlOf } from './HttpApp';
import { BODY_LIMITS, closeAfterRefusal } from './HttpUtil';
import { SMS_TYPES, SmsType, StandinState } from './StandinState';

export const CONTROL_PREFIX = '/__standin/';

export interface ControlContext {
  state: StandinState;
}

interface ControlRequest {
  query: URLSearchParams;
  body: unknown;
}

interface ControlReply {
  status?: number;
  body: unknown;
}

export type ControlHandler = (req: ControlRequest, ctx: ControlContext) => ControlReply;

/** Keyed "METHOD name"; later flows add their levers here. */
const HANDLERS: Record<string, ControlHandler> = {
  'POST reset': (_req, { state }) => {
    state.reset();
    return { body: { ok: true } };
  },

  // Quotas are settings: they stay over a reset, so a test that lowers one puts it back.
  'POST limits': ({ body }, { state }) => {
    const refused = state.limits.set(body);
    return refused
      ? { status: 400, body: { message: refused } }
      : { body: state.limits.settings() };
  },

  'GET sms': ({ query }, { state }) => {
    const phone = query.get('phone') ?? '';
    const type = query.get('type');
    if (type !== null && !(SMS_TYPES as readonly string[]).includes(type)) {
      return { status: 400, body: { message: `type must be one of ${SMS_TYPES}` } };
    }
    const record = type ? state.smsCode(phone, type as SmsType) : state.latestSmsCode(phone);
    return record
      ? { body: { code: record.code } }
      : { status: 404, body: { message: 'no code issued for that phone and type' } };
  },

  'POST fault': ({ body }, { state }) => {
    const fault = parseFault(body);
    if (typeof fault === 'string') return { status: 400, body: { message: fault } };
    state.faults.push(fault);
    return { body: { ok: true } };
  },

  // All faults, or with ?path= those of one path.
  'DELETE fault': ({ query }, { state }) => {
    const path = query.get('path')?.replace(/^\/+/, '');
    state.faults = path ? state.faults.filter((f) => f.path !== path) : [];
    return { body: { ok: true } };
  },

  'POST release': ({ body }, { state }) => {
    const path = String((body as { path?: unknown } | null)?.path ?? '').replace(/^\/+/, '');
    const due = state.held.filter((h) => h.path === path);
    state.held = state.held.filter((h) => h.path !== path);
    for (const h of due) h.send();
    return { body: { released: due.length } };
  },

  // Redacted and bounded as they were logged.
  'GET requests': ({ query }, { state }) => {
    const path = query.get('path');
    return { body: path === null ? state.requests : state.requests.filter((r) => r.path === path) };
  },
};

/** Lets a feature's route file add its own levers ("POST auth/status", say). */
export function addControl(key: string, handler: ControlHandler): void {
  HANDLERS[key] = handler;
}

/** The levers reset state and read codes, so only this machine may pull them. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

const LOOPBACK_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d+)?$/i;

/**
 * A browser page must not pull the levers or read codes: browsers mark their requests with
 * Origin or Sec-Fetch-Site (only an address typed by hand comes as "none"), and a page
 * reaching this port under a name of its own (DNS rebinding) sends a foreign Host.
 */
function fromPage(req: FastifyRequest): boolean {
  const site = req.headers['sec-fetch-site'];
  return (
    req.headers.origin !== undefined ||
    (site !== undefined && site !== 'none') ||
    !LOOPBACK_HOST.test(req.headers.host ?? '')
  );
}

/** The lever's JSON body: parsed by the listener when it said so, else read from the bytes. */
function bodyOf(req: FastifyRequest): { ok: true; body: unknown } | { ok: false } {
  const b = req.body;
  if (b === undefined || b === null) return { ok: true, body: {} };
  if (!Buffer.isBuffer(b) && typeof b !== 'string') {
    return typeof b === 'object' && !(b instanceof URLSearchParams)
      ? { ok: true, body: b }
      : { ok: false };
  }
  const raw = b.toString();
  if (raw.trim() === '') return { ok: true, body: {} };
  try {
    return { ok: true, body: JSON.parse(raw) };
  } catch {
    return { ok: false };
  }
}

/** The control API's routes on a listener; no CORS headers on any of them. */
export function registerControl(app: FastifyInstance, ctx: ControlContext): void {
  app.route({
    method: [...METHODS],
    url: `${CONTROL_PREFIX}*`,
    bodyLimit: BODY_LIMITS.small,
    handler: (req, reply) => handleControl(req, reply, ctx),
  });
}

function handleControl(
  req: FastifyRequest,
  reply: FastifyReply,
  ctx: ControlContext,
): FastifyReply {
  if (!isLoopback(req.socket.remoteAddress)) {
    return sendJson(reply, 403, { message: 'the control API answers this machine only' });
  }
  if (fromPage(req)) {
    return sendJson(reply, 403, { message: 'the control API answers no browser page' });
  }
  const url = urlOf(req);
  const handler = HANDLERS[`${req.method} ${url.pathname.slice(CONTROL_PREFIX.length)}`];
  if (!handler) {
    return sendJson(reply, 404, { message: `no control endpoint ${req.method} ${url.pathname}` });
  }
  if (req.isMultipart()) {
    closeAfterRefusal(reply.raw);
    return sendJson(reply, 415, { message: 'the levers take JSON' }, { connection: 'close' });
  }
  const body = bodyOf(req);
  if (!body.ok) return sendJson(reply, 400, { message: 'body must be JSON' });
  const answer = handler({ query: url.searchParams, body: body.body }, ctx);
  return sendJson(reply, answer.status ?? 200, answer.body);
}
