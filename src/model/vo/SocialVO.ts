import { UserVO, num, obj, str, toUserVO } from '@/model/vo/UserVO';

/** Relation of the signed-in user to another user. */
export const RELATION_NONE = 0;
export const RELATION_FOLLOWING = 1;
export const RELATION_MUTUAL = 2;
export const RELATION_SELF = -1;

/** One entry of a follow list. */
export interface AttentionVO {
  userInfo: UserVO;
  /** The signed-in user's relation to that user: 0, 1, 2 or -1 (himself). */
  isAttention: number;
  /** 0 for a follower not seen yet. */
  isRead: number;
}

/** A blocked user. */
export interface BlackListVO {
  targetUid: number;
  nick: string;
  avatar: string;
}

export interface ComplaintReqVO {
  type: number;
  typeId: number | string;
  cate: string;
  content: string;
  /** JSON text of the picture addresses. */
  pics: string;
}

export interface AdviseReqVO {
  content: string;
  contact: string;
}

export function toAttentionVO(data: unknown): AttentionVO {
  const d = obj(data);
  return {
    ...d,
    userInfo: toUserVO(d.userInfo),
    isAttention: num(d.isAttention),
    isRead: num(d.isRead, 1),
  };
}

export function toBlackListVO(data: unknown): BlackListVO {
  const d = obj(data);
  return { ...d, targetUid: num(d.targetUid), nick: str(d.nick), avatar: str(d.avatar) };
}
