import { randomBytes } from 'node:crypto';
import type { StandinState } from '../StandinState';
import { solidPng } from './Png';

export interface StoredObject {
  bytes: Buffer;
  type: string;
}

export interface IssuedSign {
  uid: number;
  issuedAt: number;
}

/** Scripts how the next uploads are answered; `after` lets that many succeed first. */
export interface UploadFault {
  after: number;
  count: number;
  mode: 'reply' | 'drop' | 'nonjson';
  status: number;
  code: number;
  message: string;
}

export interface CosStore {
  /** Signatures that "qimage/sign" handed out; the storage accepts only these. */
  signs: Map<string, IssuedSign>;
  /** Object key (such as "ugc/<name>") → what was stored. */
  objects: Map<string, StoredObject>;
  faults: UploadFault[];
}

/** A signature is good for this long after it was handed out. */
export const SIGN_VALID_MS = 30 * 60_000;

// Built once: the same bytes serve every reset.
const DEMO: Record<string, StoredObject> = {
  'demo/landscape.png': { bytes: solidPng(640, 360, [120, 180, 230]), type: 'image/png' },
  'demo/portrait.png': { bytes: solidPng(360, 640, [240, 190, 110]), type: 'image/png' },
  'demo/square.png': { bytes: solidPng(400, 400, [140, 210, 150]), type: 'image/png' },
  'demo/cover.png': { bytes: solidPng(412, 244, [250, 160, 60]), type: 'image/png' },
};

/** Keys of the seeded pictures; their public address is the access host, "/", the key. */
export const DEMO_PICTURES = Object.keys(DEMO);

export function cosStore(state: StandinState): CosStore {
  return state.slice<CosStore>('cos', () => ({
    signs: new Map(),
    objects: new Map(Object.entries(DEMO)),
    faults: [],
  }));
}

export function issueSign(state: StandinState, uid: number): string {
  const sign = randomBytes(24).toString('base64');
  cosStore(state).signs.set(sign, { uid, issuedAt: state.now() });
  return sign;
}

export function isValidSign(state: StandinState, sign: string): boolean {
  const issued = sign ? cosStore(state).signs.get(sign) : undefined;
  return issued !== undefined && state.now() - issued.issuedAt <= SIGN_VALID_MS;
}

/** Takes the fault that answers this upload, if any. */
export function takeUploadFault(state: StandinState): UploadFault | undefined {
  const faults = cosStore(state).faults;
  const fault = faults[0];
  if (!fault) return undefined;
  if (fault.after > 0) {
    fault.after--;
    return undefined;
  }
  fault.count--;
  if (fault.count <= 0) faults.shift();
  return fault;
}

export function parseUploadFault(body: unknown): UploadFault | string {
  const f = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const { after = 0, count = 1, status = 200, code = -1, mode = 'reply', message } = f;
  const whole = (v: unknown, min: number) =>
    typeof v === 'number' && Number.isInteger(v) && v >= min;
  if (!whole(after, 0)) return 'after must be 0 or more';
  if (!whole(count, 1)) return 'count must be 1 or more';
  if (!whole(status, 100) || (status as number) > 599) return 'status must be an HTTP status';
  if (typeof code !== 'number') return 'code must be a number';
  if (mode !== 'reply' && mode !== 'drop' && mode !== 'nonjson') {
    return 'mode must be reply, drop or nonjson';
  }
  if (message !== undefined && typeof message !== 'string') return 'message must be a text';
  return {
    after: after as number,
    count: count as number,
    status: status as number,
    code,
    mode,
    message: message ?? 'stand-in fault',
  };
}
