import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseFault } from './Faults';
import { BODY_LIMITS, TooLarge, readBody, refuseTooLarge, writeJson } from './HttpUtil';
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

  'DELETE fault': (_req, { state }) => {
    state.faults = [];
    return { body: { ok: true } };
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
function fromPage(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  return (
    req.headers.origin !== undefined ||
    (site !== undefined && site !== 'none') ||
    !LOOPBACK_HOST.test(req.headers.host ?? '')
  );
}

export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: ControlContext,
): Promise<void> {
  // No CORS headers whatever the answer: a page never reads one.
  res.removeHeader('access-control-allow-origin');
  res.removeHeader('access-control-expose-headers');
  if (!isLoopback(req.socket.remoteAddress)) {
    writeJson(res, 403, { message: 'the control API answers this machine only' });
    return;
  }
  if (fromPage(req)) {
    writeJson(res, 403, { message: 'the control API answers no browser page' });
    return;
  }
  const url = new URL(req.url ?? '/', 'http://localhost');
  const handler = HANDLERS[`${req.method} ${url.pathname.slice(CONTROL_PREFIX.length)}`];
  if (!handler) {
    writeJson(res, 404, { message: `no control endpoint ${req.method} ${url.pathname}` });
    return;
  }
  let raw: string;
  try {
    raw = (await readBody(req, BODY_LIMITS.small)).toString('utf8');
  } catch (e) {
    if (!(e instanceof TooLarge)) throw e;
    refuseTooLarge(res, { message: e.message });
    return;
  }
  let body: unknown = {};
  if (raw.trim() !== '') {
    try {
      body = JSON.parse(raw);
    } catch {
      writeJson(res, 400, { message: 'body must be JSON' });
      return;
    }
  }
  const reply = handler({ query: url.searchParams, body }, ctx);
  writeJson(res, reply.status ?? 200, reply.body);
}
