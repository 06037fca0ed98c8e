/*
 * Checks when SignInWatch asks, what it does with an answer and when it goes quiet. The service
 * call is replaced by one that stores its callbacks in `pending`, so each test decides when, and
 * whether, a request is answered. Time has two parts that must move together: Jest's fake timers
 * fire the interval, and `now` is the clock handed to the watch.
 */
import { Facade } from '@/app/hub/Facade';
import type { ActJoinedVO } from '@/model/vo/ActivityVO';
import type { ReplyFail, ReplyOk } from '@/model/vo/ReplyVO';
import { SIGN_WATCH_MS, SignInWatch } from '@/screens/activity/SignInWatch';

// The watch's timing alone: the sign-status request itself is tested over loopback.
type Pending = { ok?: ReplyOk; fail?: ReplyFail; fromTime: number };
/**
 * Requests in the order they were made; an entry stays here after it is answered, so the length
 * counts all requests of the test.
 */
let pending: Pending[];
let now: number;

beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  now = 1_800_000_000_000;
  jest
    .spyOn(Facade.activityService, 'signStatus')
    .mockImplementation((_joinId, fromTime, ok, fail) => {
      pending.push({ ok, fail, fromTime });
    });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The end time is computed from `now`, so call this inside a test, after beforeEach has set the
 * clock. By default it lies ten intervals, or 30 s, ahead.
 */
function ticket(fields: Partial<ActJoinedVO> = {}): ActJoinedVO {
  return {
    joinId: 9,
    status: 1,
    reviewStatus: 2,
    signTimes: 0,
    signTime: 0,
    endTime: now + 10 * SIGN_WATCH_MS,
    ...fields,
  } as ActJoinedVO;
}

const tick = () => {
  // The clock moves before the timers fire, so code run by the interval would already see the new
  // time.
  now += SIGN_WATCH_MS;
  jest.advanceTimersByTime(SIGN_WATCH_MS);
};

test('asks every 3 s, one request at a time, and counts a sign-in on the record', () => {
  const record = ticket();
  const signed = jest.fn();
  const watch = new SignInWatch(record, signed, () => now);
  watch.start();
  const opened = now;
  tick();
  // The first request is still unanswered at this second tick, so the tick is skipped and one
  // request remains.
  tick();
  expect(pending).toHaveLength(1);
  expect(pending[0].fromTime).toBe(opened);
  pending[0].ok?.({ error: 0, message: '', data: { isSign: 1 } });
  expect(record).toMatchObject({ signTimes: 1, signTime: now });
  expect(signed).toHaveBeenCalledWith(record);
  // The sign-in was recorded 6 s after the start; this tick, at 9 s, must ask from that 6 s mark
  // and not from the opening time, or the same sign-in could be counted again.
  tick();
  expect(pending).toHaveLength(2);
  expect(pending[1].fromTime).toBe(record.signTime);
  // A failure must free the watch for the next tick; otherwise one failed request would end the
  // asking for good.
  pending[1].fail?.({ error: 30010, message: '', data: null });
  tick();
  expect(pending).toHaveLength(3);
  watch.stop();
});

test.each`
  case                    | fields
  ${'waiting for review'} | ${{ reviewStatus: 1 }}
  ${'rejected'}           | ${{ reviewStatus: 3 }}
  ${'cancelled'}          | ${{ status: 3 }}
  ${'ended'}              | ${{ status: 2 }}
  ${'past its end'}       | ${{ endTime: 1 }}
`('a ticket $case is watched all the same, until the screen closes', ({ fields }) => {
  const record = ticket(fields);
  const signed = jest.fn();
  const watch = new SignInWatch(record, signed, () => now);
  watch.start();
  expect(watch.running).toBe(true);
  tick();
  expect(pending).toHaveLength(1);
  pending[0].ok?.({ error: 0, message: '', data: { isSign: 1 } });
  expect(signed).toHaveBeenCalledWith(record);
  // A sign-in does not end the watch: the next tick asks again, and only `stop` clears the
  // interval.
  tick();
  expect(pending).toHaveLength(2);
  watch.stop();
  expect(jest.getTimerCount()).toBe(0);
});

test('stops when the screen closes, and a late answer changes nothing', () => {
  const record = ticket();
  const signed = jest.fn();
  const watch = new SignInWatch(record, signed, () => now);
  watch.start();
  tick();
  watch.stop();
  // Stopping does not cancel the request under way, so its answer can still arrive and has to be
  // ignored.
  pending[0].ok?.({ error: 0, message: '', data: { isSign: 1 } });
  expect(signed).not.toHaveBeenCalled();
  expect(record.signTimes).toBe(0);
  // The late answer has already freed the one-at-a-time flag, so the missing second request shows
  // that the interval itself is gone.
  tick();
  tick();
  expect(pending).toHaveLength(1);
  expect(jest.getTimerCount()).toBe(0);
});
