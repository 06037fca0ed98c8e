/*
 * Exercises the meeting-space service against the `standin` server, from listing spaces and
 * reading a room's free blocks to booking, check-in and cancelling. Each test starts with a
 * signed-in user and an opened third-party session, which the requests rely on. Results are read
 * either from the reply handed to ok or from the shared model, whose lists are therefore emptied
 * beforehand. The later tests look at what happens when replies come late, fail or get lost.
 */
import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import type { SpaceDetailVO, SpaceOrderVO, SpaceVO } from '@/model/vo/SpaceVO';
import { SystemAlert } from '@/platform/SystemAlert';
import { HttpClient } from '@/platform/HttpClient';
import { Service } from '@/service/Service';

import { call, eventually, recordEvents } from '../../jest/eventRecorder';
import { waitUntil, withStandin } from '../../jest/standinFixture';

const standin = withStandin();
const space = () => Facade.spaceReservationService;
const model = () => Facade.spaceReservationModel;
const BASE = 'qiyuan_space_reservation';
const settle = () => new Promise((r) => setTimeout(r, 80));

async function detail(spaceId = 1): Promise<SpaceDetailVO> {
  return (await call<ReplyVO>((ok) => space().spaceFind(spaceId, ok))).data as SpaceDetailVO;
}

/** The open blocks of room 1 of space 1 on a day, as the model holds them after a request. */
async function openBlocks(date: string): Promise<number[]> {
  // ok carries no data for this request, so the blocks are read from the model. A room the model
  // doesn't hold gives an empty list.
  await call<void>((ok) => space().getRoomReservation(1, date, '08:00:00', '22:00:00', ok));
  return model().getCurRoomAvaiById('1')?.open_time ?? [];
}

// Every step is awaited, because a space request sent before the session is open would have
// nothing to rely on.
beforeEach(async () => {
  space().token = '';
  model().resetOrderList();
  model().roomAvaiList = [];
  await standin.signIn();
  await call((ok) => Facade.userService.getUserInfo(ok));
  await call<void>((done) => space().startThirdPartySession(done));
});

describe('spaces and rooms', () => {
  test('spaces come twenty a page from page 1, grouped by province, until an empty page', async () => {
    const pages: SpaceVO[][] = [];
    for (let page = 1; page <= 3; page++) {
      pages.push((await call<ReplyVO>((ok) => space().spaceFinds(page, ok))).data as SpaceVO[]);
    }
    expect(pages.map((p) => p.length)).toEqual([20, 3, 0]);
    const provinces = pages.flat().map((s) => s.province);
    // Keeps the first province of each run. Grouped data gives each province one run; an order
    // such as A, A, B, A would give three runs for two provinces and fail the size check.
    // Flattening first lets a run continue across the page boundary.
    const groups = provinces.filter((p, i) => p !== provinces[i - 1]);
    expect(new Set(groups).size).toBe(groups.length);
  });

  test('the detail keeps its pictures as a list; a pictures text that is not JSON stays as it was', async () => {
    const record = await detail();
    // The service hands the pictures on as JSON text; it is the model's `setSpaceDetail` that
    // turns them into a list.
    expect(typeof record.pics).toBe('string');
    model().setSpaceDetail(record);
    expect(model().curSpaceDetail?.pics).toHaveLength(3);
    expect(record.date_week).toHaveLength(7);
    expect(record.room_1.length).toBeGreaterThan(0);
    expect(JSON.parse(record.room_1[0].label)).toContain('白板');

    model().setSpaceDetail({ ...record, pics: 'not json' });
    expect(model().curSpaceDetail?.pics).toBe('not json');
  });

  test('availability is emptied and announced at once, then filled and announced again', async () => {
    const { date_week } = await detail();
    // A leftover entry is planted so that the emptying can be seen.
    model().roomAvaiList = [{ room_id: 9, open_time: [1] }];
    const seen = recordEvents(NotifyEvent.SPACE_ROOMAVAILIST_CHANGED);
    // Not awaited yet: the two checks that follow must run before the reply, when the list has
    // been emptied and announced once.
    const done = call<void>((ok) =>
      space().getRoomReservation(1, date_week[2].date, '08:00:00', '22:00:00', ok),
    );
    expect(model().roomAvaiList).toEqual([]);
    expect(seen.events).toHaveLength(1);
    await done;
    expect(seen.events.map((e) => e.target)).toEqual([space(), space()]);
    // From 08:00 to 22:00 is 14 hours, which makes 28 half-hour blocks when the whole day is free.
    expect(model().getCurRoomAvaiById('1')?.open_time).toHaveLength(28);
    expect(model().getCurRoomAvaiById(1)).toBe(model().getCurRoomAvaiById('1'));
    expect((await standin.requests(`${BASE}/room/reservation`))[0].params).toEqual({
      space_id: '1',
      date: date_week[2].date,
      time_start: '08:00:00',
      time_end: '22:00:00',
    });
  });

  test('when the days change quickly, the day asked for last is the one shown', async () => {
    const { date_week } = await detail();
    // Tomorrow 10:00-11:00 (blocks 4 and 5) is booked; the day after is all free.
    // The first day's request gets a bad status, so its resend answers 3 s later.
    await standin.fault({ path: `${BASE}/room/reservation`, mode: 'status', status: 502 });
    space().getRoomReservation(1, date_week[2].date, '08:00:00', '22:00:00');
    // Waits until the first day's request has arrived, so that the fault hits that one and not the
    // request for the next day.
    await eventually(async () => (await standin.requests(`${BASE}/room/reservation`)).length === 1);
    await call<void>((ok) =>
      space().getRoomReservation(1, date_week[1].date, '08:00:00', '22:00:00', ok),
    );
    const tomorrow = model().getCurRoomAvaiById(1)?.open_time;
    expect(tomorrow).not.toContain(4);
    // That late answer must not replace tomorrow's blocks.
    await eventually(async () => (await standin.requests(`${BASE}/room/reservation`)).length === 3);
    await settle();
    expect(model().getCurRoomAvaiById(1)?.open_time).toEqual(tomorrow);
    Service.dropPendingResends();
  }, 10000);
});

describe('bookings', () => {
  test('a booking takes its blocks; booking them again is refused with the server’s message', async () => {
    const { date_week } = await detail();
    const day = date_week[1].date;
    // Blocks count half hours from 08:00, starting at 0, so 12:00 to 13:00 is blocks 8 and 9.
    expect(await openBlocks(day)).toEqual(expect.arrayContaining([8, 9]));
    await call((ok) => space().orderPost(1, 1, day, '12:00:00', '13:00:00', ok));
    expect(await openBlocks(day)).not.toEqual(expect.arrayContaining([8]));
    const sent = (await standin.requests(`${BASE}/order/post`))[0].params;
    // Comparing arrays also fixes the order in which the parameters are sent.
    expect(Object.keys(sent)).toEqual(['space_id', 'room_id', 'date', 'time_start', 'time_end']);

    const fail = jest.fn();
    // Overlaps the first booking by half an hour: 12:30 to 13:00 is block 9, which is already
    // taken.
    space().orderPost(1, 1, day, '12:30:00', '13:30:00', undefined, fail);
    await waitUntil(() => fail.mock.calls.length === 1);
    await settle();
    expect(SystemAlert.history.map((a) => a.title)).toEqual(['该时段已被预约或不可预约']);
  });

  test('pages of bookings from page 1 until an empty one, one request at a time', async () => {
    const second = jest.fn();
    space().getMoreOrderList();
    // Sent while page 1 is still out, so it is dropped and its callback is not kept for later.
    space().getMoreOrderList(second);
    await waitUntil(() => model().orderList.length === 5);
    expect(model().orderListNextPage).toBe(2);
    // The empty page 2 still calls ok, and it marks the end of the list, so the call after it
    // sends nothing.
    await call<void>((ok) => space().getMoreOrderList(ok));
    expect(model().orderListNoMore).toBe(true);
    space().getMoreOrderList();
    await settle();
    expect(second).not.toHaveBeenCalled();
    const pages = (await standin.requests(`${BASE}/order/finds`)).map((r) => r.params);
    expect(pages).toEqual([
      { page: '1', limit: '20' },
      { page: '2', limit: '20' },
    ]);
    const statuses = model()
      .orderList.map((o) => o.status)
      .sort();
    expect(statuses).toEqual([0, 0, 1, 2, 3]);
  });

  test('an error reply keeps the lock until the list is reset', async () => {
    await standin.fault({ path: `${BASE}/order/finds`, mode: 'reply', error: 2999 });
    space().getMoreOrderList();
    await waitUntil(() => SystemAlert.history.length === 1);
    // Unlike the follow lists, a failure here does not release the lock. A caller that wants to
    // try again has to reset the list first.
    expect(model().orderListloadingLock).toBe(true);
    space().getMoreOrderList();
    await settle();
    expect(await standin.requests(`${BASE}/order/finds`)).toHaveLength(1);
    model().resetOrderList();
    await call<void>((ok) => space().getMoreOrderList(ok));
    expect(model().orderList).toHaveLength(5);
  });

  test("a room's code finds the user's booking of that room, which checks in now", async () => {
    const found = (await call<ReplyVO>((ok) => space().orderFindsByRoomId(2, ok)))
      .data as SpaceOrderVO[];
    expect(found).toHaveLength(1);
    expect(found[0]).toMatchObject({ id: 1, status: 0, room_name: '小会议室' });
    await call((ok) => space().orderVerify(found[0].id, ok));
    const after = (await call<ReplyVO>((ok) => space().orderFindsByRoomId(2, ok)))
      .data as SpaceOrderVO[];
    // Once checked in, the booking no longer comes back for the room's code, so the same code
    // cannot offer it a second time.
    expect(after).toEqual([]);
  });

  test('tomorrow’s booking cancels but cannot check in yet; the one under way cannot cancel', async () => {
    space().orderVerify(2);
    // Waiting for each alert before the next request keeps the two titles in a known order.
    await waitUntil(() => SystemAlert.history.length === 1);
    space().cancelOrder(1);
    await waitUntil(() => SystemAlert.history.length === 2);
    expect(SystemAlert.history.map((a) => a.title)).toEqual([
      '签到时间为开始前15分钟至结束后15分钟',
      '开始前半小时内不可取消',
    ]);
    await call((ok) => space().cancelOrder(2, ok));
    await call<void>((ok) => space().getMoreOrderList(ok));
    // A cancelled booking stays in the list with status 2 instead of disappearing.
    expect(model().orderList.find((o) => o.id === 2)?.status).toBe(2);
  });
});

describe('a booking write whose reply was lost', () => {
  const statusOf = async (id: number) => {
    // Without the reset, the lock, the end flag or the next page number of an earlier load could
    // keep the first page from being read again.
    model().resetOrderList();
    await call<void>((ok) => space().getMoreOrderList(ok));
    return model().orderList.find((o) => o.id === id)?.status;
  };
  // Counts bookings of that day whatever their status, so it is useful as a difference between two
  // readings, not as a number by itself.
  const bookingsOn = async (day: string) => {
    model().resetOrderList();
    await call<void>((ok) => space().getMoreOrderList(ok));
    return model().orderList.filter((o) => o.date === day).length;
  };
  // Booking 1 can be checked in now and booking 2 can still be cancelled, so neither write is
  // refused for its time. `send` is async because a booking must first read the detail to find its
  // day.
  const writes: Record<string, { path: string; send: (ok: () => void) => Promise<void> }> = {
    'check-in': { path: 'order/verify', send: async (ok) => space().orderVerify(1, ok) },
    cancel: { path: 'order/cancel', send: async (ok) => space().cancelOrder(2, ok) },
    booking: {
      path: 'order/post',
      send: async (ok) => {
        const day = (await detail()).date_week[3].date;
        space().orderPost(1, 1, day, '12:00:00', '13:00:00', ok);
      },
    },
  };

  test.each`
    write         | mode
    ${'check-in'} | ${'lostReply'}
    ${'check-in'} | ${'hang'}
    ${'cancel'}   | ${'lostReply'}
    ${'booking'}  | ${'lostReply'}
    ${'booking'}  | ${'hang'}
  `(
    '$write, $mode: resent with its id and answered as carried out, once',
    async ({ write, mode }: { write: string; mode: string }) => {
      const { path, send } = writes[write];
      // Taken before the fault is set, so that the final count can show one added booking and not
      // two.
      const before = write === 'booking' ? await bookingsOn((await detail()).date_week[3].date) : 0;
      const netErr = recordEvents(NotifyEvent.NET_ERR);
      // A hanging request is given up after 300 ms, which keeps the test short. The longer limit
      // comes back before the remaining checks send their own requests.
      HttpClient.defaultTimeoutMs = 300;
      await standin.fault({ path: `${BASE}/${path}`, mode });
      await call<void>((ok) => send(ok));
      HttpClient.defaultTimeoutMs = 30000;
      // The lost first attempt is announced once as a network error, yet the user sees no alert,
      // because the resend succeeds.
      expect(netErr.events).toHaveLength(1);
      expect(SystemAlert.history).toEqual([]);
      const sent = await standin.requests(`${BASE}/${path}`);
      expect(sent).toHaveLength(2);
      expect(sent[0].headers?.['x-request-id']).toMatch(/^[0-9a-f-]{36}$/);
      // The same id on both attempts is what lets the server recognise the second as a repeat and
      // answer it without carrying out the write again.
      expect(sent[1].headers?.['x-request-id']).toBe(sent[0].headers?.['x-request-id']);
      if (write === 'check-in') expect(await statusOf(1)).toBe(1);
      if (write === 'cancel') expect(await statusOf(2)).toBe(2);
      if (write === 'booking') {
        // A resend treated as a new booking would either add a second one or be refused because
        // its blocks were taken.
        expect(await bookingsOn((await detail()).date_week[3].date)).toBe(before + 1);
      }
    },
  );
});
