import { randomBytes } from 'node:crypto';
import type { StandinState } from '../StandinState';
import { DEMO_PICTURES as SEEDED_PICTURES } from '../data/demoPictures';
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

const FIXED: Record<string, [number, number, [number, number, number]]> = {
  'demo/landscape.png': [640, 360, [120, 180, 230]],
  'demo/portrait.png': [360, 640, [240, 190, 110]],
  'demo/square.png': [400, 400, [140, 210, 150]],
  'demo/cover.png': [412, 244, [250, 160, 60]],
};

/** A soft colour of its own for each seeded picture, from its path. */
function colourOf(path: string): [number, number, number] {
  let h = 0;
  for (const ch of path) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return [110 + (h % 120), 110 + ((h >> 8) % 120), 110 + ((h >> 16) % 120)];
}

let demo: Record<string, StoredObject> | undefined;

// Built once, on first use: the same bytes serve every reset. The pictures the seeded
// feed, banners and activities point at are stored at their listed sizes.
function demoObjects(): Record<string, StoredObject> {
  if (demo) return demo;
  const made: Record<string, StoredObject> = {};
  for (const [path, [w, h, rgb]] of Object.entries(FIXED)) {
    made[path] = { bytes: solidPng(w, h, rgb), type: 'image/png' };
  }
  for (const p of SEEDED_PICTURES) {
    made[p.path] = { bytes: solidPng(p.width, p.height, colourOf(p.path)), type: 'image/png' };
  }
  demo = made;
  return made;
}

/** Keys of the seeded pictures; their public address is the access host, "/", the key. */
export const DEMO_PICTURES = [...Object.keys(FIXED), ...SEEDED_PICTURES.map((p) => p.path)];

export function cosStore(state: StandinState): CosStore {
  return state.slice<CosStore>('cos', () => ({
    signs: new Map(),
    objects: new Map(Object.entries(demoObjects())),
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
