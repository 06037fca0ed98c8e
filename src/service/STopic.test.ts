import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { TopicPageList } from '@/model/TopicPageList';
import type { TopicVO } from '@/model/vo/TopicVO';
import { SystemAlert } from '@/platform/SystemAlert';

import { call, record } from '../../jest/hubEvents';
import { waitUntil, withStandin } from '../../jest/standinFixture';

const standin = withStandin();
const tm = () => Facade.topicModel;
const ts = () => Facade.topicService;

/**
 * Waits for the lock as well as for `ok`, so that the list can take its next page as soon as this
 * promise settles. The number is the one the service gave to `ok`.
 */
function next(list: TopicPageList, load: (ok: (n: number) => void) => void): Promise<number> {
  return call<number>(load).then(async (n) => {
    await waitUntil(() => !list.loadingLock);
    return n;
  });
}

/** Fills every one of the eight lists that a resident of community 1 can see. */
async function loadAll(): Promise<void> {
  tm().reset();
  tm().resetAll();
  tm().resetFav();
  // Has to come after `reset`, which puts the group back to -1; the feed requests carry the group
  // along with the tag.
  tm().curTopicTagGroup = 0;
  const s = ts();
  await next(tm().topicListPostTime, (ok) => s.getMoreTopicListPostTime(1, ok));
  await next(tm().topicListFollow, (ok) => s.getMoreTopicListFollow(1, ok));
  await next(tm().topicListLastComment, (ok) => s.getMoreTopicListLastComment(1, ok));
  await next(tm().topicListFollowAll, (ok) => s.getMoreTopicListFollowAll(1, ok));
  await next(tm().topicListLastCommentAll, (ok) => s.getMoreTopicListLastCommentAll(1, ok));
  await next(tm().topicListPostTimeAll, (ok) => s.getMoreTopicListPostTimeAll(1, ok));
  await next(tm().topicListFavShuoShuo, (ok) => s.getMoreTopicListFavShuoShuo(ok));
  await next(tm().topicListFavXianZhi, (ok) => s.getMoreTopicListFavXianZhi(ok));
}

const holding = (id: number) => tm().allLists.filter((l) => l.getTopicById(id));

beforeEach(async () => {
  // The lists outlive a single test, so a lock left on by an unfinished page would keep `next`
  // waiting here.
  for (const list of tm().allLists) list.loadingLock = false;
  await standin.signIn();
});

describe('like, keep and delete across the eight lists', () => {
  test('a like followed by getContent updates the topic in every list that holds it', async () => {
    await loadAll();
    const lists = holding(1002);
    // The cat post of 李四: both feeds, followed feeds, and 张三's kept posts.
    expect(lists).toHaveLength(7);
    const before = lists.map((l) => l.getTopicById(1002)!);
    // Copied out before the like, because the topics are updated in place and `before[0]` will
    // show the new values afterwards.
    const { isLike, likeNum } = before[0];
    const listEvents = record(NotifyEvent.MTOPIC_TOPICLIST_CHANGED);
    const contentEvents = record(NotifyEvent.MTOPIC_CONTENT_CHANGED);
    await call((ok) => ts().like(1002, isLike === 1 ? 0 : 1, () => ok()));
    const topic = await call<TopicVO>((ok) => ts().getContent(1002, ok));
    listEvents.stop();
    contentEvents.stop();
    // The like is flipped, whichever way it stood: 0 with 4 likes becomes 1 with 5, and 1 with 4
    // likes becomes 0 with 3.
    expect(topic).toMatchObject({ isLike: 1 - isLike, likeNum: likeNum + (isLike ? -1 : 1) });
    lists.forEach((l, i) => {
      // `toBe` demands the same object as before: the lists keep their topics and change the
      // fields, they do not swap in the fetched one.
      expect(l.getTopicById(1002)).toBe(before[i]);
      expect(before[i]).toMatchObject({ isLike: topic.isLike, likeNum: topic.likeNum });
    });
    // All eight lists announce a change, even the one without this topic; a deletion, tested
    // below, announces just the lists that held it.
    expect(listEvents.list.map((e) => e.target)).toEqual(tm().allLists);
    expect(contentEvents.list.map((e) => [e.target, e.data])).toEqual([[tm(), topic]]);
    expect(tm().curTopicContent).toBe(topic);
  });

  test('dropping a favourite shows isKeep 0 and the new count in the kept list', async () => {
    await loadAll();
    const kept = tm().topicListFavXianZhi.getTopicById(1006)!;
    expect(kept.isKeep).toBe(1);
    await call((ok) => ts().keep(1006, 0, () => ok()));
    await call<TopicVO>((ok) => ts().getContent(1006, ok));
    // `kept` was read before the call, so the new values show that the favourites list's own topic
    // was updated.
    expect(kept).toMatchObject({ isKeep: 0, keepNum: 0 });
    expect(holding(1006).every((l) => l.getTopicById(1006)!.isKeep === 0)).toBe(true);
  });

  test('deleting an own topic removes it from every list and announces only those lists', async () => {
    await loadAll();
    const lists = holding(1001);
    expect(lists.length).toBeGreaterThan(1);
    const seen = record(NotifyEvent.MTOPIC_TOPICLIST_CHANGED);
    await call((ok) => ts().deleteTopic(1001, () => ok()));
    seen.stop();
    expect(holding(1001)).toEqual([]);
    expect(seen.list.map((e) => e.target)).toEqual(lists);
    // The topic should be gone on the server too, so here the failure is the expected outcome:
    // `fail` resolves the promise and returns true.
    const gone = await call<boolean>((ok) =>
      ts().getContent(1001, undefined, () => (ok(true), true)),
    );
    expect(gone).toBe(true);
  });

  test("deleting someone else's topic fails and leaves every list as it was", async () => {
    await loadAll();
    const lists = holding(1002);
    const fail = jest.fn(() => true);
    ts().deleteTopic(1002, undefined, fail);
    await waitUntil(() => fail.mock.calls.length > 0);
    expect(holding(1002)).toEqual(lists);
    // The failure was handed to a `fail` that returns true, and no system alert may appear
    // besides.
    expect(SystemAlert.history).toEqual([]);
  });
});

describe('feeds', () => {
  test('a new post is on top of the refreshed home feed with its pictures and tag', async () => {
    // Pictures are sent as JSON text of plain addresses but come back in the topic as objects with
    // a `url`.
    const pics = JSON.stringify([
      'http://127.0.0.1:9878/files/up/a.jpg',
      'http://127.0.0.1:9878/files/up/b.jpg',
    ]);
    await call((ok) => ts().postContent(11, '出一把椅子', pics, () => ok()));
    tm().resetAll();
    await next(tm().topicListPostTimeAll, (ok) => ts().getMoreTopicListPostTimeAll(1, ok));
    expect(tm().topicListPostTimeAll.topicList[0]).toMatchObject({
      content: '出一把椅子',
      author: { uid: 1, nick: '张三' },
      tag: { id: 11, group: 1 },
      pics: [
        { url: 'http://127.0.0.1:9878/files/up/a.jpg' },
        { url: 'http://127.0.0.1:9878/files/up/b.jpg' },
      ],
    });
    const sent = await standin.requests('topic/content');
    expect(Object.keys(sent[0].params)).toEqual(['tagId', 'content', 'pics']);
  });

  test('a post without text or pictures is refused through fail', async () => {
    const fail = jest.fn(() => true);
    ts().postContent(1, '  ', '[]', undefined, fail);
    await waitUntil(() => fail.mock.calls.length > 0);
    expect(fail.mock.calls[0]).toMatchObject([{ error: 30010 }]);
  });

  test('when new posts shift the pages, a repeated topic keeps its place and the list does not grow by it', async () => {
    const list = tm().topicListPostTimeAll;
    tm().resetAll();
    await next(list, (ok) => ts().getMoreTopicListPostTimeAll(1, ok));
    expect(list.topicList).toHaveLength(15);
    const last = list.topicList[14];
    await standin.signIn('13800138001');
    await call((ok) => ts().postContent(1, '李四的新帖', '[]', () => ok()));
    await standin.signIn();
    const count = await next(list, (ok) => ts().getMoreTopicListPostTimeAll(1, ok));
    // The new post pushes every topic down by one, so the second page begins with the topic that
    // was last on the first. The callback counts all 7 received, but only 6 are new: 15 + 6 = 21.
    expect(count).toBe(7);
    expect(list.topicList).toHaveLength(21);
    expect(list.topicList[14]).toBe(last);
    expect(new Set(list.topicList.map((t) => t.id)).size).toBe(21);
  });

  test("a page of the old community arriving after a switch stays out of the new one's feed", async () => {
    const list = tm().topicListPostTimeAll;
    tm().resetAll();
    ts().getMoreTopicListPostTimeAll(1);
    // The switch empties the feed while that page is out and asks for the new community.
    tm().resetAll();
    // The reset frees the list, so this request goes out at once and again starts at page 0.
    // Community 3 has no topics, so any topic in the list would have come from the old page.
    ts().getMoreTopicListPostTimeAll(3);
    await waitUntil(() => !list.loadingLock);
    const sent = await standin.requests('topic/list');
    expect(sent.map((r) => [r.params.communityId, r.params.page])).toEqual([
      ['1', '0'],
      ['3', '0'],
    ]);
    expect(list.topicList).toEqual([]);
    expect(list.noMore).toBe(true);
  });

  test('the tag feed asks for the tag and group current when it pages', async () => {
    tm().reset();
    tm().curTopicTagGroup = 1;
    tm().curTopicTagId = 11;
    // The call passes only the community; tag and group are taken from the model when the request
    // is made, while `isFollow` and `sort` follow from the feed chosen.
    await next(tm().topicListPostTime, (ok) => ts().getMoreTopicListPostTime(1, ok));
    const sent = await standin.requests('topic/list');
    expect(sent[0].params).toEqual({
      communityId: '1',
      tagId: '11',
      groupId: '1',
      isFollow: '0',
      sort: 'postTime',
      page: '0',
      limit: '15',
    });
    expect(tm().topicListPostTime.topicList.length).toBeGreaterThan(0);
    expect(tm().topicListPostTime.topicList.every((t) => t.tag.id === 11)).toBe(true);
    tm().reset();
    expect(tm()).toMatchObject({ curTopicTagId: 0, curTopicTagGroup: -1 });
  });

  test('tags arrive without their group; the group asked for fills it and replaces the old list', async () => {
    // The old tag must disappear, which shows that the reply replaces the group's list and is not
    // added to it.
    tm().setTagListInGroup([{ id: 99, title: 'old', group: 0 }], 0);
    await call((ok) => ts().getTagList(0, ok));
    expect(tm().tagListByGroup[0].map((t) => [t.id, t.group])).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 0],
    ]);
    expect(tm().tagListByGroup[1]).toBeUndefined();
    expect(tm().getTagColor(1)).toBe('#6BCC77');
    expect(tm().getTagGroupName(7)).toBe('社区说说');
  });

  test('a help card carries its custom data; a missing picture list reads as empty', async () => {
    tm().resetAll();
    await next(tm().topicListPostTimeAll, (ok) => ts().getMoreTopicListPostTimeAll(1, ok));
    const help = tm().topicListPostTimeAll.topicList.find((t) => t.type === 5)!;
    expect(help.customData).toMatchObject({ jf: 12, resolve: 0 });
    // This reply lacks pictures, author and like state and has its id as text, so the checks below
    // cover the defaults and the conversion to a number.
    await standin.fault({
      path: 'topic/content',
      mode: 'reply',
      data: { id: '1003', content: 'x' },
    });
    const topic = await call<TopicVO>((ok) => ts().getContent(1003, ok));
    expect(topic).toMatchObject({ id: 1003, pics: [], author: { uid: 0, nick: '' }, isLike: 0 });
  });
});
