import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import {
  HOUSE_PROPERTY_KEYS,
  HouseDetailVO,
  HouseVisitStatsVO,
  HouseVisitVO,
  housePropertiesText,
} from '@/model/vo/HouseVO';
import type { ReplyVO } from '@/model/vo/ReplyVO';

import { call, recordEvents } from '../../jest/eventRecorder';
import { HOUSE_PROPS } from '../../jest/serviceFixtures';
import { waitUntil, withStandin } from '../../jest/standinFixture';

const standin = withStandin();
const houses = () => Facade.ershoufangService;
const model = () => Facade.ershoufangModel;
const all = () => model().erShouFangList;
const mine = () => model().myErShouFangList;

/**
 * A fixed wait for cases where nothing is left to poll for; it gives a late request or reply time
 * to show up.
 */
const settle = () => new Promise((r) => setTimeout(r, 80));

const PROPS = HOUSE_PROPS;

beforeEach(async () => {
  for (const list of [all(), mine()]) {
    // The lock is cleared explicitly rather than left to reset(), so a load left open by an
    // earlier test cannot hold up this one.
    list.reset();
    list.loadingLock = false;
  }
  await standin.signIn();
  // Fills userModel.uid, which the user's own list needs for its query. It has to follow the
  // sign-in, since the record belongs to the session.
  await call((ok) => Facade.userService.getUserInfo(ok));
});

describe('house lists', () => {
  test('a first page of 15 advances to page 1; after an empty page the same page is asked again', async () => {
    houses().getMoreSecondhouseList();
    await waitUntil(() => all().listData.length === 15);
    expect(all().nextPage).toBe(1);
    houses().getMoreSecondhouseList();
    await waitUntil(() => all().listData.length === 18);
    // The second page brought 3 houses, 18 in all, and still moved the counter on, so this load
    // asks for page 2 and gets nothing.
    houses().getMoreSecondhouseList();
    await waitUntil(() => all().noMore);
    // noMore does not stop this load. It asks for page 2 again, because the empty page left the
    // counter where it was.
    houses().getMoreSecondhouseList();
    await waitUntil(() => !all().loadingLock);
    await settle();
    const pages = (await standin.requests('secondhouse/list')).map((r) => r.params);
    expect(pages).toEqual([
      { page: '0', limit: '15' },
      { page: '1', limit: '15' },
      { page: '2', limit: '15' },
      { page: '2', limit: '15' },
    ]);
    expect(all().listData).toHaveLength(18);
  });

  test("the user's own list sends his uid first and holds only his houses", async () => {
    houses().getMoreMySecondhouseList();
    await waitUntil(() => mine().nextPage === 1);
    const [sent] = await standin.requests('secondhouse/list');
    // Object.keys keeps insertion order and toEqual compares arrays by position, so this checks
    // the order of the fields as well as their names.
    expect(Object.keys(sent.params)).toEqual(['uid', 'page', 'limit']);
    expect(sent.params.uid).toBe('1');
    expect(mine().listData.length).toBeGreaterThan(0);
    expect(mine().listData.every((h) => h.uid === 1)).toBe(true);
  });

  test("before the user record has arrived, the own list still holds only the user's houses", async () => {
    // A uid of 0 sends the service down the branch that loads the user record first. The single
    // logged request with uid 1 shows that no list request went out without a uid in the meantime.
    Facade.userModel.uid = 0;
    houses().getMoreMySecondhouseList();
    await waitUntil(() => mine().nextPage === 1);
    const sent = await standin.requests('secondhouse/list');
    expect(sent.map((r) => r.params.uid)).toEqual(['1']);
    expect(mine().listData.length).toBeGreaterThan(0);
    expect(mine().listData.every((h) => h.uid === 1)).toBe(true);
  });

  test('reset on the model announces each list once', () => {
    const seen = recordEvents(NotifyEvent.ERSHOUFANG_LIST_CHANGED);
    model().reset();
    expect(seen.events.map((e) => e.target)).toEqual([all(), mine()]);
  });

  test('a changed house is merged into both lists, each announced, then the house itself', async () => {
    houses().getMoreSecondhouseList();
    await waitUntil(() => all().nextPage === 1);
    const house = all().listData[0];
    const seen = recordEvents(
      NotifyEvent.ERSHOUFANG_LIST_CHANGED,
      NotifyEvent.ERSHOUFANG_CONTENT_CHANGED,
    );
    // A copy, so the listed house keeps its old title until the merge. The merge must then write
    // into the listed object itself: `toBe` below fails if the list swaps in the new object, and
    // code holding the old one would miss the change.
    const changed = { ...house, title: '降价急售' };
    model().updateItemInList(changed);
    expect(all().getTopicById(String(house.houseId))).toBe(house);
    expect(house.title).toBe('降价急售');
    expect(seen.events.map((e) => [e.name, e.target])).toEqual([
      [NotifyEvent.ERSHOUFANG_LIST_CHANGED, all()],
      [NotifyEvent.ERSHOUFANG_LIST_CHANGED, mine()],
      [NotifyEvent.ERSHOUFANG_CONTENT_CHANGED, model()],
    ]);
  });

  test('deleting a house only in the own list removes it there and sends one list event', async () => {
    houses().getMoreMySecondhouseList();
    await waitUntil(() => mine().nextPage === 1);
    const house = mine().listData[0];
    // Only the own list has been loaded in this test, so the house is missing from the open one,
    // and that list must stay silent.
    const seen = recordEvents(NotifyEvent.ERSHOUFANG_LIST_CHANGED);
    await call<void>((ok) => houses().delSecondhouse(house.houseId, ok));
    expect(mine().getTopicById(house.houseId)).toBeUndefined();
    expect(seen.events.map((e) => e.target)).toEqual([mine()]);
    // Asks the server again, without a uid and with a limit of 99, so the check does not rest on
    // the local list alone.
    const left = await call<ReplyVO>((ok) => houses().getSecondhouseList(undefined, 0, 99, ok));
    expect((left.data as { houseId: number }[]).map((h) => h.houseId)).not.toContain(house.houseId);
  });
});

describe('posting a house', () => {
  // `as const` makes this a tuple, which TypeScript requires for spreading into fixed parameters.
  // The order must match the parameters of postSecondhouse, from title to properties.
  const fields = (title: string, properties: string) =>
    [
      title,
      '业主自住，诚心出售',
      '栖苑一期',
      89,
      320,
      '3室2厅1卫',
      '南山区',
      '[]',
      properties,
    ] as const;

  test('the properties text has its nine keys in their fixed order', () => {
    expect(Object.keys(JSON.parse(housePropertiesText(PROPS)))).toEqual(HOUSE_PROPERTY_KEYS);
  });

  test('a new listing sends no houseId; a change sends houseId as its first field', async () => {
    const posted = await call<ReplyVO>((ok) =>
      houses().postSecondhouse(...fields('新房源', housePropertiesText(PROPS)), ok),
    );
    const houseId = (posted.data as { houseId: number }).houseId;
    await call((ok) =>
      houses().modifySecondhouse(houseId, ...fields('改过的房源', housePropertiesText(PROPS)), ok),
    );
    // Both calls use the same path, so the log holds the new listing first and the change second.
    // Taking houseId off the change must leave the same keys in the same order.
    const [create, change] = await standin.requests('secondhouse/post');
    expect(Object.keys(create.params)).not.toContain('houseId');
    expect(Object.keys(change.params)[0]).toBe('houseId');
    expect(Object.keys(change.params).slice(1)).toEqual(Object.keys(create.params));

    const detail = (await call<ReplyVO>((ok) => houses().getSecondhouseDetail(houseId, ok)))
      .data as HouseDetailVO;
    expect(detail.house).toMatchObject({ houseId, title: '改过的房源', uid: 1 });
    expect(detail.user.nick).toBe('张三');
    expect(JSON.parse(detail.house.properties)).toEqual(PROPS);
  });

  test("another resident's house cannot be changed; an incomplete form is refused", async () => {
    const fail = jest.fn(() => true);
    // House 3 belongs to the second resident.
    houses().modifySecondhouse(3, ...fields('抢改', housePropertiesText(PROPS)), undefined, fail);
    // The properties text holds a single key where a full form has nine.
    houses().postSecondhouse(...fields('缺项', '{"address":"x"}'), undefined, fail);
    await waitUntil(() => fail.mock.calls.length === 2);
    const messages = fail.mock.calls
      .map((c) => (c as unknown[])[0] as ReplyVO)
      .map((r) => r.message);
    // Both requests are out at once and may be answered in either order, so both sides are sorted
    // before comparing.
    expect(messages.sort()).toEqual(['只能修改自己的房源', '房屋信息不完整'].sort());
  });
});

test("another resident's house cannot be deleted and stays listed", async () => {
  const fail = jest.fn(() => true);
  // House 3 belongs to the second resident.
  houses().delSecondhouse(3, undefined, fail);
  await waitUntil(() => fail.mock.calls.length === 1);
  expect(((fail.mock.calls[0] as unknown[])[0] as ReplyVO).message).toBe('只能删除自己的房源');
  // Without a uid the houses of all residents are listed, so house 3 can be looked for although it
  // is not the user's.
  const left = await call<ReplyVO>((ok) => houses().getSecondhouseList(undefined, 0, 99, ok));
  expect((left.data as { houseId: number }[]).map((h) => h.houseId)).toContain(3);
});

describe('visits', () => {
  test('viewing counts a visitor, the beacon adds viewing time, and the records list who came', async () => {
    const stats = (await call<ReplyVO>((ok) => houses().getDetail(1, 5, ok)))
      .data as HouseVisitStatsVO;
    expect(stats).toMatchObject({ totalVisitors: 3, reserve: 0 });
    expect(stats.visitors).toHaveLength(3);
    // Two beacons of 15 seconds add up to the timeSeconds of 30 below. times stays at 1, because
    // only the look through getDetail counts as a visit.
    await call((ok) => houses().visitStatus(1, 15, ok));
    await call((ok) => houses().visitStatus(1, 15, ok));
    const records = (await call<ReplyVO>((ok) => houses().visitRecord(1, 1, 99, ok)))
      .data as HouseVisitVO[];
    expect(records[0]).toMatchObject({ uid: 1, nick: '张三', times: 1, timeSeconds: 30 });
  });

  // Each house is tried by its owner and by another resident, so both outcomes run through one
  // test body.
  test.each([
    ['the showcase estate', 1, '13800138000', true],
    ['the showcase estate', 1, '13800138001', false],
    ["the first resident's house", 2, '13800138000', true],
    ["the first resident's house", 2, '13800138001', false],
  ])(
    'the visitor records of %s (house %d) go to its owner only: %s',
    async (_, houseId, phone, seen) => {
      await standin.signIn(phone);
      const fail = jest.fn(() => true);
      const ok = jest.fn();
      houses().visitRecord(houseId, 1, 99, ok, fail);
      // Either callback may answer, so the wait is on the sum of their calls; ok is then expected
      // for the owner alone.
      await waitUntil(() => ok.mock.calls.length + fail.mock.calls.length === 1);
      expect(ok.mock.calls.length === 1).toBe(seen);
    },
  );

  test('a booked visit shows as reserved on the next look', async () => {
    await call((ok) => houses().reserve(1, '张三', '13800138000', '', ok));
    const stats = (await call<ReplyVO>((ok) => houses().getDetail(1, 5, ok)))
      .data as HouseVisitStatsVO;
    // The booking is visible only through the stats of a new getDetail request.
    expect(stats.reserve).toBe(1);
  });
});
