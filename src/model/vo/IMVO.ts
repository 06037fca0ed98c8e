// Chat records as the chat module and the main server deliver them, and the edge
// functions that turn raw data into them, so a missing field becomes a safe default.
import { num, str } from '@/model/vo/UserVO';

/** `data` of "im/usersig". */
export interface UserSigVO {
  identifier: string;
  usersig: string;
  expireTime: number;
}

export interface ConversationVO {
  /** 1 one-to-one, 2 group. */
  type: number;
  /** The other side's identifier. */
  receiver: string;
  /** Seconds of the last message. */
  timestamp: number;
  unreadNum: number;
  /** Preview text of the last message. */
  msg: string;
}

export interface TextElemVO {
  type: 1;
  txt: string;
}

export interface ImageElemVO {
  type: 2;
  path: string;
  thumbURL: string;
  thumbW: number;
  thumbH: number;
  largeURL?: string;
  largeW?: number;
  largeH?: number;
  originURL?: string;
  originW?: number;
  originH?: number;
}

export interface SoundElemVO {
  type: 3;
  path: string;
}

export interface CustomElemDataVO {
  type: 4;
  /** JSON text of a `CustomElemVO`. */
  data: string;
}

export type MessageElemVO = TextElemVO | ImageElemVO | SoundElemVO | CustomElemDataVO;

export interface MessageVO {
  msgId: string;
  uniqueId: number | string;
  /** 1 sending, 2 sent, 3 failed, 4 deleted, 5 stored locally, 6 revoked. */
  status: number;
  elements: MessageElemVO[];
  isSelf: boolean;
  sender: string;
  /** Seconds. */
  timestamp: number;
  shortMsg: string;
  convReceiver: string;
  convType: number;
}

/** What sending and resending give back: `err` empty when sent; `msg` always the stored message. */
export interface SendResultVO {
  err: string;
  msg: MessageVO;
}

/** The JSON carried by a custom element; only the server sends these. */
export interface CustomElemVO {
  func: number;
  msg: string;
  [field: string]: unknown;
}

export interface ProfileVO {
  identifier: string;
  nickname: string;
  faceURL: string;
}

export interface ContactVO {
  uid: number;
  nick: string;
  avatar: string;
  communityId: number;
  /** 1: the contact chooser marks the row. */
  relation: number;
}

export interface CommentNLikeVO {
  id: number;
  /** 0 a comment on the user's post, 1 a reply to his comment, 2 a like. */
  type: number;
  userInfo: { uid: number; nick: string; avatar: string; communityId: number };
  /** Milliseconds. */
  createTime: number;
  topic: { id: number; content: string; pics: { url: string }[] };
  taComment?: { commentId: number; topCommentId: number; content: string };
  comment?: { content: string };
  isRead: number;
}

type Raw = Record<string, unknown>;

function obj(v: unknown): Raw {
  return v && typeof v === 'object' ? (v as Raw) : {};
}

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

export function toUserSigVO(data: unknown): UserSigVO {
  const d = obj(data);
  return { identifier: str(d.identifier), usersig: str(d.usersig), expireTime: num(d.expireTime) };
}

export function toConversationVO(data: unknown): ConversationVO {
  const d = obj(data);
  return {
    type: num(d.type, 1),
    receiver: str(d.receiver),
    timestamp: num(d.timestamp),
    unreadNum: num(d.unreadNum),
    msg: str(d.msg),
  };
}

export function toMessageElemVO(data: unknown): MessageElemVO {
  const d = obj(data);
  switch (num(d.type)) {
    case 1:
      return { type: 1, txt: str(d.txt) };
    case 2: {
      const e: ImageElemVO = {
        type: 2,
        path: str(d.path),
        thumbURL: str(d.thumbURL),
        thumbW: num(d.thumbW),
        thumbH: num(d.thumbH),
      };
      for (const k of ['largeURL', 'originURL'] as const) if (d[k] !== undefined) e[k] = str(d[k]);
      for (const k of ['largeW', 'largeH', 'originW', 'originH'] as const) {
        if (d[k] !== undefined) e[k] = num(d[k]);
      }
      return e;
    }
    case 3:
      return { type: 3, path: str(d.path) };
    default:
      // Unknown kinds are shown as data errors by the chat, like a custom element it cannot read.
      return { type: 4, data: typeof d.data === 'string' ? d.data : '' };
  }
}

export function toMessageVO(data: unknown): MessageVO {
  const d = obj(data);
  return {
    msgId: str(d.msgId),
    uniqueId: typeof d.uniqueId === 'number' ? d.uniqueId : str(d.uniqueId),
    status: num(d.status, 2),
    elements: list(d.elements).map(toMessageElemVO),
    isSelf: d.isSelf === true,
    sender: str(d.sender),
    timestamp: num(d.timestamp),
    shortMsg: str(d.shortMsg),
    convReceiver: str(d.convReceiver),
    convType: num(d.convType, 1),
  };
}

export function toSendResultVO(data: unknown): SendResultVO {
  const d = obj(data);
  return { err: str(d.err), msg: toMessageVO(d.msg) };
}

export function toProfileVO(data: unknown): ProfileVO {
  const d = obj(data);
  return { identifier: str(d.identifier), nickname: str(d.nickname), faceURL: str(d.faceURL) };
}

export function toContactVO(data: unknown): ContactVO {
  const d = obj(data);
  return {
    uid: num(d.uid),
    nick: str(d.nick),
    avatar: str(d.avatar),
    communityId: num(d.communityId),
    relation: num(d.relation),
  };
}

export function toList<T>(data: unknown, each: (item: unknown) => T): T[] {
  return list(data).map(each);
}
