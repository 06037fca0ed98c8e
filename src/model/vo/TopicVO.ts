import { arr, obj } from '@/model/vo/RecordEdge';
import { UserVO, num, str, toUserVO } from '@/model/vo/UserVO';

/** One picture of a post or an announcement. */
export interface PicVO {
  url: string;
}

/** A topic tag; id 0 stands for every tag of its group. */
export interface TagVO {
  id: number;
  title: string;
  group: number;
}

/** What a help card carries beside the topic fields. */
export interface TopicCustomDataVO {
  jf: number;
  helpNum: number;
  endUnixTime: number;
  resolve: number;
}

/** One feed item: a post, an idle-goods offer or a card the server puts in the stream. */
export interface TopicVO {
  id: number;
  communityId: number;
  author: UserVO;
  tag: TagVO;
  content: string;
  pics: PicVO[];
  postTime: number;
  updateTime: number;
  lastCommentTime: number;
  isKeep: number;
  isLike: number;
  commentNum: number;
  likeNum: number;
  keepNum: number;
  type: number;
  typeId: number;
  customData?: TopicCustomDataVO;
}

/** Pictures arrive as objects with `url`; a bare address is taken as such an object. */
export function toPics(v: unknown): PicVO[] {
  const pics: PicVO[] = [];
  for (const p of arr(v)) {
    const url = typeof p === 'string' ? p : str(obj(p).url);
    if (url !== '') pics.push({ url });
  }
  return pics;
}

/** `topic-tag/list` may leave out the group; the group asked for fills it in. */
export function toTagVO(data: unknown, group = 0): TagVO {
  const d = obj(data);
  return { id: num(d.id), title: str(d.title), group: num(d.group, group) };
}

export function toTopicCustomDataVO(data: unknown): TopicCustomDataVO {
  const d = obj(data);
  return {
    jf: num(d.jf),
    helpNum: num(d.helpNum),
    endUnixTime: num(d.endUnixTime),
    resolve: num(d.resolve),
  };
}

export function toTopicVO(data: unknown): TopicVO {
  const d = obj(data);
  const t: TopicVO = {
    id: num(d.id),
    communityId: num(d.communityId),
    author: toUserVO(d.author),
    tag: toTagVO(d.tag),
    content: str(d.content),
    pics: toPics(d.pics),
    postTime: num(d.postTime),
    updateTime: num(d.updateTime),
    lastCommentTime: num(d.lastCommentTime),
    isKeep: num(d.isKeep),
    isLike: num(d.isLike),
    commentNum: num(d.commentNum),
    likeNum: num(d.likeNum),
    keepNum: num(d.keepNum),
    type: num(d.type),
    typeId: num(d.typeId),
  };
  if (d.customData !== undefined && d.customData !== null) {
    t.customData = toTopicCustomDataVO(d.customData);
  }
  return t;
}

export function toTopicList(data: unknown): TopicVO[] {
  return arr(data).map(toTopicVO);
}

export function toTagList(data: unknown, group: number): TagVO[] {
  return arr(data).map((t) => toTagVO(t, group));
}
