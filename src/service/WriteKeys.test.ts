/*
 * Checks that a write whose first answer is lost takes effect once, although the request goes out
 * twice. Each case gives a path, a way to send and a number held by the server; the test at the
 * end reads the number, breaks the answer, sends, and compares the number with the step. The HTTP
 * timeout and Service.writeKeys are shared by all cases, so the timeout is put back and the keys
 * must be gone afterwards.
 */
import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { toActReleaseReqVO } from '@/model/vo/ActReleaseInfo';
import type { ReplyFail, ReplyOk } from '@/model/vo/ReplyVO';
import { HttpClient } from '@/platform/HttpClient';
import { SystemAlert } from '@/platform/SystemAlert';
import { Service } from '@/service/Service';

import { call, recordEvents } from '../../jest/eventRecorder';
import { HOUSE_PROPS, releaseDraft } from '../../jest/serviceFixtures';
import { waitUntil, withStandin } from '../../jest/standinFixture';

const standin = withStandin();

const ZHANG = '13800138000';
const LI = '13800138001';

async function signInAs(phone: string): Promise<void> {
  await standin.signIn(phone);
  await call((ok) => Facade.userService.getUserInfo(ok));
}

const jf = () => call<number>((ok) => Facade.userService.getJf(ok));
const speak = async (kind: 'complaints' | 'advises') =>
  ((await standin.control('GET', 'speak/records')) as Record<string, unknown[]>)[kind].length;
/**
 * Counts posts whose content matches exactly, so a write carried out twice would raise the number
 * by 2.
 */
const postsSaying = async (text: string) => {
  const reply = await call<{ data: unknown }>((ok) =>
    Facade.topicService.getTopicList(1, 0, 0, 0, 'postTime', 0, 50, ok),
  );
  return (reply.data as { content: string }[]).filter((p) => p.content === text).length;
};

function release() {
  const info = releaseDraft();
  info.contentJSON = JSON.stringify([{ type: 0, val: '带上望远镜' }]);
  return toActReleaseReqVO(info);
}

interface WriteCase {
  path: string;
  /** Signs in and prepares what the write needs. */
  before?: () => Promise<void>;
  send: (ok: ReplyOk, fail: ReplyFail) => void;
  /** What the server holds that one write moves by `step`. */
  count: () => Promise<number>;
  /**
   * The exact difference expected, so both a write that was lost and one done twice fail the test.
   */
  step: number;
}

const CASES: Record<string, WriteCase> = {
  'activity release (points for it)': {
    path: 'activity/content',
    send: (ok, fail) => Facade.actReleaseService.submitAct(release(), ok, fail),
    count: jf,
    step: 10,
  },
  'help request (points taken)': {
    path: 'help/content',
    send: (ok, fail) => Facade.helpService.postHelpContent(12, '谁有梯子', '[]', ok, fail),
    // Negated because the points go down: from 100 to 88 the count goes from -100 to -88, a move
    // of +12.
    count: async () => -(await jf()),
    step: 12,
  },
  'house listing': {
    path: 'secondhouse/post',
    send: (ok, fail) =>
      Facade.ershoufangService.postSecondhouse(
        '一次的房源',
        '业主自住',
        '栖苑一期',
        89,
        320,
        '3室2厅1卫',
        '南山区',
        '[]',
        JSON.stringify(HOUSE_PROPS),
        ok,
        fail,
      ),
    count: async () => {
      const reply = await call<{ data: unknown }>((ok) =>
        Facade.ershoufangService.getSecondhouseList(undefined, 0, 99, ok),
      );
      return (reply.data as { title: string }[]).filter((h) => h.title === '一次的房源').length;
    },
    step: 1,
  },
  'house visit booking': {
    path: 'secondhouse/reserve',
    send: (ok, fail) => Facade.ershoufangService.reserve(1, '张三', ZHANG, '', ok, fail),
    count: async () => ((await standin.control('GET', 'secondhouse/bookings')) as unknown[]).length,
    step: 1,
  },
  post: {
    path: 'topic/content',
    send: (ok, fail) => Facade.topicService.postContent(3, '只发一次的说说', '[]', ok, fail),
    count: () => postsSaying('只发一次的说说'),
    step: 1,
  },
  complaint: {
    path: 'speak/complaint',
    send: (ok, fail) =>
      Facade.speakService.complaint(1, 1001, '骚扰广告', '反复发广告', '[]', ok, fail),
    count: () => speak('complaints'),
    step: 1,
  },
  'sign-up': {
    path: 'activity/join',
    // One sign-up for two people moves joinNum by 2; carried out twice it would move it by 4.
    send: (ok, fail) =>
      Facade.activityService.joinSubmit({ joinNum: 2, id: 2005, canContactMe: 0 }, ok, fail),
    count: async () => {
      const activity = await call<{ joinNum: unknown }>((ok) =>
        Facade.activityService.getContent(2005, ok),
      );
      return Number(activity.joinNum);
    },
    step: 2,
  },
  'accept (points for the helper)': {
    path: 'help/accept',
    // LI has to answer before ZHANG can accept. It ends with ZHANG signed in, since the accept is
    // sent as him.
    before: async () => {
      await signInAs(LI);
      await call((ok) => Facade.helpService.postAnswer({ helpId: 10, content: '东门' }, ok));
      await signInAs(ZHANG);
    },
    send: (ok) => Facade.helpService.acceptAnswer({ authorUids: '[2]', helpId: 10 }, ok),
    // The points are LI's, so the count changes user to read them. It must change back, because
    // the write is sent right after the first count.
    count: async () => {
      await signInAs(LI);
      const points = await jf();
      await signInAs(ZHANG);
      return points;
    },
    step: 36,
  },
};

// Restores the timeout even when a test fails before it reaches its own reset.
afterEach(() => {
  HttpClient.defaultTimeoutMs = 30000;
});

// "lostReply" cuts the connection after the work, "hang" never answers: the server has
// carried the write out, the app hears nothing. Its resend carries the same write id, and
// the server answers it from its record: one record, and the first outcome in ok.
describe.each(['lostReply', 'hang'])('%s', (mode) => {
  test.each(Object.keys(CASES))('%s: carried out once, its success in ok', async (name) => {
    const c = CASES[name];
    await signInAs(ZHANG);
    await c.before?.();
    const counted = await c.count();
    const netErr = recordEvents(NotifyEvent.NET_ERR);
    // A hanging request now gives up after 300 ms and is sent again. Set only after sign-in and
    // the first count, which keep the normal limit.
    HttpClient.defaultTimeoutMs = 300;
    await standin.fault({ path: c.path, mode });
    const ok = jest.fn();
    const fail = jest.fn(() => true);
    c.send(ok, fail);
    // Either callback ends the wait, so a reported failure shows up in the fail check below.
    await waitUntil(() => ok.mock.calls.length + fail.mock.calls.length > 0);
    HttpClient.defaultTimeoutMs = 30000;
    expect(fail).not.toHaveBeenCalled();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(netErr.events).toHaveLength(1);
    expect(SystemAlert.history).toEqual([]);
    // Both attempts reached the server; the difference checked next shows that only one of them
    // did the work.
    expect(await standin.requests(c.path)).toHaveLength(2);
    expect((await c.count()) - counted).toBe(c.step);
    // A write's key must not outlive its outcome.
    expect(Service.writeKeys.size).toBe(0);
  });
});
