/*
 * Sends the topic, tag and favourites requests through the JSON helpers inherited from `Service`.
 * Replies that carry topics or tags are converted first, then handed to the caller or stored in
 * `Facade.topicModel`. Paged feeds take a longer path: a getMore method picks one of the lists
 * kept in the topic model, binds the filters into a `PageRequest`, and leaves page and limit to
 * that list's `loadMore`. The class declares no fields of its own; the current tag and the lists
 * live in the model.
 */
import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import type { PageRequest } from '@/model/PageList';
import type { TopicPageList } from '@/model/TopicPageList';
import { ReplyFail, ReplyOk, ReplyVO } from '@/model/vo/ReplyVO';
import { TopicVO, toTagList, toTopicList, toTopicVO } from '@/model/vo/TopicVO';
import { Service } from '@/service/Service';

/**
 * Feeds report a number to their caller; the topics themselves are read from the list in the
 * model.
 */
type CountOk = (count: number) => void;

/**
 * Goes to the server unchanged as the `sort` parameter; the follow feeds use this order too.
 */
const SORT_POST_TIME = 'postTime';
const SORT_LAST_COMMENT = 'lastCommentTime';

export class STopic extends Service {
  /** `pics` is the JSON text of the picture addresses in picking order. */
  postContent(tagId: number, content: string, pics: string, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simplePostJson('topic/content', { tagId, content, pics }, ok, fail);
  }

  /** Topics are not edited once posted. */
  editContent(): void {}

  /**
   * `ok` gets the converted topic, not the reply around it.
   */
  getContent(id: number | string, ok?: ReplyOk<TopicVO>, fail?: ReplyFail): void {
    this.simpleGetJson(
      'topic/content',
      { id },
      (reply) => {
        const topic = toTopicVO(reply.data);
        // The model is handed the topic before `ok` runs, so a callback may rely on that step
        // being done.
        Facade.topicModel.updateTopicInList(topic);
        ok?.(topic);
      },
      fail,
    );
  }

  /**
   * `ok` carries no argument: the tags are to be read from the topic model, which has them by
   * then.
   */
  getTagList(group: number, ok?: () => void, fail?: ReplyFail): void {
    this.simpleGetJson(
      'topic-tag/list',
      { group },
      (reply) => {
        Facade.topicModel.setTagListInGroup(toTagList(reply.data, group), group);
        ok?.();
      },
      fail,
    );
  }

  /**
   * Fetches one page and stores nothing. `ok` receives a copy of the reply whose `data` is the
   * converted list, while the other reply fields pass through unchanged.
   */
  getTopicList(
    communityId: number,
    tagId: number,
    groupId: number,
    isFollow: number,
    sort: string,
    page: number,
    limit: number,
    ok?: ReplyOk,
    fail?: ReplyFail,
  ): void {
    this.simpleGetJson(
      'topic/list',
      { communityId, tagId, groupId, isFollow, sort, page, limit },
      (reply) => ok?.({ ...reply, data: toTopicList(reply.data) }),
      fail,
    );
  }

  /**
   * Same reply shape as `getTopicList`, but the group is the only filter: no community, tag or
   * sort order is sent.
   */
  getFavoriteTopic(
    groupId: number,
    page: number,
    limit: number,
    ok?: ReplyOk,
    fail?: ReplyFail,
  ): void {
    this.simpleGetJson(
      'favorite/topic',
      { groupId, page, limit },
      (reply) => ok?.({ ...reply, data: toTopicList(reply.data) }),
      fail,
    );
  }

  // The tag feed: the tag and group are read when the request goes out.
  getMoreTopicListPostTime(communityId: number, ok?: CountOk, fail?: ReplyFail): void {
    const list = Facade.topicModel.topicListPostTime;
    this.getMoreTagFeed(list, communityId, 0, SORT_POST_TIME, ok, fail);
  }

  getMoreTopicListLastComment(communityId: number, ok?: CountOk, fail?: ReplyFail): void {
    const list = Facade.topicModel.topicListLastComment;
    this.getMoreTagFeed(list, communityId, 0, SORT_LAST_COMMENT, ok, fail);
  }

  /**
   * Differs from the post-time tag feed in `isFollow` 1 and in the list it loads into.
   */
  getMoreTopicListFollow(communityId: number, ok?: CountOk, fail?: ReplyFail): void {
    const list = Facade.topicModel.topicListFollow;
    this.getMoreTagFeed(list, communityId, 1, SORT_POST_TIME, ok, fail);
  }

  // The home feed: every tag of every group.
  getMoreTopicListPostTimeAll(communityId: number, ok?: CountOk, fail?: ReplyFail): void {
    // Tag 0 with group -1 asks for everything. The tag picked in the model plays no part, because
    // `getMoreTagFeed` is bypassed.
    const list = Facade.topicModel.topicListPostTimeAll;
    this._getMoreTopicListByConfig(list, communityId, 0, -1, 0, SORT_POST_TIME, ok, fail);
  }

  getMoreTopicListLastCommentAll(communityId: number, ok?: CountOk, fail?: ReplyFail): void {
    const list = Facade.topicModel.topicListLastCommentAll;
    this._getMoreTopicListByConfig(list, communityId, 0, -1, 0, SORT_LAST_COMMENT, ok, fail);
  }

  getMoreTopicListFollowAll(communityId: number, ok?: CountOk, fail?: ReplyFail): void {
    const list = Facade.topicModel.topicListFollowAll;
    this._getMoreTopicListByConfig(list, communityId, 0, -1, 1, SORT_POST_TIME, ok, fail);
  }

  getMoreTopicListFavShuoShuo(ok?: CountOk, fail?: ReplyFail): void {
    const list = Facade.topicModel.topicListFavShuoShuo;
    this._getMoreTopicListFav(list, Constants.TAG_GROUP_NORMAL, ok, fail);
  }

  getMoreTopicListFavXianZhi(ok?: CountOk, fail?: ReplyFail): void {
    const list = Facade.topicModel.topicListFavXianZhi;
    this._getMoreTopicListFav(list, Constants.TAG_GROUP_XIANZHI, ok, fail);
  }

  /** `type` 1 keeps the topic, 0 drops it from the favourites. */
  keep(id: number | string, type: number, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson('topic/keep', { id, type }, ok, fail);
  }

  /** `type` 1 likes the topic, 0 takes the like back. */
  like(id: number | string, type: number, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson('topic/like', { id, type }, ok, fail);
  }

  /**
   * The model is told to drop the topic only in the success callback, so a failed delete changes
   * nothing there. `ok` then gets the whole reply.
   */
  deleteTopic(id: number | string, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson(
      'topic/delete',
      { id },
      (reply: ReplyVO) => {
        Facade.topicModel.deleteTopicInList(id);
        ok?.(reply);
      },
      fail,
    );
  }

  private getMoreTagFeed(
    list: TopicPageList,
    communityId: number,
    isFollow: number,
    sort: string,
    ok?: CountOk,
    fail?: ReplyFail,
  ): void {
    // Both numbers are copied now and held by the request closure. If the current tag changes from
    // 5 to 7 while a page is loading, that request keeps 5 and the next call uses 7.
    const { curTopicTagId, curTopicTagGroup } = Facade.topicModel;
    this._getMoreTopicListByConfig(
      list,
      communityId,
      curTopicTagId,
      curTopicTagGroup,
      isFollow,
      sort,
      ok,
      fail,
    );
  }

  /**
   * Splits the work in two: the filters are fixed here, while `loadMore` supplies page, limit and
   * the two callbacks when it runs the request.
   */
  _getMoreTopicListByConfig(
    list: TopicPageList,
    communityId: number,
    tagId: number,
    groupId: number,
    isFollow: number,
    sort: string,
    ok?: CountOk,
    fail?: ReplyFail,
  ): void {
    const request: PageRequest = (page, limit, done, failed) =>
      this.getTopicList(communityId, tagId, groupId, isFollow, sort, page, limit, done, failed);
    // The cast only satisfies the type checker, as the count is optional in the expected callback
    // type; the same function is passed on.
    list.loadMore(request, ok as (count?: number) => void, fail);
  }

  /**
   * Works like `_getMoreTopicListByConfig`, with the group as the sole filter and
   * `getFavoriteTopic` doing the fetch.
   */
  _getMoreTopicListFav(list: TopicPageList, groupId: number, ok?: CountOk, fail?: ReplyFail): void {
    const request: PageRequest = (page, limit, done, failed) =>
      this.getFavoriteTopic(groupId, page, limit, done, failed);
    list.loadMore(request, ok as (count?: number) => void, fail);
  }
}
