/*
 * Checks announcements, favourites and banners against a test server, partly through the models
 * and partly through the replies passed to callbacks. Several tests change something on the
 * server, reset the model and load again, so that the result comes from the server and not from
 * rows already held. The last test follows the paging state through a community switch and past
 * the end of a list.
 */
import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { AnnouncementTitleVO, AnnouncementVO } from '@/model/vo/AnnouncementVO';
import type { BannerVO } from '@/model/vo/BannerVO';
import type { ActivityVO } from '@/model/vo/ActivityVO';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import { RtfContent } from '@/model/vo/RtfContent';

import { call, pause, record } from '../../jest/hubEvents';
import { waitUntil, withStandin } from '../../jest/standinFixture';

const standin = withStandin();
const am = () => Facade.announcementModel;
const as = () => Facade.announcementService;

/**
 * Resets the model so that loading starts at page 0, then waits for the callback, which hears a
 * count instead of the reply. The rows returned are the model's own objects, which lets a test
 * check that a later merge changed them in place.
 */
async function loadAnnouncements(communityId = 1): Promise<AnnouncementVO[]> {
  am().reset();
  await call<number>((ok) => as().getMoreAnnouncementListPostTime(communityId, ok));
  return am().announcementListPostTime.announcementList;
}

beforeEach(async () => {
  // A lock left set by an earlier test would make the next load return without a request or a
  // callback, and the awaited call would never resolve.
  am().announcementListPostTime.loadingLock = false;
  Facade.keepModel.activityList.loadingLock = false;
  Facade.keepModel.announcementList.loadingLock = false;
  await standin.signIn();
});

describe('announcements', () => {
  test("the community's announcements, newest first, one of them urgent", async () => {
    const list = await loadAnnouncements();
    expect(list).toHaveLength(15);
    expect(list.slice(0, 3).map((a) => [a.id, a.isUrgent])).toEqual([
      [9001, 1],
      [9002, 0],
      [9003, 0],
    ]);
    expect(list[0]).toMatchObject({
      userInfo: { nick: '启元物业服务中心' },
      isKeep: 1,
      commentNum: 1,
    });
    // The body is RtfContent; an older one is plain text and still reads as a paragraph.
    expect(RtfContent.readBlocks(list[0].content).map((b) => b.kind)).toEqual([
      'text',
      'image',
      'text',
    ]);
    expect(RtfContent.readBlocks(list[2].content)).toHaveLength(1);
    const sent = await standin.requests('community-announcement/list');
    // The caller gave only the community; the rest is filled in by getMoreAnnouncementListPostTime
    // and the paging, and is recorded as text.
    expect(sent[0].params).toEqual({
      communityId: '1',
      tagId: '0',
      isFollow: '0',
      sort: 'postTime',
      page: '0',
      limit: '15',
    });
  });

  test('the detail merges into the list, which announces itself, then the content event', async () => {
    const list = await loadAnnouncements();
    const row = list[1];
    // Changes the favourite on the server only. The row loaded above still has its old isKeep, so
    // the values seen later must have come from the detail.
    await call((ok) => as().keep(9002, 1, () => ok()));
    const order: string[] = [];
    // One listener serves both events, so the array shows their relative order. It is kept in a
    // constant because removing it takes the same function that was registered.
    const listen = (e: NotifyEvent) => order.push(e.name);
    Facade.regListener(NotifyEvent.MANNOUNCEMENT_ANNOUNCEMENTLIST_CHANGED, listen);
    Facade.regListener(NotifyEvent.MANNOUNCEMENT_CONTENT_CHANGED, listen);
    const c = record(NotifyEvent.MANNOUNCEMENT_CONTENT_CHANGED);
    const detail = await call<AnnouncementVO>((ok) => as().getContent(9002, ok));
    c.stop();
    Facade.removeListener(NotifyEvent.MANNOUNCEMENT_ANNOUNCEMENTLIST_CHANGED, listen);
    Facade.removeListener(NotifyEvent.MANNOUNCEMENT_CONTENT_CHANGED, listen);
    expect(order).toEqual([
      NotifyEvent.MANNOUNCEMENT_ANNOUNCEMENTLIST_CHANGED,
      NotifyEvent.MANNOUNCEMENT_CONTENT_CHANGED,
    ]);
    // The row is still the same object: the detail was merged into it, so anything holding the row
    // sees the new values.
    expect(am().announcementListPostTime.announcementList[1]).toBe(row);
    expect(row).toMatchObject({ isKeep: 1, keepNum: 1 });
    expect(c.list[0]).toMatchObject({ target: am(), data: detail });
  });

  test('the ticker titles of a community', async () => {
    const reply = await call<ReplyVO>((ok) => as().getAnnouncementTitleList(2, ok));
    expect(reply.data as AnnouncementTitleVO[]).toEqual([
      { title: '雅苑垃圾分类投放时间调整', isUrgent: 0 },
      { title: '电梯年度检修安排', isUrgent: 0 },
    ]);
  });

  test('an announcement comment can be deleted by its own author through the announcement path', async () => {
    // Signs in as the comment's author, the one resident this deletion is meant to work for.
    await standin.signIn('13800138001');
    await call((ok) => as().commentDelete(3007, 9001, 0, () => ok()));
    // Clears held comments, so the empty list below reflects the server's answer after the
    // deletion.
    Facade.commentModel.reset();
    Facade.commentService.getMoreTopicCommentList(9001);
    await waitUntil(() => !Facade.commentModel.objectComments.loadingLock);
    expect(Facade.commentModel.objectComments.listData).toEqual([]);
  });
});

describe('favourites', () => {
  test('kept activities arrive with their display texts already set', async () => {
    const km = Facade.keepModel;
    km.reset();
    await call<number>((ok) => Facade.keepService.getMoreFavActivity(ok));
    expect(km.activityList.listData).toHaveLength(0); // 张三 keeps no activity yet
    await call((ok) => Facade.activityService.keep({ id: 2002, type: 1 }, ok));
    // The first load met an empty page, which ends a list, so the paging has to start afresh
    // before the newly kept activity can appear.
    km.reset();
    const n = await call<number>((ok) => Facade.keepService.getMoreFavActivity(ok));
    expect(n).toBe(1);
    const kept = km.activityList.listData[0] as ActivityVO;
    expect(kept).toMatchObject({ id: 2002, costFee: '13元', isKeep: 1, joinStatus: false });
    expect(kept.actTime).toMatch(/^\d\d\/\d\d - \d\d\/\d\d$/);
  });

  test('kept announcements; a dropped one is hidden by the screen through isKeep', async () => {
    const km = Facade.keepModel;
    km.reset();
    await call<number>((ok) => Facade.keepService.getMoreFavAnnouncement(ok));
    expect(km.announcementList.listData.map((a) => (a as AnnouncementVO).id)).toEqual([9001]);
    // keep only sends the change and does not touch keepModel, so the list is reset and loaded
    // again to see the announcement gone.
    await call((ok) => as().keep(9001, 0, () => ok()));
    km.reset();
    expect(await call<number>((ok) => Facade.keepService.getMoreFavAnnouncement(ok))).toBe(0);
  });
});

describe('banners', () => {
  // A limit of 9 is more than the first two groups hold, so they return 3 and 2 banners; the limit
  // of 1 returns a single one. The types are compared in the order received.
  test.each`
    group                        | limit | count | types
    ${Constants.BANNER_MAIN_TOP} | ${9}  | ${3}  | ${[2, 1, 1]}
    ${Constants.BANNER_ACTIVITY} | ${9}  | ${2}  | ${[2, 2]}
    ${Constants.BANNER_POPWIN}   | ${1}  | ${1}  | ${[1]}
  `('group $group with limit $limit', async ({ group, limit, count, types }) => {
    const reply = await call<ReplyVO>((ok) => Facade.bannerService.reqBannerList(group, limit, ok));
    const banners = reply.data as BannerVO[];
    expect(banners).toHaveLength(count);
    expect(banners.map((b) => b.type)).toEqual(types);
    // A type 2 banner names an activity that can be opened.
    for (const b of banners.filter((x) => x.type === 2)) {
      // Opened one after another on purpose: getContent drops a call while another activity is
      // loading and never calls back, so parallel calls would leave some promises pending for
      // good.
      const activity = await call<ActivityVO>((ok) =>
        Facade.activityService.getContent(b.content, ok),
      );
      // The banner carries the id as text while the activity's id may be a number, hence the
      // conversion.
      expect(String(activity.id)).toBe(b.content);
    }
  });

  test('loading all banners asks for the home group without a limit', async () => {
    Facade.bannerService.loadAllBanners();
    let sent = await standin.requests('banner/finds');
    // loadAllBanners offers no callback, so the request log is polled, for about two seconds at
    // most (100 rounds of 20 ms).
    for (let i = 0; i < 100 && sent.length === 0; i++) {
      await pause(20);
      sent = await standin.requests('banner/finds');
    }
    // toEqual on the whole object also proves that no limit was sent.
    expect(sent[0].params).toEqual({ group: '0' });
  });
});

describe('the held announcements follow the community', () => {
  test('a community switch empties the list; a finished list asks for nothing more', async () => {
    await loadAnnouncements();
    expect(am().announcementListPostTime.announcementList.length).toBeGreaterThan(0);
    await call((ok) => Facade.userService.changeCommunityId(2, ok));
    // Rows and paging are reset together; a page number left over from the old community would
    // skip the new one's first page.
    expect(am().announcementListPostTime).toMatchObject({ nextPage: 0, noMore: false });
    expect(am().announcementListPostTime.announcementList).toEqual([]);
    // 雅苑 holds two notices: page 0, then an empty page 1, then nothing is sent.
    await call<number>((ok) => as().getMoreAnnouncementListPostTime(2, ok));
    await call<number>((ok) => as().getMoreAnnouncementListPostTime(2, ok));
    const before = (await standin.requests('community-announcement/list')).length;
    as().getMoreAnnouncementListPostTime(2);
    // Read right after the call, with no wait between: a call that had started a request would
    // still hold the lock here.
    expect(am().announcementListPostTime.loadingLock).toBe(false);
    expect((await standin.requests('community-announcement/list')).length).toBe(before);
    expect(am().announcementListPostTime.announcementList.map((a) => a.id)).toEqual([9004, 9002]);
  });
});
