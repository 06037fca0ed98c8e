import { socialOf } from './personal';
import { AnnouncementRecord, seedAnnouncements } from '../data/announcements';
import { ACT_MARKET } from '../data/activities';
import { HELP_LADDER, seedHelps } from '../data/help';
import { PRODUCT_FLASK } from '../data/jfShop';
import {
  CommentRecord,
  OrgAuthor,
  TAGS,
  TagRecord,
  TopicRecord,
  seedComments,
  seedTopics,
} from '../data/feed';
import type { StandinState } from '../StandinState';

/** Topics, their comments and the announcements: comments name either by id alone. */
export interface FeedState {
  tags: TagRecord[];
  topics: TopicRecord[];
  comments: CommentRecord[];
  announcements: AnnouncementRecord[];
  nextTopicId: number;
  nextCommentId: number;
}

export function feedOf(state: StandinState): FeedState {
  return state.slice('feed', () => {
    const now = state.now();
    const help = seedHelps(now).find((h) => h.id === HELP_LADDER)!;
    const topics = seedTopics(now, help, ACT_MARKET, PRODUCT_FLASK);
    const comments = seedComments(now);
    return {
      tags: structuredClone([...TAGS]),
      topics,
      comments,
      announcements: seedAnnouncements(now),
      nextTopicId: Math.max(...topics.map((t) => t.id)) + 1,
      nextCommentId: Math.max(...comments.map((c) => c.id)) + 1,
    };
  });
}

export interface UserView {
  uid: number;
  nick: string;
  avatar: string;
  communityId: number;
  communityName?: string;
  organization?: boolean;
}

/** A user as others see him; an account that is gone reads as an empty name. */
export function userView(state: StandinState, who: number | OrgAuthor): UserView {
  if (typeof who !== 'number') return { ...who };
  const user = state.userByUid(who);
  const communityId = user?.communityId ?? 0;
  const view: UserView = {
    uid: who,
    nick: user?.nick ?? '',
    avatar: user?.avatar ?? '',
    communityId,
  };
  const community = state.communityById(communityId);
  if (community) view.communityName = community.name;
  return view;
}

export function authorUid(who: number | OrgAuthor): number {
  return typeof who === 'number' ? who : who.uid;
}

/** Comments of all levels under one object. */
export function commentsOn(feed: FeedState, objectId: number, type: number): CommentRecord[] {
  return feed.comments.filter((c) => c.objectId === objectId && c.type === type);
}

/** Whom a user follows; the social routes own the follow relations. */
export function followsOf(state: StandinState, uid: number): Set<number> {
  return new Set(
    socialOf(state)
      .follows.filter((f) => f.from === uid)
      .map((f) => f.to),
  );
}

/** Keeps or drops a favourite; `type` 1 keeps, 0 drops, anything else is refused. */
export function setKept(
  keptBy: { uid: number; time: number }[],
  uid: number,
  type: number,
  now: number,
): boolean {
  const i = keptBy.findIndex((k) => k.uid === uid);
  if (type === 1) {
    if (i < 0) keptBy.push({ uid, time: now });
    return true;
  }
  if (type === 0) {
    if (i >= 0) keptBy.splice(i, 1);
    return true;
  }
  return false;
}

export function keptTime(keptBy: { uid: number; time: number }[], uid: number): number {
  return keptBy.find((k) => k.uid === uid)?.time ?? -1;
}
