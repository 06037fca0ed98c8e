import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { Params } from '@/model/vo/ReplyVO';
import type { UserData } from '@/model/UserData';

/** What a stored list is built from: its path, first query, event and record key. */
export interface StoredListConfig {
  url: string;
  query: Params;
  notifyName: string;
  keyName: string;
}

function idleGoods(extra: Params, notifyName: string): StoredListConfig {
  return {
    url: 'topic/list',
    query: { limit: 5, page: 0, groupId: 1, tagId: 0, ...extra },
    notifyName,
    keyName: 'id',
  };
}

/** Three idle-goods lists that nothing loads; kept as their configurations only. */
export class MUnused implements UserData {
  readonly listUnusedAllModel = idleGoods({}, NotifyEvent.UNUSED_LIST_ALL_CHANGED);
  readonly listUnusedNewModel = idleGoods(
    { sort: 'lastCommentTime' },
    NotifyEvent.UNUSED_LIST_NEW_CHANGED,
  );
  readonly listUnusedFollowModel = idleGoods(
    { isFollow: 1 },
    NotifyEvent.UNUSED_LIST_FOLLOW_CHANGED,
  );

  resetUserData(): void {
    // Configurations only: nothing of the user is held here.
  }
}
