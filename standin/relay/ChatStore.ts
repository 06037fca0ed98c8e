import { randomBytes } from 'node:crypto';
import type { StandinState } from '../StandinState';
import type { PictureInfo } from '../cos/ImageSize';

/** Chat signatures stay valid this long, as the chat service's would. */
export const SIG_VALID_MS = 7 * 24 * 3600_000;

/** An element as the relay stores and hands it out. */
export type StoredElem =
  | { type: 1; txt: string }
  | {
      type: 2;
      path: string;
      thumbURL: string;
      thumbW: number;
      thumbH: number;
      largeURL: string;
      largeW: number;
      largeH: number;
      originURL: string;
      originW: number;
      originH: number;
    }
  | { type: 4; data: string };

export interface StoredMsg {
  msgId: string;
  uniqueId: number;
  sender: string;
  /** Seconds. */
  timestamp: number;
  elements: StoredElem[];
  shortMsg: string;
}

/** One user's side of a conversation: deleting or clearing acts on his side only. */
interface Conv {
  peer: string;
  msgs: StoredMsg[];
  unread: number;
  /** Seconds of the last message, kept after a clear. */
  timestamp: number;
  preview: string;
}

interface SigRecord {
  identifier: string;
  expires: number;
}

export interface Upload extends PictureInfo {
  owner: string;
  bytes: Buffer;
}

/** A message as one side sees it. */
export interface MessageView {
  msgId: string;
  uniqueId: number;
  status: number;
  elements: StoredElem[];
  isSelf: boolean;
  sender: string;
  timestamp: number;
  shortMsg: string;
  convReceiver: string;
  convType: number;
}

export type SigCheck = 'ok' | 'expired' | 'invalid';

/** The chat part of the stand-in's state: signatures, mailboxes and uploaded pictures. */
export class ChatStore {
  private sigs = new Map<string, SigRecord>();
  private boxes = new Map<string, Map<string, Conv>>();
  readonly uploads = new Map<string, Upload>();
  /** Identifier → how many of his next sends or logins are refused (control levers). */
  readonly refuseSends = new Map<string, number>();
  readonly refuseLogins = new Map<string, number>();
  private nextUnique = 1;

  issueSig(identifier: string, now: number): { usersig: string; expireTime: number } {
    const usersig = randomBytes(24).toString('hex');
    const expires = now + SIG_VALID_MS;
    this.sigs.set(usersig, { identifier, expires });
    return { usersig, expireTime: Math.floor(expires / 1000) };
  }

  /** Ends a signature for good (its session ended): it reads as never issued. */
  revokeSig(usersig: string): void {
    this.sigs.delete(usersig);
  }

  checkSig(identifier: string, usersig: string, now: number): SigCheck {
    const record = this.sigs.get(usersig);
    if (!record || record.identifier !== identifier) return 'invalid';
    return now < record.expires ? 'ok' : 'expired';
  }

  expireSigsOf(identifier: string): void {
    for (const r of this.sigs.values()) if (r.identifier === identifier) r.expires = 0;
  }

  /** Takes one refusal scripted for the identifier, if any. */
  takeRefusal(map: Map<string, number>, identifier: string): boolean {
    const left = map.get(identifier) ?? 0;
    if (left <= 0) return false;
    map.set(identifier, left - 1);
    return true;
  }

  private box(owner: string): Map<string, Conv> {
    let box = this.boxes.get(owner);
    if (!box) {
      box = new Map();
      this.boxes.set(owner, box);
    }
    return box;
  }

  private conv(owner: string, peer: string): Conv {
    const box = this.box(owner);
    let conv = box.get(peer);
    if (!conv) {
      conv = { peer, msgs: [], unread: 0, timestamp: 0, preview: '' };
      box.set(peer, conv);
    }
    return conv;
  }

  /**
   * The id a message has on `owner`'s side. Ids are the sender's own: on the other side
   * they carry the sender, so a peer's message never answers for one of the owner's.
   */
  viewId(owner: string, msg: StoredMsg): string {
    return msg.sender === owner ? msg.msgId : `${msg.sender}~${msg.msgId}`;
  }

  /** The message `sender` sent under `msgId` in his conversation with `peer`. */
  findSent(sender: string, peer: string, msgId: string): StoredMsg | undefined {
    return this.boxes
      .get(sender)
      ?.get(peer)
      ?.msgs.find((m) => m.sender === sender && m.msgId === msgId);
  }

  private indexOf(owner: string, msgs: StoredMsg[], viewId: string): number {
    return msgs.findIndex((m) => this.viewId(owner, m) === viewId);
  }

  /** Stores a message on both sides; the receiver's side counts it unread. */
  deliver(
    sender: string,
    receiver: string,
    msgId: string,
    elements: StoredElem[],
    shortMsg: string,
    now: number,
  ): StoredMsg {
    const msg: StoredMsg = {
      msgId,
      uniqueId: this.nextUnique++,
      sender,
      timestamp: Math.floor(now / 1000),
      elements,
      shortMsg,
    };
    for (const [owner, peer] of [
      [sender, receiver],
      [receiver, sender],
    ]) {
      const conv = this.conv(owner, peer);
      conv.msgs.push(msg);
      conv.timestamp = msg.timestamp;
      conv.preview = shortMsg;
      if (owner === receiver) conv.unread++;
    }
    return msg;
  }

  view(owner: string, peer: string, msg: StoredMsg): MessageView {
    return {
      msgId: this.viewId(owner, msg),
      uniqueId: msg.uniqueId,
      status: 2,
      elements: msg.elements,
      isSelf: msg.sender === owner,
      sender: msg.sender,
      timestamp: msg.timestamp,
      shortMsg: msg.shortMsg,
      convReceiver: peer,
      convType: 1,
    };
  }

  conversations(owner: string) {
    return [...(this.boxes.get(owner)?.values() ?? [])].map((c) => ({
      type: 1,
      receiver: c.peer,
      timestamp: c.timestamp,
      unreadNum: c.unread,
      msg: c.preview,
    }));
  }

  /** Newest first: the latest `count`, or the `count` before the message `before`. */
  page(owner: string, peer: string, count: number, before?: string): MessageView[] {
    const msgs = this.boxes.get(owner)?.get(peer)?.msgs ?? [];
    let end = msgs.length;
    if (before) {
      const i = this.indexOf(owner, msgs, before);
      end = i < 0 ? 0 : i;
    }
    return msgs
      .slice(Math.max(0, end - count), end)
      .reverse()
      .map((m) => this.view(owner, peer, m));
  }

  markRead(owner: string, peer: string): void {
    const conv = this.boxes.get(owner)?.get(peer);
    if (conv) conv.unread = 0;
  }

  deleteMessage(owner: string, peer: string, msgId: string): boolean {
    const conv = this.boxes.get(owner)?.get(peer);
    const i = conv ? this.indexOf(owner, conv.msgs, msgId) : -1;
    if (!conv || i < 0) return false;
    conv.msgs.splice(i, 1);
    return true;
  }

  deleteConversation(owner: string, peer: string): void {
    this.boxes.get(owner)?.delete(peer);
  }

  clearMessages(owner: string, peer: string): void {
    const conv = this.boxes.get(owner)?.get(peer);
    if (conv) {
      conv.msgs = [];
      conv.unread = 0;
    }
  }

  /** Everyone the user has a conversation with. */
  peersOf(owner: string): string[] {
    return [...(this.boxes.get(owner)?.keys() ?? [])];
  }
}

export function chatStore(state: StandinState): ChatStore {
  return state.slice('chat', () => new ChatStore());
}
