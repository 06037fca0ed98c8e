/*
 * Exercises both comment levels through the service, from paging to posting and deleting. The two
 * helpers reset a shared list in commentModel, ask for its first page and wait until loadingLock
 * falls, then return the loaded rows. Posting and deleting do not change those lists, so the tests
 * open them again to see the effect.
 */
import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { CommentReplyVO, CommentVO } from '@/model/vo/CommentVO';
import type { ReplyVO } from '@/model/vo/ReplyVO';

import { call, record } from '../../jest/hubEvents';
import { waitUntil, withStandin } from '../../jest/standinFixture';

const standin = withStandin();
const cm = () => Facade.commentModel;
const cs = () => Facade.commentService;
const TOPIC = Constants.TYPE_LINLIQUAN;

/** What a topic detail does: reset, remember the object, page 0. */
async function openComments(objectId: number): Promise<CommentVO[]> {
  // The reset comes first, so that loading starts at page 0 and no rows of the previous object
  // remain.
  cm().reset();
  cm().curObjectId = objectId;
  cs().getMoreTopicCommentList(objectId);
  // A successful load calls back to nobody, so its end is seen by the lock falling.
  await waitUntil(() => !cm().objectComments.loadingLock);
  return cm().objectComments.listData;
}

async function openReplies(topCommentId: number): Promise<CommentReplyVO[]> {
  // One list serves the replies of whichever comment is open, so it has to be emptied before
  // another comment's replies are loaded.
  cm().childComments.reset();
  cs().getMoreTopicCommentChildList(topCommentId);
  await waitUntil(() => !cm().childComments.loadingLock);
  return cm().childComments.listData;
}

beforeEach(async () => {
  // A load cut off by the end of an earlier test could leave a lock set, and the helpers would
  // then wait on it in vain.
  cm().objectComments.loadingLock = false;
  cm().childComments.loadingLock = false;
  await standin.signIn();
});

describe('two levels of comments', () => {
  test('first-level comments come with their first replies and the number of all replies', async () => {
    const list = await openComments(1001);
    const top = list.find((c) => c.id === 3001)!;
    expect(top).toMatchObject({
      objectId: 1001,
      type: TOPIC,
      commentNum: 3,
      author: { nick: '李四' },
    });
    expect(top.comments.map((r) => r.content)).toEqual([
      '东边那片开得最好。',
      '好的，谢谢！',
      '记得带水。',
    ]);
    // Reply fields are texts even though comment ids are numbers. Empty ones mean that the reply
    // answers the first-level comment itself, as the first reply does.
    expect(top.comments[1]).toMatchObject({ replyId: '3002', replyUid: '1', replyNick: '张三' });
    expect(top.comments[0]).toMatchObject({ replyId: '', replyUid: '', replyNick: '' });
  });

  test('a reply to the comment itself sends empty reply fields; a reply to a reply names it', async () => {
    await call((ok) => cs().postCommentLv2('同去！', 1001, 3001, TOPIC, '', '', '', () => ok()));
    await call((ok) =>
      cs().postCommentLv2('几点？', 1001, 3001, TOPIC, 3003, 2, '李四', () => ok()),
    );
    const sent = await standin.requests('comment/content');
    // The recorded parameters are all texts, so 1001 is seen as '1001' and the topic type as '0'.
    // The empty fields are still sent, not dropped.
    expect(sent.map((r) => r.params)).toEqual([
      {
        content: '同去！',
        objectId: '1001',
        topCommentId: '3001',
        type: '0',
        replyId: '',
        replyUid: '',
        replyNick: '',
      },
      {
        content: '几点？',
        objectId: '1001',
        topCommentId: '3001',
        type: '0',
        replyId: '3003',
        replyUid: '2',
        replyNick: '李四',
      },
    ]);
    const replies = await openReplies(3001);
    expect(replies.map((r) => [r.content, r.replyNick])).toEqual([
      ['东边那片开得最好。', ''],
      ['好的，谢谢！', '张三'],
      ['记得带水。', '李四'],
      ['同去！', ''],
      ['几点？', '李四'],
    ]);
    const [top] = (await openComments(1001)).filter((c) => c.id === 3001);
    // The three replies from the start plus the two posted here make 5.
    expect(top.commentNum).toBe(5);
  });

  test('a first-level comment on an announcement, then deleting both levels', async () => {
    const posted = await call<ReplyVO>((ok) =>
      cs().postCommentLv1('已储水', 9001, Constants.TYPE_CommAnnouncement, ok),
    );
    const id = (posted.data as { id: number }).id;
    // A new first-level comment comes before the older one, whereas new replies are added at the
    // end of theirs.
    expect((await openComments(9001)).map((c) => c.content)).toEqual([
      '已储水',
      '收到，提前储水。',
    ]);
    await call((ok) => cs().postCommentLv2('楼上也是', 9001, id, 2, '', '', '', () => ok()));
    const [reply] = await openReplies(id);
    // The reply goes first, while its parent still exists, and the call needs the parent's id
    // along with its own.
    await call((ok) => cs().deleteCommentLv2(reply.id, 9001, 2, id, () => ok()));
    expect(await openReplies(id)).toEqual([]);
    await call((ok) => cs().deleteCommentLv1(id, 9001, 2, () => ok()));
    expect((await openComments(9001)).map((c) => c.id)).toEqual([3007]);
  });

  test("another resident's comment cannot be deleted", async () => {
    const fail = jest.fn(() => true);
    cs().deleteCommentLv1(3001, 1001, TOPIC, undefined, fail);
    await waitUntil(() => fail.mock.calls.length > 0);
    // Loads the list afresh, so the check rests on the server's state and not on rows loaded
    // before the refusal.
    expect((await openComments(1001)).some((c) => c.id === 3001)).toBe(true);
  });

  test('a detail left for another object can tell the shared list is no longer its own', async () => {
    await openComments(1001);
    // Recording starts after the first object has loaded, so the events seen belong to opening
    // 1002.
    const seen = record(NotifyEvent.MCOMMENT_LIST_CHANGED);
    await openComments(1002);
    seen.stop();
    // Every event carries the shared list; the first detail checks curObjectId, now 1002.
    expect(
      seen.list.every((e) => e.target === cm().objectComments || e.target === cm().childComments),
    ).toBe(true);
    expect(cm().curObjectId).toBe(1002);
    expect(cm().objectComments.listData.map((c) => c.objectId)).toEqual([1002]);
  });

  test('a list with no success callback still reports a failure to fail', async () => {
    await standin.fault({
      path: 'comment/list',
      mode: 'reply',
      error: 30010,
      message: '评论已关闭',
    });
    const fail = jest.fn(() => true);
    cm().reset();
    cs().getMoreTopicCommentList(1001, fail);
    await waitUntil(() => fail.mock.calls.length > 0);
    // After a failure the lock is released, the page stays at 0 and the list is not marked as
    // finished, so the same page can be asked for again.
    expect(cm().objectComments).toMatchObject({ loadingLock: false, nextPage: 0, noMore: false });
  });
});
