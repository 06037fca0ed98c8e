import { randomBytes, randomInt } from 'node:crypto';
import { ApartmentVO, CommunityVO, seedApartments, seedCommunities } from './data/communities';
import { UserRecord, seedUsers } from './data/users';
import type { Fault } from './Faults';
import { Guard } from './Guard';
import { Limits } from './Limits';

export const SMS_TYPES = ['register', 'findPwd', 'editPwd', 'editPhone'] as const;
export type SmsType = (typeof SMS_TYPES)[number];

export interface SmsRecord {
  phone: string;
  type: SmsType;
  code: string;
  sentAt: number;
  /** Wrong guesses at this code; at the limit it is spent. */
  wrong: number;
}

/** What a client sent, kept for tests to inspect through the control API. */
export interface RequestRecord {
  method: string;
  path: string;
  url: string;
  params: Record<string, string>;
  files: { field: string; name: string; type: string; size: number }[];
  token: string;
  /** Session headers as sent, for servers whose protocol names them (the space server). */
  headers?: Record<string, string>;
  time: number;
}

/** The stand-in's whole memory; `reset()` brings back the seed. */
export class StandinState {
  /** Replaceable so tests can move time without waiting. */
  clock: () => number = Date.now;

  communities: CommunityVO[] = [];
  apartments = new Map<number, ApartmentVO>();
  users: UserRecord[] = [];
  /** Session token of the app → uid. */
  sessions = new Map<string, number>();
  /** Web session token (for web pages and the space server) → uid. */
  webSessions = new Map<string, number>();
  /** Last code per phone and purpose, keyed `phone|type`. */
  smsCodes = new Map<string, SmsRecord>();
  faults: Fault[] = [];
  /** Redacted on the way in (see Router's requestRecord); the oldest go first. */
  requests: RequestRecord[] = [];
  /** The outcome of each write by its sender, body and request id, to answer a resend of it. */
  writeOutcomes = new Map<string, { status: number; body: unknown; token?: string }>();
  /** Replies held by a "hold" fault, sent when the control API releases their path. */
  held: { path: string; send: () => void }[] = [];
  /** How many requests the log keeps. */
  maxRequests = 2000;
  /** Wrong passwords, SMS and invitation codes in a row, per phone or room. */
  guard = new Guard(() => this.now());
  /** Quotas per user and client address (stored bytes, message and SMS rates). */
  limits = new Limits(() => this.now());
  /** Token → what ends with it (web tokens, space tokens, chat and upload signatures). */
  private dependants = new Map<string, (() => void)[]>();
  /** Web token → the app session it was handed to. */
  private webParents = new Map<string, string>();
  private nextUid = 1;
  private slices = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.communities = seedCommunities();
    this.apartments = seedApartments();
    this.users = seedUsers();
    this.sessions.clear();
    this.webSessions.clear();
    this.webParents.clear();
    this.dependants.clear();
    this.smsCodes.clear();
    this.faults = [];
    this.requests = [];
    this.held = [];
    this.writeOutcomes.clear();
    this.guard.clear();
    this.limits.clear();
    this.slices.clear();
    this.nextUid = Math.max(0, ...this.users.map((u) => u.uid)) + 1;
  }

  /**
   * A feature's own part of the state (topics, activities, ...), seeded on first use
   * after each reset, so feature route files keep their data beside them.
   */
  slice<T>(key: string, seed: () => T): T {
    if (!this.slices.has(key)) this.slices.set(key, seed());
    return this.slices.get(key) as T;
  }

  now(): number {
    return this.clock();
  }

  communityById(id: number): CommunityVO | undefined {
    return this.communities.find((c) => c.id === id);
  }

  userByPhone(phone: string): UserRecord | undefined {
    return this.users.find((u) => u.phone === phone);
  }

  userByUid(uid: number): UserRecord | undefined {
    return this.users.find((u) => u.uid === uid);
  }

  /** An account made by a code sign-in: no nick, password or community until the profile form. */
  createUser(phone: string): UserRecord {
    const user: UserRecord = {
      uid: this.nextUid++,
      phone,
      password: null,
      nick: '',
      avatar: '',
      sex: 0,
      communityId: 0,
      houseNo: '',
      jf: 0,
      frozen: false,
      phoneChangedAt: 0,
    };
    this.users.push(user);
    return user;
  }

  openSession(uid: number): string {
    const token = randomBytes(16).toString('hex');
    this.sessions.set(token, uid);
    return token;
  }

  logRequest(record: RequestRecord): void {
    this.requests.push(record);
    const over = this.requests.length - this.maxRequests;
    if (over > 0) this.requests.splice(0, over);
  }

  /** `end` runs when the session or web token `token` ends (sign-off, password change). */
  endsWith(token: string, end: () => void): void {
    if (!token) return;
    const list = this.dependants.get(token) ?? [];
    list.push(end);
    this.dependants.set(token, list);
  }

  private endDependants(token: string): void {
    const list = this.dependants.get(token);
    this.dependants.delete(token);
    for (const end of list ?? []) end();
  }

  /** Ends an app session with everything handed out under it. */
  closeSession(token: string): void {
    this.sessions.delete(token);
    this.endDependants(token);
  }

  /** Ends every session of the user, but `keep` (the one that changed the password). */
  closeSessionsOf(uid: number, keep = ''): void {
    for (const [token, owner] of [...this.sessions]) {
      if (owner === uid && token !== keep) this.closeSession(token);
    }
    for (const [token, owner] of [...this.webSessions]) {
      if (owner === uid && !this.webTokensOf(keep).has(token)) this.closeWebSession(token);
    }
  }

  private webTokensOf(session: string): Set<string> {
    const out = new Set<string>();
    for (const [web, parent] of this.webParents) if (parent === session && session) out.add(web);
    return out;
  }

  closeWebSession(token: string): void {
    this.webSessions.delete(token);
    this.webParents.delete(token);
    this.endDependants(token);
  }

  /** A frozen account has no valid session, whatever token it holds. */
  userForToken(token: string): UserRecord | null {
    const uid = token ? this.sessions.get(token) : undefined;
    const user = uid === undefined ? undefined : this.userByUid(uid);
    return user && !user.frozen ? user : null;
  }

  /** A web session token, ending with the app session `parent` that asked for it. */
  openWebSession(uid: number, parent = ''): string {
    const token = randomBytes(16).toString('hex');
    this.webSessions.set(token, uid);
    if (parent) {
      this.webParents.set(token, parent);
      this.endsWith(parent, () => this.closeWebSession(token));
    }
    return token;
  }

  userForWebToken(token: string): UserRecord | null {
    const uid = token ? this.webSessions.get(token) : undefined;
    const user = uid === undefined ? undefined : this.userByUid(uid);
    return user && !user.frozen ? user : null;
  }

  issueSmsCode(phone: string, type: SmsType): SmsRecord {
    const record = {
      phone,
      type,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      sentAt: this.now(),
      wrong: 0,
    };
    this.smsCodes.set(`${phone}|${type}`, record);
    return record;
  }

  smsCode(phone: string, type: SmsType): SmsRecord | undefined {
    return this.smsCodes.get(`${phone}|${type}`);
  }

  /** The newest code for a phone, whatever its purpose. */
  latestSmsCode(phone: string): SmsRecord | undefined {
    let latest: SmsRecord | undefined;
    for (const r of this.smsCodes.values()) {
      if (r.phone === phone && (!latest || r.sentAt >= latest.sentAt)) latest = r;
    }
    return latest;
  }
}
