import { Facade } from '@/app/hub/Facade';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import type {
  CinemaVO,
  TheaterDayVO,
  TheaterNewOrderVO,
  TheaterPlanVO,
  TheaterProfileVO,
  TheaterTicketVO,
} from '@/model/vo/TheaterVO';
import { Service } from '@/service/Service';
import { TicketPopupStore } from '@/ui/dialogs/TicketPopupStore';
import { showOrderTicket } from '@/ui/dialogs/showOrderTicket';
import { TimeUtil } from '@/util/TimeUtil';

import { call, eventually } from '../../jest/eventRecorder';
import { waitUntil, withStandin } from '../../jest/standinFixture';
import { SPECK_PICTURE, facePicture } from '../../jest/testPictures';

const standin = withStandin();
const theater = () => Facade.theaterService;
const model = () => Facade.theaterModel;

/**
 * The cast lets a test give just the fields it is about; whatever else is read from such a showing
 * is undefined.
 */
const plan = (fields: Partial<TheaterPlanVO>) => ({ ...fields }) as TheaterPlanVO;
/**
 * An absence cannot be waited for, so tests that expect no request or no change pause 80 ms to
 * give an unwanted one time to show up.
 */
const settle = () => new Promise((r) => setTimeout(r, 80));

beforeEach(async () => {
  // The order list keeps its pages, next page number and lock between calls, so without this reset
  // a test would go on from where the one before it stopped.
  model().resetOrderList();
  TicketPopupStore.resetForTests();
  await standin.signIn();
});

describe('the schedule', () => {
  test('days without showings are dropped and every showing carries its day', () => {
    // One day has an empty list and one has no `plans` field at all, which the type forbids, hence
    // the cast through `unknown`. Both must be dropped, leaving 10/1 alone.
    const days = [
      { date: '9/30', plans: [] },
      { date: '10/1', plans: [plan({ id: 1 }), plan({ id: 2 })] },
      { date: '10/2' } as unknown as TheaterDayVO,
    ];
    model().setPlanList(days);
    expect(model().planList.map((d) => d.date)).toEqual(['10/1']);
    expect(
      model()
        .getPlans4Index(0)
        .map((p) => p.date),
    ).toEqual(['10/1', '10/1']);
    // Indexes count the days that are kept: 0 is 10/1 although 9/30 came first in the input, and 1
    // is already past the end.
    expect(model().getDate4Index(0)).toBe(TimeUtil.theaterDate('10/1'));
    expect(model().getDate4Index(1)).toBeUndefined();
  });

  // Two conditions must hold together: `is_reserve` is 0 and fewer seats are sold than exist. 49
  // of 50 can be ordered, 50 of 50 cannot, and with `is_reserve` 1 even an empty hall cannot.
  test.each`
    is_reserve | orders | seat  | orderable
    ${0}       | ${50}  | ${50} | ${false}
    ${1}       | ${0}   | ${50} | ${false}
    ${0}       | ${49}  | ${50} | ${true}
  `(
    'a showing with is_reserve $is_reserve and $orders of $seat seats sold is orderable: $orderable',
    ({ is_reserve, orders, seat, orderable }) => {
      expect(model().calcIsOrderable({ is_reserve, orders, seat })).toBe(orderable);
    },
  );

  test('two weeks of days from the server keep only those with showings, each one stamped', async () => {
    const cinemas = (await call<ReplyVO>((ok) => theater().getCinemaList(ok))).data as CinemaVO[];
    expect(cinemas[0]).toMatchObject({ id: 1, faceRecognition: 1 });
    const days = (await call<ReplyVO>((ok) => theater().getPlanList(cinemas[0].id, ok)))
      .data as TheaterDayVO[];
    // The server sends 14 days including those without showings; two of them are empty, so the
    // model keeps 12, and the date list has to match the kept days.
    expect(days).toHaveLength(14);
    model().setPlanList(days);
    expect(model().planList).toHaveLength(12);
    expect(model().getDateList()).toHaveLength(12);
    for (const day of model().planList) {
      expect(day.plans.every((p) => p.date === day.date)).toBe(true);
    }
    expect(
      model()
        .planList.flatMap((d) => d.plans)
        .some((p) => model().calcIsOrderable(p)),
    ).toBe(true);
  });

  test("a film's showings over all days form one list", async () => {
    const days = (await call<ReplyVO>((ok) => theater().getPlanList4Film(1, 1, ok)))
      .data as TheaterDayVO[];
    model().setPlanList4CurFilm(days);
    const plans = model().plans4CurFilm;
    expect(plans.length).toBeGreaterThan(3);
    // The list no longer has days around the showings, so each one must carry its own month/day
    // text.
    expect(plans.every((p) => p.film.id === 1 && /^\d+\/\d+$/.test(p.date))).toBe(true);
  });
});

describe('order pages', () => {
  test('pages count from 1, twenty at a time, until an empty page; then nothing is asked', async () => {
    // The user has 25 orders: page 1 brings 20 and page 2 the other 5. The short second page does
    // not end the list; the empty third one does, and it still moves the next page number on to 4.
    await call<void>((ok) => theater().getMoreOrderList(ok));
    await call<void>((ok) => theater().getMoreOrderList(ok));
    expect(model().orderList).toHaveLength(25);
    await call<void>((ok) => theater().getMoreOrderList(ok));
    expect(model()).toMatchObject({ orderListNoMore: true, orderListNextPage: 4 });
    // No callback is awaited here, because a call after the last page is dropped without an
    // answer.
    theater().getMoreOrderList();
    await settle();
    const pages = (await standin.requests('theater/userOrder/finds')).map((r) => r.params);
    expect(pages).toEqual([
      { page: '1', limit: '20' },
      { page: '2', limit: '20' },
      { page: '3', limit: '20' },
    ]);
    // The reset also clears the end mark and the page number, so the next request asks for page 1
    // again.
    model().resetOrderList();
    await call<void>((ok) => theater().getMoreOrderList(ok));
    expect((await standin.requests('theater/userOrder/finds')).pop()!.params.page).toBe('1');
  });

  test('two calls in a row send one request', async () => {
    // The second call finds the list locked by the first and is dropped, not queued, so its
    // callback must not run even after the page has arrived.
    const second = jest.fn();
    theater().getMoreOrderList();
    theater().getMoreOrderList(second);
    await waitUntil(() => model().orderList.length === 20);
    await settle();
    expect(second).not.toHaveBeenCalled();
    expect(await standin.requests('theater/userOrder/finds')).toHaveLength(1);
  });

  test('orders arrive in every status, an unpaid one with its time left to pay', async () => {
    await call<void>((ok) => theater().getMoreOrderList(ok));
    const statuses = new Set(model().orderList.map((o) => o.status));
    expect([...statuses].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    const unpaid = model().orderList.find((o) => o.status === 5)!;
    // The time left counts down from the 900 seconds a new order gets, so the check is a range and
    // not an exact number.
    expect(unpaid.payTimeoutSeconds).toBeGreaterThan(0);
    expect(unpaid.payTimeoutSeconds).toBeLessThanOrEqual(900);
    expect(model().orderList.find((o) => o.refund)?.refund?.jf).toBe(30);
  });

  test('an error reply keeps the lock until the list is reset', async () => {
    await standin.fault({ path: 'theater/userOrder/finds', mode: 'reply', error: 30099 });
    const fail = jest.fn(() => true);
    theater().getMoreOrderList(undefined, fail);
    await waitUntil(() => fail.mock.calls.length === 1);
    // The failed request leaves the lock on, which blocks further paging; the reset is what
    // releases it, and page 1 then loads as usual.
    expect(model().orderListloadingLock).toBe(true);
    model().resetOrderList();
    await call<void>((ok) => theater().getMoreOrderList(ok));
    expect(model().orderList).toHaveLength(20);
  });
  // The 502 makes the service send the first request again after 3 s, so its answer comes when the
  // new list already has its page. Three requests are expected: the first, the one after the
  // reset, and the resend. The limit of 10 s leaves room for that wait.
  test('a page still out when the list is reset does not join the new list', async () => {
    await standin.fault({ path: 'theater/userOrder/finds', mode: 'status', status: 502 });
    theater().getMoreOrderList();
    await eventually(async () => (await standin.requests('theater/userOrder/finds')).length === 1);
    model().resetOrderList();
    await call<void>((ok) => theater().getMoreOrderList(ok));
    // The first request's resend answers 3 s later.
    await eventually(async () => (await standin.requests('theater/userOrder/finds')).length === 3);
    await settle();
    // Had the late page been taken in, the next page would be 3 or the orders would be there
    // twice; the new list must stay at 20 orders with page 2 next and the lock free.
    expect(model()).toMatchObject({ orderListNextPage: 2, orderListloadingLock: false });
    expect(model().orderList).toHaveLength(20);
    Service.dropPendingResends();
  }, 10000);
});

describe('the ticket popup', () => {
  test('the start notice shows the ticket of the order about to begin', async () => {
    // The notice yields order id 1001, `showOrderTicket` fetches that order, and the popup store
    // becomes visible once the detail is there; the request log confirms the id that was passed
    // on.
    theater().orderStartNotice(showOrderTicket);
    await waitUntil(() => TicketPopupStore.current.visible);
    const ticket = TicketPopupStore.current.detail!;
    expect(ticket.film.name).toBe('流浪星球');
    expect(ticket.cinema.address).toContain('影院');
    expect(ticket.order.qrcodeUrl).toMatch(/^http/);
    expect((await standin.requests('theater/userOrder/find'))[0].params).toEqual({
      orderId: '1001',
    });
  });

  // The three rows stop at different places: null ends in `orderStartNotice`, while an empty
  // object hands on an undefined id and the last row hands on 0, both of which `showOrderTicket`
  // has to ignore.
  test.each`
    data
    ${null}
    ${{}}
    ${{ orderId: 0 }}
  `('a start notice of $data shows nothing and asks for nothing more', async ({ data }) => {
    await standin.fault({ path: 'theater/userOrder/startNotice', mode: 'reply', data });
    theater().orderStartNotice(showOrderTicket);
    // The request is logged before its reply has been handled, so the pause after it is needed
    // before checking that nothing followed.
    await eventually(
      async () => (await standin.requests('theater/userOrder/startNotice')).length > 0,
    );
    await settle();
    expect(TicketPopupStore.current.visible).toBe(false);
    expect(await standin.requests('theater/userOrder/find')).toEqual([]);
  });

  // The text '0' is the row to watch: unlike the number 0 it is truthy in JavaScript, so a plain
  // truth test on the id would let it through.
  test.each([[''], [0], [undefined], [null], ['0']])(
    'showOrderTicket(%p) sends nothing',
    async (orderId) => {
      showOrderTicket(orderId as string);
      await settle();
      expect(await standin.requests('theater/userOrder/find')).toEqual([]);
    },
  );

  test('of two ticket fetches, the one that completes last is shown', async () => {
    // The second fetch starts while the first ticket is already on show, so the popup must swap
    // its content without being closed in between.
    showOrderTicket(1003);
    await waitUntil(() => TicketPopupStore.current.visible);
    showOrderTicket(1001);
    await waitUntil(() => TicketPopupStore.current.detail?.film.name === '流浪星球');
  });
});

describe('buying a ticket', () => {
  async function orderablePlan(): Promise<TheaterPlanVO> {
    const days = (await call<ReplyVO>((ok) => theater().getPlanList(1, ok))).data as TheaterDayVO[];
    model().setPlanList(days);
    // Leaves out the first day that has showings, so the showing to be bought does not lie on that
    // day. The search relies on at least one later showing being orderable.
    const tomorrowOn = model()
      .planList.slice(1)
      .flatMap((d) => d.plans);
    return tomorrowOn.find((p) => model().calcIsOrderable(p))!;
  }

  // Builds the time text that `createOrder` expects. `getMonth` counts from 0, hence the 1 added;
  // a showing on 10/1 at 19:30:00 becomes a year followed by -10-1 19:30:00, with no zero before
  // the day.
  function orderTime(p: TheaterPlanVO): string {
    const day = TimeUtil.theaterDateVal(p.date);
    return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()} ${p.startTime}`;
  }

  test('an order made with the face photo is paid in points and becomes a ticket', async () => {
    const profile = (await call<ReplyVO>((ok) => theater().getProfile(ok)))
      .data as TheaterProfileVO;
    expect(profile.headImg).toMatch(/^http/);
    const p = await orderablePlan();
    const jf = await call<number>((ok) => Facade.userService.getJf(ok));
    const created = (
      await call<ReplyVO>((ok) => theater().createOrder(1, p.film.id, orderTime(p), 1, ok))
    ).data as TheaterNewOrderVO;
    // `jf` equals the balance read just before, so creating the order has not taken any points
    // yet; `payOrder` below does, and the balance then falls by exactly the showing's price.
    expect(created).toMatchObject({ payTimeoutSeconds: 900, costJf: p.jf, jf });
    const sent = (await standin.requests('theater/userOrder/create'))[0].params;
    expect(sent.time).toMatch(/^\d{4}-[1-9]\d?-[1-9]\d? \d\d:\d\d:\d\d$/);

    await call((ok) => theater().orderEditFaceImg(profile.headImg, created.orderId, ok));
    await call((ok) => theater().payOrder(created.orderId, ok));
    expect(await call<number>((ok) => Facade.userService.getJf(ok))).toBe(jf - p.jf);
    const ticket = (await call<ReplyVO>((ok) => theater().getOrderDetail(created.orderId, ok)))
      .data as TheaterTicketVO;
    expect(ticket.film.name).toBe(p.film.name);
    expect(ticket.order.qrcodeUrl).toMatch(/^http/);

    await call<void>((ok) => theater().getMoreOrderList(ok));
    const order = model().orderList.find((o) => o.orderId === created.orderId);
    expect(order?.status).toBe(1);
    // The photo set on the order before payment must be the one on its ticket in the list.
    expect(order?.ticket).toMatchObject({ faceRecognitionResult: 1, headImg: profile.headImg });
  });

  test('a cancelled order gives its seat back and can no longer be paid', async () => {
    const p = await orderablePlan();
    const created = (
      await call<ReplyVO>((ok) => theater().createOrder(1, p.film.id, orderTime(p), 0, ok))
    ).data as TheaterNewOrderVO;
    const after = (await call<ReplyVO>((ok) => theater().getPlanList(1, ok)))
      .data as TheaterDayVO[];
    const sold = () => after.flatMap((d) => d.plans).find((x) => x.id === p.id)!.orders;
    // `p` was fetched before the order and `after` once it existed but was unpaid, so the seat
    // counts as sold from creation on, not from payment.
    expect(sold()).toBe(p.orders + 1);
    await call((ok) => theater().cancelPay(created.orderId, ok));
    const fail = jest.fn(() => true);
    theater().payOrder(created.orderId, undefined, fail);
    await waitUntil(() => fail.mock.calls.length === 1);
    // The mock is declared without parameters, so its recorded arguments need a cast before the
    // reply can be read.
    expect((fail.mock.calls[0] as unknown[])[0]).toMatchObject({ message: '订单已失效' });
  });

  test('a second submit of the same showing returns the same order; a second payment takes nothing', async () => {
    const p = await orderablePlan();
    const create = () =>
      call<ReplyVO>((ok) => theater().createOrder(1, p.film.id, orderTime(p), 0, ok));
    // Both submits are started before either is answered, as with a double tap, and must come back
    // with one order id.
    const [first, second] = await Promise.all([create(), create()]);
    const a = first.data as TheaterNewOrderVO;
    expect((second.data as TheaterNewOrderVO).orderId).toBe(a.orderId);
    const jf = await call<number>((ok) => Facade.userService.getJf(ok));
    // Both payments have to end in `ok`, otherwise this would never resolve; the balance below
    // shows that just one of them was charged.
    await Promise.all([
      call((ok) => theater().payOrder(a.orderId, ok)),
      call((ok) => theater().payOrder(a.orderId, ok)),
    ]);
    expect(await call<number>((ok) => Facade.userService.getJf(ok))).toBe(jf - p.jf);
    await call<void>((ok) => theater().getMoreOrderList(ok));
    expect(model().orderList.filter((o) => o.orderId === a.orderId)).toHaveLength(1);
  });

  test.each`
    what                             | phone            | expire   | message
    ${'more than the balance'}       | ${'13800138003'} | ${false} | ${'积分不足'}
    ${'after the time to pay ended'} | ${'13800138000'} | ${true}  | ${'订单已失效'}
  `('a payment of $what is refused and takes nothing', async ({ phone, expire, message }) => {
    await standin.signIn(phone);
    const days = (await call<ReplyVO>((ok) => theater().getPlanList(1, ok))).data as TheaterDayVO[];
    model().setPlanList(days);
    // The dearest showings first, so that two of them outrun a small balance.
    const plans = model()
      .planList.slice(1)
      .flatMap((d) => d.plans)
      .filter((x) => model().calcIsOrderable(x))
      .sort((x, y) => y.jf - x.jf);
    const jf = await call<number>((ok) => Facade.userService.getJf(ok));
    let spent = 0;
    let last = 0;
    // Pays order after order until the next one would exceed the balance, and leaves that one
    // unpaid in `last`. With a balance of 50 and prices 40 and 30, the first is paid and the
    // second, at 70 in total, stops the loop. In the `expire` row it stops at the first order,
    // before any payment.
    for (const plan of plans) {
      const o = (
        await call<ReplyVO>((ok) => theater().createOrder(1, plan.film.id, orderTime(plan), 0, ok))
      ).data as TheaterNewOrderVO;
      last = o.orderId;
      if (expire || spent + plan.jf > jf) break;
      await call((ok) => theater().payOrder(o.orderId, ok));
      spent += plan.jf;
    }
    if (expire) await standin.control('POST', 'theater/expireOrder', { orderId: last });
    const fail = jest.fn(() => true);
    theater().payOrder(last, undefined, fail);
    await waitUntil(() => fail.mock.calls.length === 1);
    expect((fail.mock.calls[0] as unknown[])[0]).toMatchObject({ message });
    // `spent` counts the payments that went through, so this shows that the refused one took
    // nothing.
    expect(await call<number>((ok) => Facade.userService.getJf(ok))).toBe(jf - spent);
  });

  test('a face photo too small for the review is refused, a real one accepted', async () => {
    // A refused photo still arrives through `ok`; the verdict is the `resultCode` in the data,
    // where 10000 means accepted.
    const refused = await call<ReplyVO>((ok) => theater().setHeadImg(SPECK_PICTURE, ok));
    expect((refused.data as { resultCode: number }).resultCode).not.toBe(10000);
    const accepted = await call<ReplyVO>((ok) => theater().setHeadImg(facePicture('me'), ok));
    // For an accepted photo `message` holds its address. The upload alone does not end the job
    // here: the address is saved with `setProfile` and then read back.
    const { resultCode, message } = accepted.data as { resultCode: number; message: string };
    expect(resultCode).toBe(10000);
    await call((ok) => theater().setProfile('', message, ok));
    const profile = (await call<ReplyVO>((ok) => theater().getProfile(ok)))
      .data as TheaterProfileVO;
    expect(profile.headImg).toBe(message);
  });
});
