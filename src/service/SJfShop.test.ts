/*
 * Drives the points shop service and its model against a test server and checks labels, paging,
 * coupons, balances and monthly records. `call` turns a callback method into a promise, so a test
 * waits for one reply before it asks for the next thing, while `recordEvents` collects what is
 * announced in between. Effects of an exchange are read back through further service calls and the
 * server's request log, not taken from the exchange reply alone. The tests share the Facade's
 * objects, so the product list is reset and a session signed in before each one.
 */
import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { JfCountVO, JfLogVO, JfProductVO, LiQuanVO } from '@/model/vo/JfShopVO';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import { SystemAlert } from '@/platform/SystemAlert';

import { call, recordEvents } from '../../jest/eventRecorder';
import { waitUntil, withStandin } from '../../jest/standinFixture';

const standin = withStandin();
/**
 * Looked up at each use, so a test works with whatever the Facade holds at that moment.
 */
const shop = () => Facade.jfShopService;
const model = () => Facade.jfShopModel;

const month = (monthsAgo = 0) => {
  const d = new Date();
  // The day goes to 1 before the month moves. On 31 March, stepping back one month with the day
  // kept would ask for 31 February, which Date rolls over into March. setMonth takes negative
  // values, so going back 5 months from February lands in September of the year before.
  d.setDate(1);
  d.setMonth(d.getMonth() - monthsAgo);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-01`;
};

beforeEach(async () => {
  model().reset();
  // The paging lock is released by hand, so that a load still out from an earlier test cannot
  // block the first page load of this one.
  model().jfShopList.loadingLock = false;
  await standin.signIn();
});

describe('exchange limits', () => {
  // A limit of 0 gives 已兑换 whatever the stock is, so it wins over being sold out. A limit of -1
  // sets no cap, and stock alone decides: 5 left allows 5, none left reads 已抢光. Otherwise the
  // smaller number counts: limit 2 with stock 5 allows 2, limit 7 with stock 5 allows 5.
  test.each`
    exchangeLimit | instock | max  | label
    ${0}          | ${5}    | ${0} | ${'已兑换'}
    ${0}          | ${0}    | ${0} | ${'已兑换'}
    ${-1}         | ${0}    | ${0} | ${'已抢光'}
    ${2}          | ${5}    | ${2} | ${'立即兑换'}
    ${-1}         | ${5}    | ${5} | ${'立即兑换'}
    ${7}          | ${5}    | ${5} | ${'立即兑换'}
  `(
    'limit $exchangeLimit with stock $instock: at most $max, "$label"',
    ({ exchangeLimit, instock, max, label }) => {
      expect(model().calcMaxExchange({ exchangeLimit, instock })).toBe(max);
      expect(model().calcExchangeLabel({ exchangeLimit, instock })).toBe(label);
    },
  );

  test("the server's per-user limit reaches the label: a used-up limit reads 已兑换 though in stock", async () => {
    const reply = await call<ReplyVO>((ok) => shop().getJfShopProduct(3, ok));
    const product = reply.data as JfProductVO;
    expect(product).toMatchObject({ exchangeLimit: 0, instock: 5 });
    expect(model().calcExchangeLabel(product)).toBe('已兑换');
  });
});

describe('product pages', () => {
  test('pages of 15 until an empty one; then nothing more is asked for', async () => {
    const seen = recordEvents(NotifyEvent.MJFSHOP_LIST_CHANGED);
    expect(await call<number>((ok) => shop().getJfShopListMore(ok))).toBe(15);
    // The short page of 3 does not end the list; it takes the empty third page to set noMore.
    expect(await call<number>((ok) => shop().getJfShopListMore(ok))).toBe(3);
    expect(await call<number>((ok) => shop().getJfShopListMore(ok))).toBe(0);
    const list = model().jfShopList;
    expect(list.topicList).toHaveLength(18);
    // Pages 0 and 1 brought products and moved nextPage to 2; the empty page 2 left it there.
    expect(list).toMatchObject({ nextPage: 2, noMore: true });
    expect(seen.events.every((e) => e.target === list && e.data === list)).toBe(true);

    shop().getJfShopListMore(() => {});
    // A request that should not exist cannot be awaited, so this pause gives one time to show up
    // in the server's log.
    await new Promise((r) => setTimeout(r, 100));
    const pages = (await standin.requests('jfShop/list')).map((r) => r.params);
    expect(pages).toEqual([
      { page: '0', limit: '15' },
      { page: '1', limit: '15' },
      { page: '2', limit: '15' },
    ]);
  });

  test('the shop refresh empties the grid, and the next page asked for is page 0 again', async () => {
    await call<number>((ok) => shop().getJfShopListMore(ok));
    // Recording starts after the first page has loaded, so the single event counted below comes
    // from the reset.
    const seen = recordEvents(NotifyEvent.MJFSHOP_LIST_CHANGED);
    model().reset();
    expect(model().jfShopList.topicList).toEqual([]);
    expect(seen.events).toHaveLength(1);
    await call<number>((ok) => shop().getJfShopListMore(ok));
    const pages = (await standin.requests('jfShop/list')).map((r) => r.params.page);
    expect(pages).toEqual(['0', '0']);
  });

  test('recommended products carry their carousel pictures', async () => {
    const reply = await call<ReplyVO>((ok) => shop().getJfShopList4Recommend(ok));
    const list = reply.data as JfProductVO[];
    // `every` is true for an empty list, so the picture check below means something only once the
    // list is known to have entries.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((p) => p.pic.startsWith('http'))).toBe(true);
  });
});

describe('exchanging points for a coupon', () => {
  const jf = () => call<number>((ok) => Facade.userService.getJf(ok));

  test('a coupon is made, points are taken and the month log shows the exchange', async () => {
    const before = await jf();
    // countAvailableGitNum hands over a whole reply; the inner callback takes out `num`, so that
    // `call` resolves to the plain count.
    const usable = await call<number>((ok) =>
      shop().countAvailableGitNum((r) => ok((r.data as { num: number }).num)),
    );
    const reply = await call<ReplyVO>((ok) => shop().exchange(5, 2, ok));
    const exchangeId = (reply.data as { id: number }).id;
    expect(exchangeId).toBeGreaterThan(0);

    // The id in the exchange reply is the key to the coupon: it is fetched singly here and then
    // looked for among the valid ones.
    const coupon = (await call<ReplyVO>((ok) => shop().git(exchangeId, ok))).data as LiQuanVO;
    expect(coupon).toMatchObject({ exchangeId, name: '保温杯', exchangeNum: 2, status: 0 });
    expect(coupon.qrcodeUrl).toMatch(/^http/);
    const valid = (await call<ReplyVO>((ok) => shop().gitList(0, ok))).data as LiQuanVO[];
    expect(valid.map((c) => c.exchangeId)).toContain(exchangeId);
    await expect(
      call<number>((ok) => shop().countAvailableGitNum((r) => ok((r.data as { num: number }).num))),
    ).resolves.toBe(usable + 1);

    // Two pieces cost 400 points, so one piece of product 5 costs 200.
    expect(await jf()).toBe(before - 400);
    const log = (await call<ReplyVO>((ok) => shop().jfLog(month(), 0, 999999, ok)))
      .data as JfLogVO[];
    // The newest record is expected first, with spent points as a negative amount.
    expect(log[0]).toMatchObject({ jf: -400, content: '兑换 保温杯' });
    const count = (await call<ReplyVO>((ok) => shop().jfCount(month(), ok))).data as JfCountVO;
    // `pay` is a positive total for the whole month, which may hold earlier spending too, hence a
    // lower bound instead of exactly 400.
    expect(count.pay).toBeGreaterThanOrEqual(400);

    // The limit of two per resident is now used up.
    const product = (await call<ReplyVO>((ok) => shop().getJfShopProduct(5, ok)))
      .data as JfProductVO;
    expect(product).toMatchObject({ exchangeLimit: 0, instock: 3 });
  });

  test.each`
    productId | num  | message
    ${4}      | ${1} | ${'库存不足'}
    ${7}      | ${1} | ${'商品已下架'}
    ${3}      | ${1} | ${'已达兑换上限'}
    ${1}      | ${3} | ${'已达兑换上限'}
  `(
    'product $productId × $num is refused with "$message"; a fail returning true keeps the alert away',
    async ({ productId, num, message }) => {
      const reply = await call<ReplyVO>((done) =>
        shop().exchange(productId, num, undefined, (r) => {
          // Passing the reply to `done` ends the wait; returning true then tells the service that
          // the failure has been dealt with. SJfShop.exchange passes this return value on, which
          // is what keeps the alert from showing.
          done(r);
          return true;
        }),
      );
      expect(reply.message).toBe(message);
      expect(reply.error).toBeGreaterThanOrEqual(30000);
      // An alert would come after the fail callback has returned, so the history is read a little
      // later.
      await new Promise((r) => setTimeout(r, 20));
      expect(SystemAlert.history).toEqual([]);
    },
  );

  test('an exchange above the balance is refused and takes neither points nor stock', async () => {
    // This account holds too few points for product 1, while stock and limit allow the exchange,
    // so the balance is what refuses it.
    await standin.signIn('13800138001');
    const before = await jf();
    const stock = (
      (await call<ReplyVO>((ok) => shop().getJfShopProduct(1, ok))).data as JfProductVO
    ).instock;
    const reply = await call<ReplyVO>((done) =>
      shop().exchange(1, 1, undefined, (r) => {
        done(r);
        return true;
      }),
    );
    expect(reply.message).toBe('积分不足');
    expect(await jf()).toBe(before);
    const after = (await call<ReplyVO>((ok) => shop().getJfShopProduct(1, ok))).data as JfProductVO;
    expect(after.instock).toBe(stock);
  });

  test('two exchanges in a row send one request and spend once', async () => {
    const before = await jf();
    // Not awaited on purpose: the second call has to come while `exchanging` is still set. It
    // returns false and sends nothing, so its callback does not run.
    const first = call<ReplyVO>((ok) => shop().exchange(6, 1, ok));
    expect(shop().exchange(6, 1, () => {})).toBe(false);
    await first;
    expect((await standin.requests('jfShop/exchange')).length).toBe(1);
    expect(await jf()).toBe(before - 50);
    // Answered, the next exchange goes out again.
    await call<ReplyVO>((ok) => shop().exchange(6, 1, ok));
    // Product 6 costs 50 a piece: one exchange went through before the reply and one after it, 100
    // in all.
    expect(await jf()).toBe(before - 100);
  });

  test('an exchange whose reply was lost gets its coupon from the resend, spending once', async () => {
    const before = await jf();
    // The server carries out the exchange but its answer does not arrive, so the client cannot
    // tell whether points were spent.
    await standin.fault({ path: 'jfShop/exchange', mode: 'lostReply' });
    const got = await call<ReplyVO>((ok) => shop().exchange(6, 1, ok));
    expect((got.data as { id: number }).id).toBeGreaterThan(0);
    const sent = await standin.requests('jfShop/exchange');
    expect(sent).toHaveLength(2);
    // The resend must repeat the first request's parameters exactly; with a different write id the
    // server would take it for a new exchange and spend another 50.
    expect(sent[1].params).toEqual(sent[0].params);
    expect(await jf()).toBe(before - 50);
    const coupons = (await call<ReplyVO>((ok) => shop().gitList(0, ok))).data as LiQuanVO[];
    expect(coupons.filter((c) => c.exchangeId === (got.data as { id: number }).id)).toHaveLength(1);
    // Judged, the next exchange is a new one.
    await call<ReplyVO>((ok) => shop().exchange(6, 1, ok));
    expect(await jf()).toBe(before - 100);
  });

  test('a resend of an exchange the server carried out gets the same coupon and spends nothing', async () => {
    const before = await jf();
    // Posts directly, past the service, because the test has to choose the token itself to repeat
    // or change it.
    const post = async (token: string) => {
      const form = new FormData();
      form.append('productId', '6');
      form.append('exchangeNum', '1');
      form.append('exchangeToken', token);
      const res = await fetch(standin.url + 'jfShop/exchange', {
        method: 'POST',
        body: form,
        headers: { 'x-auth-token': Facade.userModel.xAuthToken },
      });
      return (await res.json()) as ReplyVO<{ id: number }>;
    };
    const a = await post('once-1');
    const b = await post('once-1');
    expect(a.error).toBe(0);
    // The same token gets the same answer, coupon id included, and the balance drops by 50 once.
    // The new token below makes another coupon and brings the total to 100.
    expect(b).toEqual(a);
    expect(await jf()).toBe(before - 50);
    const c = await post('once-2');
    expect(c.data.id).not.toBe(a.data.id);
    expect(await jf()).toBe(before - 100);
  });

  test('collected and expired coupons are listed apart, each with its status', async () => {
    const old = (await call<ReplyVO>((ok) => shop().gitList(1, ok))).data as LiQuanVO[];
    // Asking for status 1 returns coupons of both status 1 and status 2, so the argument selects a
    // group and is not matched against each coupon's own status.
    expect(old.map((c) => c.status).sort()).toEqual([1, 2]);
  });
});

describe('points records', () => {
  test('each of the last twelve months has its records in one page, and totals that match', async () => {
    // Samples the newest, a middle and the oldest of the twelve months.
    for (const ago of [0, 5, 11]) {
      const log = (await call<ReplyVO>((ok) => shop().jfLog(month(ago), 0, 999999, ok)))
        .data as JfLogVO[];
      const count = (await call<ReplyVO>((ok) => shop().jfCount(month(ago), ok))).data as JfCountVO;
      expect(log.length).toBeGreaterThan(0);
      // The first 8 characters keep year, month and the dash after it, such as `2024-03-`, so a
      // record of any day in that month matches.
      expect(log.every((r) => r.time.startsWith(month(ago).slice(0, 8)))).toBe(true);
      expect(count.get).toBe(log.filter((r) => r.jf > 0).reduce((n, r) => n + r.jf, 0));
      // Subtracting the negative amounts gives a positive sum: records of -400 and -50 make a
      // `pay` of 450.
      expect(count.pay).toBe(log.filter((r) => r.jf < 0).reduce((n, r) => n - r.jf, 0));
    }
  });

  test('a month text that is not the first of a month is refused', async () => {
    // No callback is given, so the refusal shows up as an alert, and the test waits for that.
    shop().jfCount('2019-3-5');
    await waitUntil(() => SystemAlert.history.length > 0);
    expect(SystemAlert.history[0].title).toBe('日期格式错误');
  });
});
