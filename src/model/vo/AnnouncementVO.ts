/*
 * Turns the untyped `data` of a reply into announcement records and ticker lines. Each input
 * passes through `obj` or `arr` first, so a null or mistyped value is read as an empty record or
 * list instead of throwing. Required fields are then converted one by one, while the optional ones
 * are copied over unconverted.
 */
import { arr, carry, obj } from '@/model/vo/RecordEdge';
import { PicVO, toPics } from '@/model/vo/TopicVO';
import { UserVO, num, str, toUserVO } from '@/model/vo/UserVO';

/** A community announcement; `content` is an RtfContent text. */
export interface AnnouncementVO {
  id: number;
  title: string;
  shortContent: string;
  content: string;
  pic: string;
  pics: PicVO[];
  isUrgent: number;
  userInfo: UserVO;
  postTime: number;
  isKeep: number;
  commentNum: number;
  keepNum: number;
  communityIds?: unknown;
  tag?: unknown;
  updateTime?: unknown;
  lastCommentTime?: unknown;
  isLike?: unknown;
  likeNum?: unknown;
  type?: unknown;
  typeId?: unknown;
}

/** One line of the home ticker. */
export interface AnnouncementTitleVO {
  title: string;
  /** 0 ordinary, 1 urgent, -1 all. */
  isUrgent: number;
}

/**
 * Must match the optional `unknown` fields of `AnnouncementVO`: a name missing here is silently
 * dropped from the record.
 */
const CARRIED = [
  'communityIds',
  'tag',
  'updateTime',
  'lastCommentTime',
  'isLike',
  'likeNum',
  'type',
  'typeId',
] as const;

export function toAnnouncementVO(data: unknown): AnnouncementVO {
  const d = obj(data);
  const a: AnnouncementVO = {
    id: num(d.id),
    title: str(d.title),
    shortContent: str(d.shortContent),
    content: str(d.content),
    pic: str(d.pic),
    pics: toPics(d.pics),
    isUrgent: num(d.isUrgent),
    userInfo: toUserVO(d.userInfo),
    postTime: num(d.postTime),
    isKeep: num(d.isKeep),
    commentNum: num(d.commentNum),
    keepNum: num(d.keepNum),
  };
  // Copies in place, skipping undefined but keeping null, so `tag: null` survives while an absent
  // `tag` adds no key.
  carry(d, a as unknown as Record<string, unknown>, CARRIED);
  return a;
}

export function toAnnouncementList(data: unknown): AnnouncementVO[] {
  return arr(data).map(toAnnouncementVO);
}

/**
 * An entry that is no object still yields a line, so the list keeps its length.
 */
export function toAnnouncementTitleList(data: unknown): AnnouncementTitleVO[] {
  return arr(data).map((t) => {
    const d = obj(t);
    return { title: str(d.title), isUrgent: num(d.isUrgent) };
  });
}
