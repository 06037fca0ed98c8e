import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { HelpOfferVO, HelpVO } from '@/model/vo/HelpVO';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import { SystemAlert } from '@/platform/SystemAlert';
import { Service } from '@/service/Service';

import { call, recordEvents } from '../../jest/eventRecorder';
import { TEST_RESEND_DELAY_MS, waitUntil, withStandin } from '../../jest/standinFixture';

const standin = withStandin();
const help = () => Facade.helpService;
const model = () => Facade.helpModel;

/**
 * In the tests below these two residents have uid 1 and uid 2, in this order.
 */
const ZHANG = '13800138000';
const LI = '13800138001';

/**
 * Switches the session first and then loads the new user's record, so session and user model agree
 * before the test goes on.
 */
async function signInAs(phone: string): Promise<void> {
  await standin.signIn(phone);
  await call((ok) => Facade.userService.getUserInfo(ok));
}

function countingMask() {
  // The functions refer to `mask` rather than `this`, so they count correctly even when passed on
  // detached from the object.
  const mask = { shown: 0, hidden: 0, show: () => mask.shown++, hide: () => mask.hidden++ };
  return mask;
}

/**
 * Reads the points of whoever is signed in at that moment, so the matching signInAs has to come
 * first.
 */
const jf = () => call<number>((ok) => Facade.userService.getJf(ok));

beforeEach(async () => {
  // A guard left up by an earlier test would swallow the first action of the next one.
  help().sending = false;
  await signInAs(ZHANG);
  model().reset();
  // reset() reloads the open list at once; let that request settle before each test.
  await waitUntil(() => !help().listCfg.loading);
});

describe('help lists', () => {
  test('the open list sends its query in key order, the caller’s keys at the end', async () => {
    // Paging and entries are cleared by hand because a reset through the model would send a
    // request of its own.
    help().listCfg.reset();
    model().list = [];
    await call((ok) => help().getHelpList({ communityId: 1, status: 0 }, ok));
    // The set-up has already logged requests to this path, so only the last one counts.
    // Overwriting an existing key does not move it: the caller's status keeps its place in the
    // list's own query, and only the new key communityId lands at the end.
    const last = (await standin.requests('help/list')).pop()!;
    expect(Object.keys(last.params)).toEqual(['limit', 'status', 'page', 'communityId']);
    expect(last.params).toMatchObject({ limit: '15', status: '0', page: '0', communityId: '1' });
    expect(model().list.every((h) => h.status === 0)).toBe(true);
  });

  test('several loads in a row send one request; the others are dropped while it is out', async () => {
    model().resetListMyAsk();
    const before = (await standin.requests('help/myQuestion')).length;
    // This load is still out when the next two calls come. Had they been sent as well, the log
    // would grow by 3 and the counter could pass 1.
    const done = call((ok) => help().getMyAskList(ok));
    help().getMyAskList();
    help().getMyAskList();
    await done;
    await new Promise((r) => setTimeout(r, 50));
    expect((await standin.requests('help/myQuestion')).length).toBe(before + 1);
    expect(help().cfgMyAsk.query.page).toBe(1);
  });

  test('a page holding a request already in the list keeps the first copy unchanged', async () => {
    model().resetListMyOffer();
    await call((ok) => help().getMyOfferList(ok));
    const first = model().listMyOffer[0];
    const content = first.content;
    // The faked page repeats the first entry with its id as text and a new content, beside one new
    // entry. The repeat must be recognised despite the different id type, and the entry already
    // listed wins.
    await standin.fault({
      path: 'help/myHelp',
      mode: 'reply',
      data: [
        { ...first, id: String(first.id), content: '改过的内容' },
        { id: 999, content: '新的' },
      ],
    });
    await call((ok) => help().getMyOfferList(ok));
    expect(model().listMyOffer.filter((h) => String(h.id) === String(first.id))).toHaveLength(1);
    expect(model().listMyOffer[0].content).toBe(content);
    expect(model().listMyOffer.map((h) => h.id)).toContain(999);
  });

  test('an empty page sets noMore; the list then asks for nothing until it is refreshed', async () => {
    model().resetListMyAsk();
    // Each page is awaited before the next is asked for, because a load made while another is out
    // would be dropped.
    while (!help().cfgMyAsk.noMore) await call((ok) => help().getMyAskList(ok));
    const sent = (await standin.requests('help/myQuestion')).length;
    help().getMyAskList();
    // The call above should send nothing, so there is no reply to await; a fixed wait gives a
    // stray request time to be logged.
    await new Promise((r) => setTimeout(r, 50));
    expect((await standin.requests('help/myQuestion')).length).toBe(sent);
    expect(model().listMyAsk.every((h) => h.author.uid === 1)).toBe(true);
  });

  test('resetList empties both lists, sends both events and asks for page 0 of the open list', async () => {
    // Fills the solved list first, so that emptying it can be seen.
    await call((ok) => help().getHelpedList({ communityId: 1, status: 1 }, ok));
    expect(model().listSolved.length).toBeGreaterThan(0);
    const seen = recordEvents(NotifyEvent.HELP_LIST, NotifyEvent.HELP_LIST_SOLVED);
    const before = (await standin.requests('help/list')).length;
    model().resetList();
    expect(model().list).toEqual([]);
    expect(model().listSolved).toEqual([]);
    // Only the first two events belong to the reset itself; the reload that follows may announce
    // the open list again.
    expect(seen.events.slice(0, 2).map((e) => [e.name, e.target, e.data])).toEqual([
      [NotifyEvent.HELP_LIST, 'helpModel', []],
      [NotifyEvent.HELP_LIST_SOLVED, 'helpModel', []],
    ]);
    await waitUntil(() => model().list.length > 0);
    // Skips the requests logged before the reset, leaving just the reload it caused.
    const sent = (await standin.requests('help/list')).slice(before);
    expect(sent.map((r) => r.params)).toEqual([
      { limit: '15', status: '0', page: '0', communityId: '1' },
    ]);
  });

  test('a page still out when the list is reset is dropped, and the new page 0 goes out at once', async () => {
    // Room for the fresh page to arrive before the dropped request's resend.
    Service.RESEND_DELAY_MS = 600;
    // A 502 is not reported as a failure but sent again after RESEND_DELAY_MS. Until then loading
    // stays true, which gives the test a page that is still out.
    await standin.fault({ path: 'help/myQuestion', mode: 'status', status: 502 });
    model().resetListMyAsk();
    help().getMyAskList();
    await waitUntil(() => help().cfgMyAsk.loading);
    // Gives the 502 time to arrive, so the resend is already pending when the list is reset.
    await new Promise((r) => setTimeout(r, 100));
    model().resetListMyAsk();
    // Goes out only if the reset has freed the loading flag still held by the dropped request.
    help().getMyAskList();
    // Well before the dropped request's resend.
    await waitUntil(() => model().listMyAsk.length > 0, 1500);
    const fresh = model().listMyAsk.map((h) => h.id);
    // The resend of the dropped request arrives later and must not add a second page.
    await new Promise((r) => setTimeout(r, Service.RESEND_DELAY_MS + 300));
    expect(model().listMyAsk.map((h) => h.id)).toEqual(fresh);
    // Only the fresh page may move the counter; a late reply that was still accepted would bring
    // it to 2.
    expect(help().cfgMyAsk.query.page).toBe(1);
    // Pending resends and the delay are static on Service and would carry over into later tests.
    Service.dropPendingResends();
    Service.RESEND_DELAY_MS = TEST_RESEND_DELAY_MS;
  }, 10000);

  test.each<[string, string, () => void]>([
    ['open', 'help/list', () => help().getHelpList({ communityId: 1, status: 0 })],
    ['my asks', 'help/myQuestion', () => help().getMyAskList()],
  ])('a %s page refused by the server can be asked for again', async (_name, url, load) => {
    // Both lists start from page 0 whichever one the row loads, since the last check adds up their
    // counters.
    help().listCfg.reset();
    model().list = [];
    model().resetListMyAsk();
    await standin.fault({ path: url, mode: 'reply', error: 30099, message: '稍后再试' });
    const before = (await standin.requests(url)).length;
    load();
    await waitUntil(() => SystemAlert.history.length === 1);
    expect(SystemAlert.history[0].title).toBe('稍后再试');
    // The alert shows that the refusal has arrived. This second load is sent only if the refusal
    // also freed the loading flag.
    load();
    await waitUntil(() => !help().listCfg.loading && !help().cfgMyAsk.loading);
    expect((await standin.requests(url)).length).toBe(before + 2);
    // One list was not loaded and stays at 0. The other was asked twice, and a sum of 1 means that
    // the refused page did not advance it.
    expect(help().listCfg.query.page + help().cfgMyAsk.query.page).toBe(1);
  });

  test('numChanged4MyHelp marks a question unread on the user’s offer and announces the list', async () => {
    model().resetListMyOffer();
    await call((ok) => help().getMyOfferList(ok));
    const item = model().listMyOffer[0];
    const seen = recordEvents(NotifyEvent.HELP_LIST_MYOFFER);
    model().numChanged4MyHelp(item.id);
    // No request has the id -1, so this call must send no event; the single event below comes from
    // the call before it.
    model().numChanged4MyHelp(-1);
    expect(item.isQuestionRead).toBe(0);
    expect(seen.events.map((e) => e.data)).toEqual([model().listMyOffer]);
  });

  test('numChanged4MyAsk marks the request unread and announces the list; an unknown id does nothing', async () => {
    model().resetListMyAsk();
    await call((ok) => help().getMyAskList(ok));
    const item = model().listMyAsk[0];
    // Set to read first, so that the 0 below is the work of the call and not the value it arrived
    // with.
    item.isAnswerRead = 1;
    const seen = recordEvents(NotifyEvent.HELP_LIST_MYASK);
    // The id is passed as text and must still match the entry. The unknown id in the next call
    // adds no event.
    model().numChanged4MyAsk(String(item.id));
    model().numChanged4MyAsk(123456);
    expect(item.isAnswerRead).toBe(0);
    expect(seen.events).toHaveLength(1);
  });
});

describe('help actions', () => {
  test('a second action while one is out shows the veil again and sends nothing; the reply hides it', async () => {
    const mask = countingMask();
    const ok = jest.fn();
    // The two calls are different actions, which shows that one guard covers them all. The veil is
    // shown twice but hidden once, so a mask must not count its shows and wait for as many hides.
    help().delayHelp(2, ok, mask);
    help().closeHelp(2, ok, mask);
    expect(mask.shown).toBe(2);
    await waitUntil(() => ok.mock.calls.length === 1);
    expect(mask.hidden).toBe(1);
    expect(help().sending).toBe(false);
    expect(await standin.requests('help/close')).toEqual([]);
    expect((ok.mock.calls[0][0] as ReplyVO).data).toEqual({ result: 1 });
  });

  test('an error reply hides the veil, frees the guard and reaches fail', async () => {
    const mask = countingMask();
    const fail = jest.fn(() => true);
    // Request 3 is solved already.
    help().submit('help/delay', { helpId: 3 }, undefined, mask, fail);
    await waitUntil(() => fail.mock.calls.length === 1);
    expect(mask).toMatchObject({ shown: 1, hidden: 1 });
    // A guard left up after a failure would make every later action be dropped like the second one
    // in the test above.
    expect(help().sending).toBe(false);
  });

  test('the answers asked for by id come as the whole reply', async () => {
    // Here the callback gets the reply with the answers in its data, whereas getAnswer, used
    // further down, hands over the list itself.
    const reply = await call<ReplyVO>((ok) => help().getReplyList(1, ok));
    expect((reply.data as unknown[]).length).toBe(1);
    expect((await standin.requests('help/answer'))[0].params).toEqual({ id: '1' });
  });

  test('a request that cannot load shows the message followed by its id', async () => {
    help().getDetail(4242, () => {});
    await waitUntil(() => SystemAlert.history.length > 0);
    expect(SystemAlert.history.map((a) => a.title)).toEqual(['求助不存在 id=4242']);
  });

  test('asking, answering, a follow-up question and accepting move the offered points', async () => {
    await signInAs(LI);
    const liBefore = await jf();
    const posted = await call<ReplyVO>((ok) =>
      help().postHelpContent(24, '谁能帮忙收一下快递？', '[]', ok),
    );
    const helpId = (posted.data as { id: number }).id;

    await signInAs(ZHANG);
    // Read before answering, because the answer itself already earns 2 points.
    const zhangBefore = await jf();
    const answered = await call<ReplyVO>((ok) =>
      help().postAnswer({ helpId, content: '我在家，可以帮你收' }, ok),
    );
    expect(answered.data).toEqual({ result: 1, jf: { amount: 2 } });
    const detail = (await call<ReplyVO>((ok) => help().getDetail(helpId, ok))).data as HelpVO;
    expect(detail).toMatchObject({ status: 0, isJoinHelp: 1, answerNum: 1, jf: 24 });

    await signInAs(LI);
    // The 24 offered points leave the asker's account when the request is posted, not when an
    // answer is accepted.
    expect(await jf()).toBe(liBefore - 24);
    // authorUid names the neighbour whose offer the question belongs to. It therefore joins that
    // offer as an entry of type 1 after the answer of type 0, and the number of offers stays at
    // one.
    await call((ok) =>
      help().postAddQuestion({ helpId, authorUid: 1, content: '几点能到家？' }, ok),
    );
    const offers = await call<HelpOfferVO[]>((ok) => help().getAnswer(helpId, ok));
    expect(offers).toHaveLength(1);
    expect(offers[0].author.nick).toBe('张三');
    expect(offers[0].answers.map((a) => [a.type, a.content])).toEqual([
      [0, '我在家，可以帮你收'],
      [1, '几点能到家？'],
    ]);
    // authorUids is sent as JSON text, here '[1]', and not as an array.
    const accepted = await call<ReplyVO>((ok) =>
      help().acceptAnswer({ authorUids: JSON.stringify([1]), helpId }, ok),
    );
    expect(accepted.data).toEqual({ result: 1 });

    await signInAs(ZHANG);
    // Answering brought 2 points and being accepted brings the 24 offered, so the balance ends 26
    // higher.
    expect(await jf()).toBe(zhangBefore + 2 + 24);
    // Without the reset an entry already in the list would keep its old state, because a repeated
    // id never replaces the first copy.
    model().resetListMyOffer();
    await call((ok) => help().getMyOfferList(ok));
    expect(model().getHelpById(model().listMyOffer, helpId)).toMatchObject({
      status: 1,
      isAccepted: 1,
      isQuestionRead: 0,
    });
  });

  test.each<[string, string, Record<string, string | number>, string]>([
    ['accept', 'help/accept', { helpId: 2, authorUids: '[2]' }, '只有求助者可以采纳'],
    ['extend', 'help/delay', { helpId: 2 }, '只有求助者可以延时'],
    ['cancel', 'help/close', { helpId: 2 }, '只有求助者可以取消'],
    [
      'accept a non-answerer',
      'help/accept',
      { helpId: 1, authorUids: '[3]' },
      '该邻居没有提供帮助',
    ],
  ])(
    'a neighbour cannot %s a request: the server refuses it',
    async (_what, path, params, message) => {
      await signInAs(LI);
      const before = (await call<ReplyVO>((ok) => help().getDetail(2, ok))).data as HelpVO;
      const liBefore = await jf();
      const fail = jest.fn(() => true);
      // submit takes path, parameters and fail directly, so one test body can serve every row.
      help().submit(path, params, undefined, undefined, fail);
      await waitUntil(() => fail.mock.calls.length === 1);
      expect((fail.mock.calls[0] as unknown[])[0]).toMatchObject({ message });
      const after = (await call<ReplyVO>((ok) => help().getDetail(2, ok))).data as HelpVO;
      expect(after.status).toBe(0);
      // The countdown runs on between the two reads, so the values are compared with a minute of
      // leeway instead of for equality.
      expect(Math.abs(after.countdownMillis - before.countdownMillis)).toBeLessThan(60_000);
      expect(await jf()).toBe(liBefore);
    },
  );

  test('a request is accepted once: a second acceptance moves no points', async () => {
    await signInAs(LI);
    await call((ok) => help().postAnswer({ helpId: 10, content: '钟表店在东门' }, ok));
    // Read after the answer has been posted, so that any points earned by answering are not mixed
    // into the difference below.
    const liBefore = await jf();
    await signInAs(ZHANG);
    await call((ok) => help().acceptAnswer({ authorUids: '[2]', helpId: 10 }, ok));
    const fail = jest.fn(() => true);
    help().submit('help/accept', { authorUids: '[2]', helpId: 10 }, undefined, undefined, fail);
    await waitUntil(() => fail.mock.calls.length === 1);
    await signInAs(LI);
    // Request 10 offers 36 points. A second payment would show up as 72.
    expect(await jf()).toBe(liBefore + 36);
  });

  test('cancelling gives the offered points back; the cancelled request is closed to further actions', async () => {
    const before = await jf();
    const posted = await call<ReplyVO>((ok) => help().postHelpContent(12, '测试取消', '[]', ok));
    const helpId = (posted.data as { id: number }).id;
    // The 12 points are gone as soon as the request is posted, so their return after closing is a
    // real change.
    expect(await jf()).toBe(before - 12);
    await call((ok) => help().closeHelp(helpId, ok));
    expect(await jf()).toBe(before);
    const fail = jest.fn(() => true);
    // The asker himself tries this, so the refusal comes from the request having ended and not
    // from a lack of rights.
    help().submit('help/delay', { helpId }, undefined, undefined, fail);
    await waitUntil(() => fail.mock.calls.length === 1);
    expect((fail.mock.calls[0] as unknown[])[0]).toMatchObject({ message: '该求助已结束' });
  });
});
