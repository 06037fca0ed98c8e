import { createHash, randomBytes } from 'node:crypto';
import { DEMO_PICTURES as SEEDED_PICTURES } from '../data/demoPictures';
import type { StandinState } from '../StandinState';
import { solidPng } from './Png';
import { scenePng } from './ScenePng';
import { DEMO_SCENES } from '../data/demoScenes';

export interface StoredObject {
  bytes: Buffer;
  /** Read from the bytes when stored, never the type the client declared. */
  type: string;
  /** The uploader; 0 for the seeded pictures. */
  owner?: number;
}

export interface IssuedSign {
  uid: number;
  issuedAt: number;
}

/** The folder a signature from "qimage/sign" lets its user write new objects into. */
export const UPLOAD_FOLDER = 'ugc/';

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

const DEMO_SIZES: [string, number, number][] = [
  ['demo/landscape.png', 640, 360],
  ['demo/portrait.png', 360, 640],
  ['demo/square.png', 400, 400],
  ['demo/cover.png', 412, 244],
  // Cover templates the release flow offers, addressed by these names.
  ...['qinzi', 'jiaoyu', 'shougong', 'yundong', 'lvyou', 'jiankang'].map(
    (name): [string, number, number] => [`${name}.jpg`, 750, 464],
  ),
  ...SEEDED_PICTURES.map((p): [string, number, number] => [p.path, p.width, p.height]),
];

function colourOf(key: string): [number, number, number] {
  const h = createHash('sha256').update(key).digest();
  return [90 + (h[0] % 140), 90 + (h[1] % 140), 90 + (h[2] % 140)];
}

// Drawn on first read and kept for every reset: starting a stand-in stays quick.
const drawn = new Map<string, Buffer>();

function seededObject(key: string, width: number, height: number): StoredObject {
  return {
    type: 'image/png',
    owner: 0,
    get bytes() {
      let bytes = drawn.get(key);
      if (!bytes) {
        const scene = DEMO_SCENES[key];
        bytes = scene ? scenePng(scene, width, height) : solidPng(width, height, colourOf(key));
        drawn.set(key, bytes);
      }
      return bytes;
    },
  };
}

/** Keys of the seeded pictures; their public address is the access host, "/", the key. */
export const DEMO_PICTURES = DEMO_SIZES.map(([key]) => key);

export function cosStore(state: StandinState): CosStore {
  return state.slice<CosStore>('cos', () => ({
    signs: new Map(),
    objects: new Map(DEMO_SIZES.map(([key, w, h]) => [key, seededObject(key, w, h)])),
    faults: [],
  }));
}

/** A signature for `uid`, ending with the session `session` that asked for it, or on expiry. */
export function issueSign(state: StandinState, uid: number, session = ''): string {
  const sign = randomBytes(24).toString('base64');
  const signs = cosStore(state).signs;
  signs.set(sign, { uid, issuedAt: state.now() });
  state.endsWith(session, () => signs.delete(sign));
  return sign;
}

/**
 * The user a signature lets write `key`: a signature handed out by "qimage/sign", not
 * expired, to a user still signed in, for a new object in the upload folder.
 */
export function signedUploader(state: StandinState, sign: string, key: string): number | null {
  const issued = sign ? cosStore(state).signs.get(sign) : undefined;
  if (!issued || state.now() - issued.issuedAt > SIGN_VALID_MS) return null;
  const user = state.userByUid(issued.uid);
  if (!user || user.frozen) return null;
  return key.startsWith(UPLOAD_FOLDER) && !key.slice(UPLOAD_FOLDER.length).includes('/')
    ? issued.uid
    : null;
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
