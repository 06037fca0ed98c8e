import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseFault } from './Faults';
import { readBody, writeJson } from './HttpUtil';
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

  'POST release': ({ body }, { state }) => {
    const path = String((body as { path?: unknown } | null)?.path ?? '').replace(/^\/+/, '');
    const due = state.held.filter((h) => h.path === path);
    state.held = state.held.filter((h) => h.path !== path);
    for (const h of due) h.send();
    return { body: { released: due.length } };
  },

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

export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: ControlContext,
): Promise<void> {
  if (!isLoopback(req.socket.remoteAddress)) {
    writeJson(res, 403, { message: 'the control API answers this machine only' });
    return;
  }
  const url = new URL(req.url ?? '/', 'http://localhost');
  const handler = HANDLERS[`${req.method} ${url.pathname.slice(CONTROL_PREFIX.length)}`];
  if (!handler) {
    writeJson(res, 404, { message: `no control endpoint ${req.method} ${url.pathname}` });
    return;
  }
  const raw = (await readBody(req)).toString('utf8');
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
