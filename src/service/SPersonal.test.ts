/*
 * Runs the personal service against the `standin` server and checks three things for each action:
 * what was sent, what the model holds afterwards, and which alerts the user saw. Callback methods
 * are wrapped in promises where an answer is expected; where silence is expected, the method is
 * called directly and a short wait precedes the check. Paging counters and guards live on the
 * service object that Facade hands out, so they are put back before each test. The remark tests
 * also listen for the model's change event.
 */
import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { ReplyVO } from '@/model/vo/ReplyVO';
import { AttentionVO } from '@/model/vo/SocialVO';
import { SystemAlert } from '@/platform/SystemAlert';

import { waitUntil, withStandin } from '../../jest/standinFixture';

const standin = withStandin();
const personal = () => Facade.personalService;
const model = () => Facade.personalModel;

/**
 * Resolves when `load` gets its ok. A call stopped by the guard or the end flag, or one that
 * fails, leaves this promise pending, so those cases call the service directly.
 */
function nextPage(load: (ok: (p: AttentionVO[]) => void) => void): Promise<AttentionVO[]> {
  return new Promise((done) => load(done));
}

/**
 * Asks the server for the relation instead of trusting what the screen passed in, so it shows what
 * a follow or unfollow really changed.
 */
function relationOf(uid: number): Promise<number> {
  return new Promise((done) =>
    personal().isAttention(uid, (r) => done((r.data as { result: number }).result)),
  );
}

/**
 * Gives an unwanted request or callback time to turn up before a test asserts that there was none.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));

beforeEach(async () => {
  await standin.signIn();
  const s = personal();
  s.crrtPageFollowList = 0;
  s.noMoreFollow = false;
  s.gettingFollowList = false;
  s.crrtPageAttentionList = 0;
  s.noMoreAttention = false;
  s.gettingAttentionList = false;
});

describe('follow lists', () => {
  test('followers page by page: the empty page ends the list, and then nothing is sent', async () => {
    const first = await nextPage((ok) => personal().getFollowList(1, ok));
    expect(first.map((a) => [a.userInfo.nick, a.isAttention, a.isRead])).toEqual([
      ['赵六', 0, 0],
      ['李四', 2, 1],
    ]);
    expect(first[0].userInfo.communityName).toBe('启元雅苑');
    expect(personal().crrtPageFollowList).toBe(1);
    // The empty page still raises the counter, because the service increments before it looks at
    // the length: 0 to 1 for the two followers, 1 to 2 for the empty page.
    expect(await nextPage((ok) => personal().getFollowList(1, ok))).toEqual([]);
    expect([personal().crrtPageFollowList, personal().noMoreFollow]).toEqual([2, true]);

    personal().getFollowList(1, () => undefined);
    await settle();
    const sent = await standin.requests('userRelation/follows');
    expect(sent.map((r) => r.params)).toEqual([
      { uid: '1', page: '0', limit: '15' },
      { uid: '1', page: '1', limit: '15' },
    ]);

    // The screen starts over; the new follower has been seen by now.
    personal().crrtPageFollowList = 0;
    // Both fields have to be cleared. With the end flag still set the call returns at once, and
    // with the counter left at 2 it would ask for a page past the end.
    personal().noMoreFollow = false;
    const again = await nextPage((ok) => personal().getFollowList(1, ok));
    expect(again[0].isRead).toBe(1);
  });

  test('a second call while a page is out sends nothing', async () => {
    const pages: AttentionVO[][] = [];
    personal().getAttentionList(1, (p) => pages.push(p));
    // The first call sets the guard synchronously, so this one returns before sending and its
    // callback is dropped, not queued.
    personal().getAttentionList(1, (p) => pages.push(p));
    await waitUntil(() => pages.length > 0);
    await settle();
    expect(pages).toHaveLength(1);
    expect(pages[0].map((a) => [a.userInfo.uid, a.isAttention])).toEqual([[2, 2]]);
  });

  test('an error reply releases the guard and leaves the counter', async () => {
    await standin.fault({
      path: 'userRelation/follows',
      mode: 'reply',
      error: 30010,
      message: '忙',
    });
    personal().getFollowList(1, () => undefined);
    await waitUntil(() => SystemAlert.history.length > 0);
    // Since the counter stays at 0, the retry below asks for the same page and no followers are
    // skipped.
    expect([personal().gettingFollowList, personal().crrtPageFollowList]).toEqual([false, 0]);
    expect((await nextPage((ok) => personal().getFollowList(1, ok))).length).toBe(2);
  });

  test('the counts land in the model before ok', async () => {
    // The model is read inside the callback, so a count stored after ok would show up here as the
    // wrong value.
    const follow = await new Promise<number | null>((done) =>
      personal().getFollowNum(1, () => done(model().viewingFollowQTY)),
    );
    const attention = await new Promise<number | null>((done) =>
      personal().getAttentionNum(3, () => done(model().viewingAttentionQTY)),
    );
    expect([follow, attention]).toEqual([2, 1]);
  });
});

describe('following and unfollowing', () => {
  let ends = 0;
  beforeEach(() => {
    ends = 0;
  });
  // Returns the array that successful replies are pushed into later, while `ends` counts the
  // presses that changed nothing. A press should lead to one or the other.
  function handle(relation: number, uid: number) {
    const oks: ReplyVO[] = [];
    personal().handleAttention(
      relation,
      uid,
      (r) => oks.push(r),
      () => ends++,
    );
    return oks;
  }

  test('relation 0 follows at once; the other side then shows following each other', async () => {
    const oks = handle(0, 3);
    await waitUntil(() => oks.length === 1);
    expect(await relationOf(3)).toBe(2);
    // `relationOf` reads the same path with a GET, so the writes have to be picked out by method.
    const posts = (await standin.requests('userRelation/attention')).filter(
      (r) => r.method === 'POST',
    );
    expect(posts.map((r) => r.params)).toEqual([{ uid: '3', type: '1' }]);
  });

  // The relation passed in just selects the branch; the server's own record for uid 2 is 2. That
  // is why the cancelled row passes 1 and still ends at 2, while both confirmed rows end at 0.
  test.each`
    relation | press     | after | sends
    ${1}     | ${'确认'} | ${0}  | ${1}
    ${2}     | ${'确认'} | ${0}  | ${1}
    ${1}     | ${'取消'} | ${2}  | ${0}
  `(
    'relation $relation asks "不再关注此人"; pressing $press leaves relation $after',
    async ({ relation, press, after, sends }) => {
      const oks = handle(relation, 2);
      const box = SystemAlert.current()!;
      expect(box.title).toBe('不再关注此人');
      expect(box.buttons.map((b) => b.text)).toEqual(['确认', '取消']);
      // Checked before the press and before `relationOf`, whose own GET would otherwise appear in
      // this list.
      await settle();
      expect(await standin.requests('userRelation/attention')).toEqual([]);
      SystemAlert.press(
        box.id,
        box.buttons.findIndex((b) => b.text === press),
      );
      if (sends) await waitUntil(() => oks.length === 1);
      else await settle();
      expect(await relationOf(2)).toBe(after);
      const posts = (await standin.requests('userRelation/attention')).filter(
        (r) => r.method === 'POST',
      );
      expect(posts.map((r) => r.params.type)).toEqual(sends ? ['2'] : []);
      // A cancelled confirmation tells the caller, so its button is pressable again.
      expect(ends).toBe(sends ? 0 : 1);
    },
  );

  test('following oneself shows "不能关注自己" and sends nothing', async () => {
    const oks = handle(-1, 1);
    await settle();
    expect(SystemAlert.history.map((a) => a.title)).toEqual(['不能关注自己']);
    expect(await standin.requests('userRelation/attention')).toEqual([]);
    expect(oks).toEqual([]);
    expect(ends).toBe(1);
  });

  // The reply itself is a success here, so the service has to look at `data.result` to notice the
  // failure. The caller's ok stays silent, but `ended` still fires once.
  test('a reply with result 0 shows "操作失败" and calls nothing', async () => {
    await standin.fault({ path: 'userRelation/attention', mode: 'reply', data: { result: 0 } });
    const oks = handle(0, 3);
    await waitUntil(() => SystemAlert.history.length > 0);
    expect(SystemAlert.history.map((a) => a.title)).toEqual(['操作失败']);
    expect(oks).toEqual([]);
    expect(ends).toBe(1);
  });

  // An error reply takes the other route, through the fail callback. The wait is the assertion: it
  // cannot finish unless `ended` is called.
  test('a refusal by the server is told to the caller too', async () => {
    await standin.fault({ path: 'userRelation/attention', mode: 'reply', error: 30001 });
    handle(0, 3);
    await waitUntil(() => ends === 1);
  });
});

describe('remark names', () => {
  let events: unknown[] = [];
  // Kept in a constant because removal needs the same function that was registered.
  const listen: Listener = (e) => events.push(e.target);
  beforeAll(() => Facade.regListener(NotifyEvent.REMARK_LIST_CHANGE, listen));
  afterAll(() => Facade.removeListener(NotifyEvent.REMARK_LIST_CHANGE, listen));
  beforeEach(() => {
    events = [];
    // Resetting announces nothing; otherwise the refused remark below could not expect an empty
    // event list.
    model().resetRemarkList();
  });

  test('the list loads into the model and the shown names follow it', async () => {
    personal().getRemarkList();
    await waitUntil(() => events.length === 1);
    expect(events).toEqual([model()]);
    expect({ ...model().remarkList }).toEqual({ 2: '四哥' });
    expect(model().getRemarkOrNick(2, '李四')).toBe('四哥');
    expect(model().getRemarkOrNick('2', '李四')).toBe('四哥');
    expect(model().getRemarkOrNick(3, '赵六')).toBe('赵六');
  });

  test('a new remark shows at once after the reply, and the server keeps it', async () => {
    await new Promise((ok) => personal().setRemark(3, '六哥', ok));
    expect(events).toEqual([model()]);
    expect(model().getRemarkOrNick(3, '赵六')).toBe('六哥');
    // Clearing the local names means the remark found afterwards must have come from the server.
    model().resetRemarkList();
    personal().getRemarkList();
    await waitUntil(() => events.length === 2);
    expect(model().getRemarkOrNick(3, '赵六')).toBe('六哥');
  });

  test('a refused remark leaves the names as they were', async () => {
    await standin.fault({
      path: 'userRelation/remark',
      mode: 'reply',
      error: 30010,
      message: '太长',
    });
    personal().setRemark(3, '六哥', () => undefined);
    await waitUntil(() => SystemAlert.history.length > 0);
    expect(model().getRemarkOrNick(3, '赵六')).toBe('赵六');
    expect(events).toEqual([]);
  });

  // Rows in turn: a later entry for the same uid wins, an empty remark falls back to the nick,
  // unusable entries are skipped, a uid spelled like an inherited object property finds no remark,
  // and a value that is not a list counts as no remarks.
  test.each`
    list                           | uid              | nick    | shown
    ${[{ 5: '甲' }, { 5: '乙' }]}  | ${5}             | ${'张'} | ${'乙'}
    ${[{ 5: '' }]}                 | ${5}             | ${'张'} | ${'张'}
    ${[{ 6: '丙' }, 'junk', null]} | ${6}             | ${'王'} | ${'丙'}
    ${[]}                          | ${'constructor'} | ${'李'} | ${'李'}
    ${'not a list'}                | ${1}             | ${'赵'} | ${'赵'}
  `('remark list $list shows uid $uid as "$shown"', ({ list, uid, nick, shown }) => {
    model().setRemarkList(list);
    expect(model().getRemarkOrNick(uid, nick)).toBe(shown);
  });

  // Resetting the model also reaches the service's paging fields. The counts return to null, not
  // 0, so an unloaded count differs from a real zero.
  test('reset clears counts, follow lists and the paging of both follow lists', () => {
    model().viewingFollowQTY = 3;
    personal().crrtPageFollowList = 4;
    personal().noMoreAttention = true;
    model().reset();
    expect([model().viewingFollowQTY, model().viewingAttentionQTY]).toEqual([null, null]);
    expect([personal().crrtPageFollowList, personal().noMoreAttention]).toEqual([0, false]);
  });
});
