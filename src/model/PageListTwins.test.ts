import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { Service } from '@/service/Service';

import { pause, record } from '../../jest/hubEvents';
import { waitUntil, withStandin } from '../../jest/standinFixture';

const standin = withStandin();

type Row = Record<string, unknown>;

/**
 * The part of a list's state the tests rely on: the lock is set while a page is out, and
 * `nextPage` moves on after a page with records but stays put after an empty one.
 */
interface PagingState {
  loadingLock: boolean;
  noMore: boolean;
  nextPage: number;
}

/** One paged list of the app and how it differs from the others. */
interface Twin {
  name: string;
  list: () => PagingState;
  items: () => object[];
  /** The next page, as a screen asks for it. */
  more: () => void;
  /** Makes the next page that `more` asks for an empty one, from real data where there is some. */
  empty: () => Promise<void> | void;
  path: string;
  event?: string;
  /**
   * Chooses what the exhausted-list test expects: page 0 requested twice for 'lockOnly', once for
   * 'lockOrNoMore', where `noMore` stops a request too.
   */
  guard: 'lockOrNoMore' | 'lockOnly';
  /**
   * With 'merge' the row already held takes the repeated record's text; with 'skip' it keeps its
   * old text. Neither adds a second row.
   */
  duplicates: 'merge' | 'skip';
  record: (key: number | string, text: string) => Row;
  text: (item: object) => string;
  reset: () => void;
}

/**
 * The entries reach the models through functions, so building the table at load time reads no
 * list; each call sees the state of that moment.
 */
const m = () => Facade;
const field = (name: string) => (item: object) => String((item as Row)[name]);
const EMPTY_COMMUNITY = 3; // 启元新城 has no posts, notices or activities
/**
 * Read when `more` runs, not when the table is built, so changing it redirects the next request of
 * the entries that use it.
 */
let community = 1;
/** The empty page of lists read per community. */
const emptyCommunity = () => {
  community = EMPTY_COMMUNITY;
};
/** The empty page of favourites: a resident who kept nothing. */
const keptNothing = () => standin.signIn('13800138003');
/** Records keyed by `id` with one text field. */
const textRecords = (name: string) => ({
  record: (id: number | string, text: string): Row => ({ id, [name]: text }),
  text: field(name),
});

const TWINS: Twin[] = [
  {
    name: 'home feed (topics)',
    list: () => m().topicModel.topicListPostTimeAll,
    items: () => m().topicModel.topicListPostTimeAll.topicList,
    more: () => m().topicService.getMoreTopicListPostTimeAll(community),
    empty: emptyCommunity,
    path: 'topic/list',
    event: NotifyEvent.MTOPIC_TOPICLIST_CHANGED,
    guard: 'lockOrNoMore',
    duplicates: 'merge',
    ...textRecords('content'),
    reset: () => m().topicModel.resetAll(),
  },
  {
    name: 'kept posts (topics)',
    list: () => m().topicModel.topicListFavShuoShuo,
    items: () => m().topicModel.topicListFavShuoShuo.topicList,
    more: () => m().topicService.getMoreTopicListFavShuoShuo(),
    empty: keptNothing,
    path: 'favorite/topic',
    event: NotifyEvent.MTOPIC_TOPICLIST_CHANGED,
    guard: 'lockOrNoMore',
    duplicates: 'merge',
    ...textRecords('content'),
    reset: () => m().topicModel.resetFav(),
  },
  {
    name: 'announcements',
    list: () => m().announcementModel.announcementListPostTime,
    items: () => m().announcementModel.announcementListPostTime.announcementList,
    more: () => m().announcementService.getMoreAnnouncementListPostTime(community),
    empty: emptyCommunity,
    path: 'community-announcement/list',
    event: NotifyEvent.MANNOUNCEMENT_ANNOUNCEMENTLIST_CHANGED,
    guard: 'lockOrNoMore',
    duplicates: 'merge',
    ...textRecords('title'),
    reset: () => m().announcementModel.reset(),
  },
  {
    name: 'first-level comments',
    list: () => m().commentModel.objectComments,
    items: () => m().commentModel.objectComments.listData,
    // Topic 1001 is used while `community` is 1; once `emptyCommunity` has set it to 3, the same
    // call asks for 1005.
    more: () => m().commentService.getMoreTopicCommentList(community === 1 ? 1001 : 1005),
    empty: emptyCommunity, // asks for a topic nobody commented on
    path: 'comment/list',
    event: NotifyEvent.MCOMMENT_LIST_CHANGED,
    guard: 'lockOrNoMore',
    duplicates: 'merge',
    ...textRecords('content'),
    reset: () => m().commentModel.reset(),
  },
  {
    name: 'replies',
    list: () => m().commentModel.childComments,
    items: () => m().commentModel.childComments.listData,
    more: () => m().commentService.getMoreTopicCommentChildList(community === 1 ? 3001 : 3005),
    empty: emptyCommunity,
    path: 'comment/childList',
    event: NotifyEvent.MCOMMENT_LIST_CHANGED,
    guard: 'lockOrNoMore',
    duplicates: 'merge',
    ...textRecords('content'),
    reset: () => m().commentModel.reset(),
  },
  {
    name: 'kept activities',
    list: () => m().keepModel.activityList,
    items: () => m().keepModel.activityList.listData,
    more: () => m().keepService.getMoreFavActivity(),
    empty: keptNothing,
    path: 'favorite/activity',
    event: NotifyEvent.MKEEP_LIST_CHANGED,
    guard: 'lockOrNoMore',
    duplicates: 'merge',
    ...textRecords('title'),
    reset: () => m().keepModel.reset(),
  },
  {
    name: 'kept announcements',
    list: () => m().keepModel.announcementList,
    items: () => m().keepModel.announcementList.listData,
    more: () => m().keepService.getMoreFavAnnouncement(),
    empty: keptNothing,
    path: 'favorite/communityAnnouncement',
    event: NotifyEvent.MKEEP_LIST_CHANGED,
    guard: 'lockOrNoMore',
    duplicates: 'merge',
    ...textRecords('title'),
    reset: () => m().keepModel.reset(),
  },
  {
    name: 'activities',
    list: () => m().activityModel.listPages,
    // The rows sit in an array beside the paging state here, not inside it, which is why `list`
    // and `items` are separate functions.
    items: () => m().activityModel.list,
    more: () => m().activityService.getList(community),
    empty: emptyCommunity,
    path: 'activity/list',
    guard: 'lockOrNoMore',
    duplicates: 'skip',
    ...textRecords('title'),
    reset: () => m().activityModel.clearList(),
  },
  {
    name: 'joined activities',
    list: () => m().activityModel.listJoinedPages,
    items: () => m().activityModel.listJoined,
    more: () => m().activityService.getJoinedList(),
    // Every seeded resident has signed up for something.
    empty: () => standin.fault({ path: 'activity/iJoin', mode: 'reply', data: [] }),
    path: 'activity/iJoin',
    guard: 'lockOrNoMore',
    duplicates: 'skip',
    ...textRecords('title'),
    reset: () => m().activityModel.clearListJoined(),
  },
  {
    name: 'ratings',
    list: () => m().activityModel.cmmtListPages,
    items: () => m().activityModel.cmmtList,
    more: () => m().activityService.getCmmtList(community === 1 ? 2003 : 2001),
    empty: emptyCommunity, // asks for an activity nobody rated
    path: 'activity/comments',
    guard: 'lockOrNoMore',
    duplicates: 'skip',
    // A rating is keyed by the uid of its user and holds its text one level down, so `textRecords`
    // does not fit.
    record: (uid, content) => ({ userInfo: { uid, nick: 'n' }, comment: { content, score: 5 } }),
    text: (item) => String((item as { comment: { content: string } }).comment.content),
    reset: () => m().activityModel.clearListCmmt(),
  },
];

/** Asks for the next page and waits for its reply. */
async function page(twin: Twin): Promise<void> {
  twin.more();
  // Relies on `more` setting the lock before it returns; otherwise the wait could end before the
  // request is out.
  await waitUntil(() => !twin.list().loadingLock);
}

beforeEach(async () => {
  community = 1;
  for (const twin of TWINS) {
    twin.reset();
    // Cleared by hand because a reset need not release the lock: the last test depends on a home
    // feed whose lock outlives its reset.
    twin.list().loadingLock = false;
  }
  // Needed for every test, since the empty page of the kept lists signs in as another resident.
  await standin.signIn();
});

describe.each(TWINS)('$name', (twin) => {
  test('an empty first page sets noMore, keeps page 0 and sends one event', async () => {
    await twin.empty();
    // Recording starts after `empty`, so events sent while it runs, for example during another
    // resident's sign-in, are not counted.
    const seen = twin.event ? record(twin.event) : undefined;
    await page(twin);
    seen?.stop();
    expect(twin.items()).toEqual([]);
    expect(twin.list()).toMatchObject({ noMore: true, nextPage: 0 });
    if (seen) expect(seen.list.map((e) => e.target)).toEqual([twin.list()]);
  });

  test(`a record whose key is present is ${twin.duplicates === 'merge' ? 'merged in place' : 'skipped'}`, async () => {
    const key = twin.name === 'ratings' ? 2 : 5;
    await standin.fault({
      path: twin.path,
      mode: 'reply',
      data: [twin.record(key, 'old'), twin.record(7, 'b')],
    });
    // The second page repeats the key as a string, 5 and then '5', so the match must hold across
    // both types. Four records arrive in all and three rows must remain.
    await standin.fault({
      path: twin.path,
      mode: 'reply',
      data: [twin.record(String(key), 'new'), twin.record(8, 'c')],
    });
    await page(twin);
    const first = twin.items()[0];
    await page(twin);
    expect(twin.items()).toHaveLength(3);
    // `toBe` compares identity: a merge has to write into the existing object, because swapping in
    // an equal new one would leave holders of the old row behind.
    expect(twin.items()[0]).toBe(first);
    expect(twin.items().map(twin.text)).toEqual([
      twin.duplicates === 'merge' ? 'new' : 'old',
      'b',
      'c',
    ]);
    // Both pages held records, so the counter goes from 0 to 1 to 2, even though the second page
    // added only one new row.
    expect(twin.list().nextPage).toBe(2);
  });

  test(
    twin.guard === 'lockOnly'
      ? 'an exhausted list asks for the same page again'
      : 'an exhausted list sends nothing',
    async () => {
      await twin.empty();
      await page(twin);
      twin.more();
      await waitUntil(() => !twin.list().loadingLock);
      // When nothing is sent the lock is already free and there is no reply to wait for, so the
      // pause gives a wrongly sent request time to show up in the count.
      await pause(50);
      const sent = await standin.requests(twin.path);
      const pages = sent.map((r) => r.params.page);
      expect(pages).toEqual(twin.guard === 'lockOnly' ? ['0', '0'] : ['0']);
    },
  );

  test('the lock stays set while the request layer resends, and the page arrives once', async () => {
    // The two faults are used up in order: the first request is dropped and its resend gets the
    // record.
    await standin.fault({ path: twin.path, mode: 'drop' });
    await standin.fault({ path: twin.path, mode: 'reply', data: [twin.record(1, 'a')] });
    twin.more();
    // Half the resend delay falls between the dropped request and its resend, the gap in which the
    // lock must not open.
    await pause(Service.RESEND_DELAY_MS / 2);
    expect(twin.list().loadingLock).toBe(true);
    twin.more();
    await waitUntil(() => !twin.list().loadingLock, 6000);
    expect(twin.items().map(twin.text)).toEqual(['a']);
    const sent = await standin.requests(twin.path);
    expect(sent).toHaveLength(2);
    // Equal parameters show that the second request is a resend of the same page and not the next
    // one.
    expect(sent[1].params).toEqual(sent[0].params);
    Service.dropPendingResends();
  }, 10000);
});

describe('lists reset while a page is out', () => {
  test('a refreshed home feed of another community starts at its own first page', async () => {
    const list = Facade.topicModel.topicListPostTimeAll;
    Facade.topicService.getMoreTopicListPostTimeAll(1); // community 1, page 0 out
    Facade.topicModel.resetAll();
    Facade.topicService.getMoreTopicListPostTimeAll(2); // the switch: held until page 0 is in
    // The lock alone is not enough, as it may open briefly between the old page's reply and the
    // held request, while the list is still empty.
    await waitUntil(() => list.topicList.length > 0 && !list.loadingLock);
    expect(new Set(list.topicList.map((t) => t.communityId))).toEqual(new Set([2]));
    const sent = await standin.requests('topic/list');
    // Community 2 starts at page 0; had the late reply of community 1 been counted, it would have
    // started at page 1.
    expect(sent.map((r) => [r.params.communityId, r.params.page])).toEqual([
      ['1', '0'],
      ['2', '0'],
    ]);
  });
});
