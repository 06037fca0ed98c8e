import { arr, obj } from '@/model/vo/RecordEdge';
import { UserVO, num, str, toUserVO } from '@/model/vo/UserVO';

/** A reply under a first-level comment. */
export interface CommentReplyVO {
  id: number;
  author: UserVO;
  content: string;
  postTime: number;
  /** The reply this one answers; empty when it answers the first-level comment. */
  replyId: string;
  replyUid: string;
  replyNick: string;
  isDelete: number;
  isIllegal: number;
}

/** A first-level comment under a topic or an announcement. */
export interface CommentVO {
  id: number;
  author: UserVO;
  objectId: number;
  content: string;
  /** `TYPE_LINLIQUAN` 0 for topics, `TYPE_CommAnnouncement` 2 for announcements. */
  type: number;
  postTime: number;
  commentNum: number;
  comments: CommentReplyVO[];
}

export function toCommentReplyVO(data: unknown): CommentReplyVO {
  const d = obj(data);
  return {
    id: num(d.id),
    author: toUserVO(d.author),
    content: str(d.content),
    postTime: num(d.postTime),
    replyId: str(d.replyId),
    replyUid: str(d.replyUid),
    replyNick: str(d.replyNick),
    isDelete: num(d.isDelete),
    isIllegal: num(d.isIllegal),
  };
}

export function toCommentVO(data: unknown): CommentVO {
  const d = obj(data);
  return {
    id: num(d.id),
    author: toUserVO(d.author),
    objectId: num(d.objectId),
    content: str(d.content),
    type: num(d.type),
    postTime: num(d.postTime),
    commentNum: num(d.commentNum),
    comments: arr(d.comments).map(toCommentReplyVO),
  };
}

export function toCommentList(data: unknown): CommentVO[] {
  return arr(data).map(toCommentVO);
}

export function toCommentReplyList(data: unknown): CommentReplyVO[] {
  return arr(data).map(toCommentReplyVO);
}
