import { Facade, Listener } from '@/app/hub/Facade';
import { PageList, PageListConfig, PageRequest } from '@/model/PageList';
import { ReplyFail, ReplyOk, ReplyVO } from '@/model/vo/ReplyVO';
import { Service } from '@/service/Service';

import { waitUntil, withStandin } from '../../jest/standinFixture';

const EVENT = 'TEST_PAGE_LIST_CHANGED';

interface Row {
  id: number | string;
  title?: string;
  n?: number;
}

/** A request whose replies the test hands out one by one. */
function scripted() {
  const calls: { page: number; limit: number; ok: ReplyOk; fail: ReplyFail }[] = [];
  const request: PageRequest = (page, limit, ok, fail) => calls.push({ page, limit, ok, fail });
  // Answers the newest request; an older one has to be answered through calls directly. Error 0
  // goes to ok, any other code to fail.
  const answer = (data: unknown, error = 0) => {
    const call = calls[calls.length - 1];
    const reply: ReplyVO = { error, message: '', data };
    if (error === 0) call.ok(reply);
    else call.fail(reply);
  };
  return { calls, request, answer };
}

const cleanups: (() => void)[] = [];
// splice(0) empties the array as it hands out the entries, so a cleanup runs once and does not
// carry over into the next test.
afterEach(() => cleanups.splice(0).forEach((c) => c()));

/**
 * Defaults to a list that stops after an empty page and reports counts; config overrides single
 * settings. The lists share one event name, so the listener has to be removed after the test or it
 * would record later lists too.
 */
function listOf(config: Partial<PageListConfig> = {}) {
  const list = new PageList<Row>({
    event: EVENT,
    key: 'id',
    guard: 'lockOrNoMore',
    okWithCount: true,
    ...config,
  });
  const events: unknown[] = [];
  const fn: Listener = (e) => events.push(e.target);
  Facade.regListener(EVENT, fn);
  cleanups.push(() => Facade.removeListener(EVENT, fn));
  return { list, events };
}

describe('paging step', () => {
  // The empty page still goes through addItems, which emits once even with nothing to add. The
  // limit of 15 is the list's default page size.
  test('an empty first page sets noMore, keeps page 0, sends one event and ok(0)', () => {
    const { list, events } = listOf();
    const s = scripted();
    const ok = jest.fn();
    list.loadMore(s.request, ok);
    expect(s.calls[0]).toMatchObject({ page: 0, limit: 15 });
    s.answer([]);
    expect(list).toMatchObject({ noMore: true, nextPage: 0, loadingLock: false });
    expect(events).toEqual([list]);
    expect(ok).toHaveBeenCalledWith(0);
  });

  test('pages advance, and listeners see the items before ok runs', () => {
    const { list } = listOf();
    const s = scripted();
    const order: string[] = [];
    const fn: Listener = () => order.push(`event:${list.listData.length}`);
    Facade.regListener(EVENT, fn);
    list.loadMore(s.request, (n) => order.push(`ok:${n}`));
    s.answer([{ id: 1 }, { id: 2 }]);
    // Left unanswered on purpose: it shows that the next page number is 1 and adds nothing to the
    // recorded order.
    list.loadMore(s.request);
    expect(s.calls[1].page).toBe(1);
    Facade.removeListener(EVENT, fn);
    expect(order).toEqual(['event:2', 'ok:2']);
  });

  // The second page brings id '5' as text against the stored number 5, and keys compare as
  // strings. Merging copies the new title over but leaves n at 1, because the incoming record has
  // no n; skipping leaves the old record whole. Record 6 is appended either way.
  test.each`
    duplicates | expected
    ${'merge'} | ${[{ id: 5, title: 'new', n: 1 }, { id: 6 }]}
    ${'skip'}  | ${[{ id: 5, title: 'old', n: 1 }, { id: 6 }]}
  `('a record whose key is present: $duplicates keeps its position', ({ duplicates, expected }) => {
    const { list } = listOf({ duplicates });
    const s = scripted();
    list.loadMore(s.request);
    s.answer([{ id: 5, title: 'old', n: 1 }]);
    list.loadMore(s.request);
    s.answer([{ id: '5', title: 'new' }, { id: 6 }]);
    // A merge also copies the id, turning 5 into '5', so ids are made numbers before comparing.
    expect(list.listData.map((r) => ({ ...r, id: Number(r.id) }))).toEqual(expected);
  });

  // An empty page sets noMore in both modes, but lockOnly ignores it. The page number did not
  // advance either, so the second request asks for page 0 again. It stays unanswered, hence the
  // single event.
  test.each`
    guard             | sent
    ${'lockOrNoMore'} | ${1}
    ${'lockOnly'}     | ${2}
  `('after an empty page a $guard list sends $sent request(s) in all', ({ guard, sent }) => {
    const { list, events } = listOf({ guard });
    const s = scripted();
    list.loadMore(s.request);
    s.answer([]);
    list.loadMore(s.request);
    expect(s.calls).toHaveLength(sent);
    if (sent === 2) expect(s.calls[1].page).toBe(0);
    expect(events.length).toBe(1);
  });

  // No reset happened since the first request, so the second call is dropped with its callback
  // rather than kept for later.
  test('a call while a page is out sends nothing and runs no callback', () => {
    const { list } = listOf();
    const s = scripted();
    const ok = jest.fn();
    list.loadMore(s.request);
    list.loadMore(s.request, ok);
    expect(s.calls).toHaveLength(1);
    expect(ok).not.toHaveBeenCalled();
  });

  test('an error reply releases the lock and changes nothing; the same page is asked again', () => {
    const { list } = listOf();
    const s = scripted();
    const fail = jest.fn(() => true);
    list.loadMore(s.request);
    s.answer([{ id: 1 }]);
    list.loadMore(s.request, undefined, fail);
    s.answer(null, 30001);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(list).toMatchObject({ loadingLock: false, nextPage: 1, noMore: false });
    list.loadMore(s.request);
    // Requests were page 0, the failed page 1, and page 1 again.
    expect(s.calls[2].page).toBe(1);
  });

  // By default a reset keeps the lock, so the call after it is not sent but remembered. The late
  // reply then frees the lock, is thrown away, and triggers the remembered call at page 0. Were it
  // added instead, record 99 would open the new list and the next request would skip the first
  // page.
  test('a page that arrives after a reset is dropped and the first page is asked for', () => {
    const { list } = listOf();
    const s = scripted();
    list.loadMore(s.request);
    s.answer([{ id: 1 }]);
    list.loadMore(s.request); // page 1 is out
    list.reset();
    expect(list.loadingLock).toBe(true);
    list.loadMore(s.request); // still locked: nothing sent
    expect(s.calls).toHaveLength(2);
    s.answer([{ id: 99 }]); // the late page 1
    expect(list.listData).toEqual([]);
    expect(s.calls[2].page).toBe(0);
    s.answer([{ id: 1 }]);
    expect(list.listData).toEqual([{ id: 1 }]);
    expect(list.nextPage).toBe(1);
  });

  // Walks through the conditions one by one: locked, locked since the last reset, next page 0 and
  // no records. After the reset the lock is still set, but it belongs to the earlier generation,
  // so the answer is false until the remembered call really goes out.
  test('firstPageOut holds only while page 0 of the list as it stands is out', () => {
    const { list } = listOf();
    const s = scripted();
    expect(list.firstPageOut).toBe(false);
    list.loadMore(s.request);
    expect(list.firstPageOut).toBe(true);
    s.answer([{ id: 1 }]);
    expect(list.firstPageOut).toBe(false);
    list.loadMore(s.request); // page 1 out
    expect(list.firstPageOut).toBe(false);
    list.reset(); // the page out is of the list before the reset
    expect(list.firstPageOut).toBe(false);
    list.loadMore(s.request);
    s.answer([]); // the late page 1 is dropped; page 0 of the new list goes out
    expect(list.firstPageOut).toBe(true);
  });

  // The late reply frees the lock, but with no remembered call there is nothing to send.
  test('a late page with no call since the reset is dropped and sends nothing', () => {
    const { list, events } = listOf();
    const s = scripted();
    list.loadMore(s.request);
    list.reset();
    s.answer([{ id: 1 }]);
    expect(list).toMatchObject({ loadingLock: false, nextPage: 0, listData: [] });
    expect(s.calls).toHaveLength(1);
    expect(events).toEqual([list]); // the reset only
  });

  // Two scripts tell the requests apart: the remembered call must use fresh, not the function of
  // the request that was out. The failure path settles the lock the same way as success, so an
  // error reply sends it on too.
  test('the call made after a reset is sent with its own request, after an error too', () => {
    const { list } = listOf();
    const old = scripted();
    const fresh = scripted();
    const ok = jest.fn();
    list.loadMore(old.request);
    list.reset();
    list.loadMore(fresh.request, ok);
    old.answer(null, 30001);
    expect(fresh.calls.map((c) => c.page)).toEqual([0]);
    fresh.answer([{ id: 2 }]);
    expect(list.listData).toEqual([{ id: 2 }]);
    expect(ok).toHaveBeenCalledWith(1);
  });

  // Here two requests are out at once. The first reply carries ticket 1 while the newest is 2, so
  // it leaves the lock alone; its generation is old too, so its records are dropped.
  test('a list whose reset releases the lock can page at once after it', () => {
    const { list } = listOf({ resetReleasesLock: true });
    const s = scripted();
    list.loadMore(s.request);
    list.reset();
    list.loadMore(s.request);
    expect(s.calls.map((c) => c.page)).toEqual([0, 0]);
    // The late first reply must not free the lock of the request now out.
    s.calls[0].ok({ error: 0, message: '', data: [{ id: 9 }] });
    expect(list.loadingLock).toBe(true);
    expect(list.listData).toEqual([]);
    // Locked by a request of the current generation, so this call is neither sent nor remembered.
    list.loadMore(s.request);
    expect(s.calls).toHaveLength(2);
  });
});

describe('keys and hooks', () => {
  // Uids 3 and '3' are one key, so the second record is skipped and onAppend does not see it. This
  // list has no event, so addItems announces nothing.
  test('a dotted key reaches into nested records; onAppend sees appended records only', () => {
    const appended: unknown[] = [];
    const list = new PageList<{ user: { uid: number | string }; n: number }>({
      key: 'user.uid',
      guard: 'lockOrNoMore',
      okWithCount: false,
      duplicates: 'skip',
      onAppend: (r) => appended.push(r.n),
    });
    list.addItems([
      { user: { uid: 3 }, n: 1 },
      { user: { uid: '3' }, n: 2 },
      { user: { uid: 4 }, n: 3 },
    ]);
    expect(list.listData.map((r) => r.n)).toEqual([1, 3]);
    expect(appended).toEqual([1, 3]);
  });
});

describe('list operations', () => {
  // The events add up as one for addItems and one for each of the two updates, though id 7 matches
  // nothing. Deleting 7 adds none, and deleting '1' brings the total to 4.
  test('update merges or only announces; delete announces only a removal', () => {
    const { list, events } = listOf();
    list.addItems([{ id: 1, title: 'a' }]);
    list.updateItemIfExists({ id: 1, title: 'b' });
    list.updateItemIfExists({ id: 7, title: 'x' });
    expect(list.listData).toEqual([{ id: 1, title: 'b' }]);
    expect(events).toHaveLength(3);
    list.deleteItemIfExists(7);
    expect(events).toHaveLength(3);
    list.deleteItemIfExists('1');
    expect(list.listData).toEqual([]);
    expect(events).toHaveLength(4);
    expect(list.getTopicById(1)).toBeUndefined();
  });
});

describe('merging into a list that other code edits', () => {
  // Screens edit listData in place (a new post on top, a deleted one cut out); the next
  // page must still merge by key against what the array holds now.
  test.each`
    edit                        | page                                  | ids             | titles
    ${'unshift a new record'}   | ${[{ id: 9, title: 'p' }, { id: 3 }]} | ${[9, 1, 2, 3]} | ${['p', 'a', 'b', 'c']}
    ${'splice one out'}         | ${[{ id: 2, title: 'p' }]}            | ${[1, 3, 2]}    | ${['a', 'c', 'p']}
    ${'replace the whole head'} | ${[{ id: 1, title: 'p' }]}            | ${[7, 2, 3, 1]} | ${['x', 'b', 'c', 'p']}
    ${'push without the list'}  | ${[{ id: 8, title: 'p' }]}            | ${[1, 2, 3, 8]} | ${['a', 'b', 'c', 'p']}
    ${'reorder'}                | ${[{ id: 1, title: 'p' }]}            | ${[3, 2, 1]}    | ${['c', 'b', 'p']}
  `('$edit, then a page merges by key', ({ edit, page, ids, titles }) => {
    const { list } = listOf();
    list.addItems([
      { id: 1, title: 'a' },
      { id: 2, title: 'b' },
      { id: '3', title: 'c' },
    ]);
    // Looks a key up before the edit, so the merge below runs on a list that has already served a
    // lookup. It also matches the number 3 to the stored '3'.
    expect(list.getTopicById(3)?.title).toBe('c');
    // This is the list's own array, not a copy, so the edits below bypass addItem.
    const rows = list.listData;
    if (edit === 'unshift a new record') rows.unshift({ id: 9, title: 'x' });
    if (edit === 'splice one out') rows.splice(1, 1);
    // Record 1 is gone after this, so the page's record 1 is new again and lands at the end: 7, 2,
    // 3, 1.
    if (edit === 'replace the whole head') rows[0] = { id: 7, title: 'x' };
    if (edit === 'push without the list') rows.push({ id: 8, title: 'x' });
    if (edit === 'reorder') rows.reverse();
    // In the unshift case 9 is found and retitled 'p', while the page's record 3 has no title and
    // so leaves 'c' in place.
    list.addItems(page);
    expect(list.listData.map((r) => Number(r.id))).toEqual(ids);
    expect(list.listData.map((r) => r.title)).toEqual(titles);
  });

  // addItem would have merged the second record; pushing straight into the array is what lets two
  // share a key. Once the first is deleted, the other must become findable.
  test('two records with one key: the first is found, updated and deleted first', () => {
    const { list } = listOf();
    list.addItems([{ id: 1, title: 'a' }]);
    list.listData.push({ id: '1', title: 'b' });
    expect(list.getTopicById(1)?.title).toBe('a');
    list.deleteItemIfExists(1);
    expect(list.getTopicById('1')?.title).toBe('b');
  });

  // Uses skip because a key remembered from before the reset would make the new record vanish
  // instead of being added.
  test('a reset forgets the records it dropped', () => {
    const { list } = listOf({ duplicates: 'skip' });
    list.addItems([{ id: 1, title: 'a' }]);
    list.reset();
    list.addItems([{ id: 1, title: 'b' }]);
    expect(list.listData).toEqual([{ id: 1, title: 'b' }]);
  });
});

describe('against the stand-in', () => {
  const standin = withStandin();
  const service = new Service();

  // Two faults are set up: the first request gets no reply, the resend gets two records. Neither
  // callback has run in between, so the list must stay locked, and the second loadMore must not
  // add a request or another ok.
  test('the lock stays set while the request layer resends, and the page arrives once', async () => {
    const { list } = listOf();
    const request: PageRequest = (page, limit, ok, fail) =>
      service.simpleGetJson('test/page', { page, limit }, ok, fail);
    await standin.fault({ path: 'test/page', mode: 'drop' });
    await standin.fault({ path: 'test/page', mode: 'reply', data: [{ id: 1 }, { id: 2 }] });
    const ok = jest.fn();
    list.loadMore(request, ok);
    // Halfway through the resend delay.
    await new Promise((r) => setTimeout(r, Service.RESEND_DELAY_MS / 2));
    expect(list.loadingLock).toBe(true);
    list.loadMore(request, ok);
    await waitUntil(() => ok.mock.calls.length > 0);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(ok).toHaveBeenCalledWith(2);
    expect(list.listData).toHaveLength(2);
    const sent = await standin.requests('test/page');
    // The same page is sent twice, by the request layer and not by the list. Parameters arrive at
    // the server as text.
    expect(sent.map((r) => r.params)).toEqual([
      { page: '0', limit: '15' },
      { page: '0', limit: '15' },
    ]);
    Service.dropPendingResends();
  });
});
