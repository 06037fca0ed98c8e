import type { FastifyReply } from 'fastify';
import type { ServerResponse } from 'node:http';
import { rawResponse } from './HttpApp';
import { writeJson, writeRaw } from './HttpUtil';

// "lostReply" and "hang" carry the request out first, then cut the connection or never
// answer: what a client sees when its reply is lost after the server did the work.
// "hold" keeps the scripted reply until the control API releases it: a late reply.
export const FAULT_MODES = [
  'drop',
  'status',
  'nonjson',
  'reply',
  'raw',
  'lostReply',
  'hang',
  'hold',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/** Scripts the next `count` requests to `path` instead of answering them normally. */
export interface Fault {
  path: string;
  count: number;
  mode: FaultMode;
  status?: number;
  /** Text and null are allowed so a client's judging of odd codes can be exercised. */
  error?: number | string | null;
  message?: string;
  data?: unknown;
  token?: string;
  /** The body of a "raw" reply, sent as it is (an envelope without `error`, say). */
  body?: string;
}

/** Checks a fault as the control API receives it; returns the fault or what is wrong. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'body must be a JSON object';
  const f = body as Record<string, unknown>;
  if (typeof f.path !== 'string' || f.path === '') return 'path is required';
  if (!FAULT_MODES.includes(f.mode as FaultMode)) return `mode must be one of ${FAULT_MODES}`;
  const count = f.count ?? 1;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
    return 'count must be a positive whole number';
  }
  if (
    f.status !== undefined &&
    (typeof f.status !== 'number' || f.status < 100 || f.status > 599)
  ) {
    return 'status must be an HTTP status';
  }
  if (f.error !== undefined && f.error !== null && !['number', 'string'].includes(typeof f.error)) {
    return 'error must be a number, a text or null';
  }
  if (f.message !== undefined && typeof f.message !== 'string') return 'message must be a text';
  if (f.token !== undefined && typeof f.token !== 'string') return 'token must be a text';
  if (f.body !== undefined && typeof f.body !== 'string') return 'body must be a text';
  return {
    path: f.path.replace(/^\/+/, ''),
    count,
    mode: f.mode as FaultMode,
    status: f.status as number | undefined,
    error: f.error as Fault['error'],
    message: f.message as string | undefined,
    data: f.data,
    token: f.token as string | undefined,
    body: f.body as string | undefined,
  };
}

/** Takes one use of the first fault scripted for the path, if any. */
export function takeFault(faults: Fault[], path: string): Fault | undefined {
  const i = faults.findIndex((f) => f.path === path);
  if (i < 0) return undefined;
  const fault = faults[i];
  fault.count -= 1;
  if (fault.count <= 0) faults.splice(i, 1);
  return fault;
}

/** Whether the server does the request's work before the fault takes the reply. */
export function carriesOut(fault: Fault): boolean {
  return fault.mode === 'lostReply' || fault.mode === 'hang';
}

/**
 * Does the request's `work` under the fault scripted for it: a fault that does no work
 * answers instead, one that carries it out answers after it. Undefined when the fault
 * has taken the reply.
 */
export async function underFault<T>(
  fault: Fault | undefined,
  reply: FastifyReply,
  line: string,
  log: (line: string) => void,
  work: () => Promise<T>,
): Promise<T | undefined> {
  if (fault && !carriesOut(fault)) {
    log(`${line} → scripted ${fault.mode}`);
    applyFault(fault, rawResponse(reply));
    return undefined;
  }
  const done = await work();
  if (!fault) return done;
  log(`${line} → scripted ${fault.mode}`);
  applyFault(fault, rawResponse(reply));
  return undefined;
}

export function applyFault(fault: Fault, res: ServerResponse): void {
  const headers: Record<string, string> = fault.token ? { 'x-auth-token': fault.token } : {};
  const envelope = {
    error: fault.error === undefined ? 0 : fault.error,
    message: fault.message ?? '',
    data: fault.data ?? null,
  };
  switch (fault.mode) {
    case 'drop':
    case 'lostReply':
      res.socket?.destroy();
      return;
    case 'hang':
      // The client gives up first; closing the stand-in cuts the connection at the latest.
      return;
    case 'status':
      writeJson(
        res,
        fault.status ?? 500,
        { ...envelope, message: fault.message ?? 'stand-in fault' },
        headers,
      );
      return;
    case 'nonjson':
      writeRaw(res, 200, 'text/html; charset=utf-8', '<html>stand-in fault</html>', headers);
      return;
    case 'reply':
    case 'hold':
      writeJson(res, 200, envelope, headers);
      return;
    case 'raw':
      writeRaw(res, 200, 'application/json; charset=utf-8', fault.body ?? '', headers);
      return;
  }
}
