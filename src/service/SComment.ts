/*
 * Loads, posts and deletes comments on two levels: those on an object and the replies beneath
 * them. The getMore methods hand a page request to a shared list in commentModel, which calls back
 * into the plain getters with a page and limit. Posting and deleting leave those lists untouched.
 */
import { Facade } from '@/app/hub/Facade';
import type { PageRequest } from '@/model/PageList';
import { toCommentList, toCommentReplyList } from '@/model/vo/CommentVO';
import { ReplyFail, ReplyOk } from '@/model/vo/ReplyVO';
import { Service } from '@/service/Service';

type Id = number | string;

export class SComment extends Service {
  /** Screens learn of the new page through the list's event only. */
  getMoreTopicCommentList(objectId: Id, fail?: ReplyFail): void {
    // The request holds on to objectId, while the list supplies the page and limit. The list
    // itself is shared, so a caller must reset it before moving to another object.
    const request: PageRequest = (page, limit, done, failed) =>
      this.getCommentList(objectId, page, limit, done, failed);
    Facade.commentModel.objectComments.loadMore(request, undefined, fail);
  }

  getMoreTopicCommentChildList(topCommentId: Id, fail?: ReplyFail): void {
    const request: PageRequest = (page, limit, done, failed) =>
      this.getCommentChildList(topCommentId, page, limit, done, failed);
    Facade.commentModel.childComments.loadMore(request, undefined, fail);
  }

  getCommentList(objectId: Id, page: number, limit: number, ok?: ReplyOk, fail?: ReplyFail): void {
    // Without ok the conversion is skipped too, since optional chaining does not evaluate the
    // arguments.
    this.simpleGetJson(
      'comment/list',
      { objectId, page, limit },
      (reply) => ok?.({ ...reply, data: toCommentList(reply.data) }),
      fail,
    );
  }

  getCommentChildList(
    topCommentId: Id,
    page: number,
    limit: number,
    ok?: ReplyOk,
    fail?: ReplyFail,
  ): void {
    this.simpleGetJson(
      'comment/childList',
      { topCommentId, page, limit },
      (reply) => ok?.({ ...reply, data: toCommentReplyList(reply.data) }),
      fail,
    );
  }

  postCommentLv1(content: string, objectId: Id, type: number, ok?: ReplyOk, fail?: ReplyFail) {
    // Both levels post to the same path; leaving out topCommentId is what makes this a first-level
    // comment.
    this.simplePostJson('comment/content', { content, objectId, type }, ok, fail);
  }

  /** Answering the first-level comment itself sends the last three as empty texts. */
  postCommentLv2(
    content: string,
    objectId: Id,
    topCommentId: Id,
    type: number,
    replyId: Id,
    replyUid: Id,
    replyNick: string,
    ok?: ReplyOk,
    fail?: ReplyFail,
  ): void {
    this.simplePostJson(
      'comment/content',
      { content, objectId, topCommentId, type, replyId, replyUid, replyNick },
      ok,
      fail,
    );
  }

  deleteCommentLv1(id: Id, objectId: Id, type: number, ok?: ReplyOk, fail?: ReplyFail): void {
    this.simpleGetJson('comment/delete', { id, objectId, type }, ok, fail);
  }

  /** `objectId` and `type` are the first-level comment's, `topCommentId` its id. */
  deleteCommentLv2(
    id: Id,
    objectId: Id,
    type: number,
    topCommentId: Id,
    ok?: ReplyOk,
    fail?: ReplyFail,
  ): void {
    // Uses the same path as a first-level delete, with topCommentId as the one difference in the
    // request.
    this.simpleGetJson('comment/delete', { id, objectId, type, topCommentId }, ok, fail);
  }
}
