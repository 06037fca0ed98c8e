// User records as the server sends them, and the edge functions that turn a reply's
// `data` into them, so that a missing or mistyped field becomes a safe default.

/** The signed-in user's own data, the `data` of "user/info". */
export interface MineInfoVO {
  uid: number;
  nick: string;
  avatar: string;
  communityId: number;
  phone: string;
  sex: number;
}

/** A user as other people see him. */
export interface UserVO {
  uid: number;
  nick: string;
  avatar: string;
  communityId: number;
  communityName?: string;
  organization?: boolean;
}

export interface PhoneStatusVO {
  status: 'register' | 'login' | 'freeze' | string;
}

export interface CodeLoginVO {
  uid: number;
  currentCommunityId: number;
}

export interface SessionTokenVO {
  token: string;
}

type Raw = Record<string, unknown> | null | undefined;

export function num(v: unknown, dflt = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : dflt;
}

export function str(v: unknown, dflt = ''): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : dflt;
}

export function obj(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
}

/** A list of records from reply data; anything that is not a list reads as empty. */
export function listOf<T>(v: unknown, each: (x: unknown) => T): T[] {
  return Array.isArray(v) ? v.map(each) : [];
}

export function toMineInfoVO(data: unknown): MineInfoVO {
  const d = obj(data);
  return {
    uid: num(d.uid),
    nick: str(d.nick),
    avatar: str(d.avatar),
    communityId: num(d.communityId),
    phone: str(d.phone),
    sex: num(d.sex),
  };
}

export function toUserVO(data: unknown): UserVO {
  const d = obj(data);
  const u: UserVO = {
    uid: num(d.uid),
    nick: str(d.nick),
    avatar: str(d.avatar),
    communityId: num(d.communityId),
  };
  if (typeof d.communityName === 'string') u.communityName = d.communityName;
  if (d.organization !== undefined) u.organization = Boolean(d.organization);
  return u;
}

export function toCodeLoginVO(data: Raw | unknown): CodeLoginVO {
  const d = obj(data);
  return { uid: num(d.uid), currentCommunityId: num(d.currentCommunityId) };
}

/** The longest nickname the server keeps. */
export const NICK_MAX_LENGTH = 20;
