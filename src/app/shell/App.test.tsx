/*
 * Drives the root component through start-up, sign-off, push taps, foreground returns and updates,
 * with no server behind it. Service methods are swapped for recorders that push each request and
 * its callbacks onto sent; a case mounts the shell with start, then releases replies one at a time
 * with answer and checks what was sent and which view shows. Since a chain step is sent only after
 * the reply before it, answers must follow the chain's order. The navigators are replaced by plain
 * texts, so a view is recognised by its words.
 */
import React from 'react';
import { Alert, AlertButton, AppState, AppStateStatus } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { App } from '@/app/shell/App';
import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { TipToast } from '@/ui/dialogs/TipToast';
import type { ReplyFail, ReplyVO } from '@/model/vo/ReplyVO';
import { UpdateStatus } from '@/platform/UpdateSettings';
import { userResponseNotification } from '@/app/shell/userResponseNotification';
import { ExchangeError } from '@/service/Service';

jest.mock('@/nav/RootTabNav', () => {
  // Loaded inside the factory because jest hoists jest.mock above the imports, where the file's
  // own bindings are not yet usable.
  const { Text: T } = jest.requireActual('react-native');
  return { RootTabNav: () => <T>MAIN TABS</T> };
});
jest.mock('@/nav/LoginStackNav', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { LoginStackNav: () => <T>LOGIN STACK</T> };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/app/shell/userResponseNotification', () => ({ userResponseNotification: jest.fn() }));

// The shell against its services: each request is recorded with its callbacks, and the
// test answers them one by one, as the server would.

interface Sent {
  name: string;
  ok?: (arg?: unknown) => void;
  fail?: ReplyFail;
}

let sent: Sent[];
let appStateHandler: ((s: AppStateStatus) => void) | null;
/**
 * No dialog opens, so a button is pressed by taking it from the third argument of the recorded
 * call.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const route = userResponseNotification as jest.Mock;

/**
 * Picks the callbacks out by type, whatever other arguments come with them: the first function is
 * ok, the second fail. A call without functions, such as initTIM, is recorded by name alone.
 */
function recorder(name: string) {
  return jest.fn((...args: unknown[]) => {
    const fns = args.filter((a) => typeof a === 'function') as [Sent['ok'], Sent['fail']];
    sent.push({ name, ok: fns[0], fail: fns[1] });
  });
}

const SERVICES: [object, string[]][] = [
  [Facade.userService, ['getUserInfo', 'getJf']],
  [Facade.communityService, ['reqCommunityList', 'reqCommunityAccessList']],
  [Facade.authService, ['getAuthPassedCommunity']],
  [Facade.personalService, ['getRemarkList']],
  [Facade.imService, ['initTIM', 'autoLoginTIM', 'getContact']],
  [Facade.theaterService, ['orderStartNotice']],
  [Facade.notificationService, ['getFullNotifications', 'xgAutoBind', 'xgAutoUnbind']],
];

beforeAll(() => {
  for (const [service, methods] of SERVICES) {
    // Sets the recorder on the instance itself, where it hides a class method of the same name and
    // also serves when there is none.
    for (const m of methods) Object.assign(service, { [m]: recorder(m) });
  }
  // Captures the shell's handler so that a case can report app states by hand; the latest
  // subscription is the one kept.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandler = handler as (s: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  jest.spyOn(Facade.userModel, 'clearUserData').mockImplementation(() => undefined);
  jest.spyOn(Facade.userModel, 'setIsLoggedIn').mockImplementation(() => undefined);
});

// The first case switches to fake timers; left on, they would hold back timers in the cases after
// it.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  sent = [];
  appStateHandler = null;
  alert.mockClear();
  route.mockClear();
});

/**
 * The spies must be in place before render, because mounting already reads the session and sends
 * getUserInfo. init calls done at once, so the first request is in sent when this returns.
 */
function start(session: boolean, communityId = 1) {
  jest.spyOn(Facade.userModel, 'init').mockImplementation((done) => {
    Facade.userModel.xAuthToken = session ? 'tok' : '';
    Facade.userModel.isLoggedIn = session ? 'true' : '';
    done();
  });
  jest.spyOn(Facade.userService, 'getUserInfo').mockImplementation((ok, fail) => {
    // Set when the request goes out, not when it is answered, so the id is there before the ok
    // callback runs.
    Facade.userModel.communityId = communityId;
    sent.push({ name: 'getUserInfo', ok, fail });
  });
  const ref = React.createRef<App>();
  render(<App ref={ref} />);
  return ref;
}

const names = () => sent.map((s) => s.name);

/** Answers the oldest unanswered request of that name with success. */
function answer(name: string, arg?: unknown) {
  // Requiring ok skips answered requests, so a name sent twice is answered in sending order. A
  // request made without a success callback cannot be answered and ends in the error below.
  const s = sent.find((x) => x.name === name && x.ok);
  if (!s) throw new Error(`${name} was not sent`);
  const ok = s.ok!;
  s.ok = undefined;
  act(() => ok(arg));
}

function runChain() {
  for (const step of [
    'getUserInfo',
    'reqCommunityList',
    'reqCommunityAccessList',
    'getAuthPassedCommunity',
  ]) {
    // Each reply triggers the next request, so another order would make answer throw. The closing
    // balance of 0 also shows that an empty balance still leads to the tabs.
    answer(step);
  }
  answer('getJf', 0);
}

/**
 * In sending order: the checks compare this list with the tail of sent.
 */
const ENTER_MAIN = ['initTIM', 'getFullNotifications', 'xgAutoBind'];
/** Sent once the tabs' first frame is drawn: nothing on that screen waits for them. */
const AFTER_FIRST_FRAME = ['autoLoginTIM', 'getContact', 'orderStartNotice'];

test('a stored session: the loading view stays until the points balance, then the tabs', () => {
  jest.useFakeTimers();
  start(true);
  expect(names()).toEqual(['getUserInfo']);
  answer('getUserInfo');
  // The remark list goes out right after the community list, without waiting.
  expect(names()).toEqual(['getUserInfo', 'reqCommunityList', 'getRemarkList']);
  answer('reqCommunityList');
  answer('reqCommunityAccessList');
  answer('getAuthPassedCommunity');
  expect(screen.getByText('请稍等')).toBeTruthy();
  expect(names().slice(-1)).toEqual(['getJf']);
  answer('getJf', 1280);
  expect(names().slice(-ENTER_MAIN.length)).toEqual(ENTER_MAIN);
  expect(screen.getByText('MAIN TABS')).toBeTruthy();
  // The fake clock has not moved yet, so the delayed calls cannot have gone out.
  expect(names().filter((n) => AFTER_FIRST_FRAME.includes(n))).toEqual([]);
  // Two rounds, because runOnlyPendingTimers leaves timers started during a round for the next
  // one.
  act(() => jest.runOnlyPendingTimers());
  act(() => jest.runOnlyPendingTimers());
  expect(names().slice(-AFTER_FIRST_FRAME.length - ENTER_MAIN.length)).toEqual([
    ...ENTER_MAIN,
    ...AFTER_FIRST_FRAME,
  ]);
  expect(alert).not.toHaveBeenCalled();
});

test('without a stored session the login stack shows at once, nothing is sent', () => {
  start(false);
  expect(screen.getByText('LOGIN STACK')).toBeTruthy();
  expect(sent).toEqual([]);
});

test('a community id of 0 is reported and the chain goes on', () => {
  start(true, 0);
  answer('getUserInfo');
  // The two undefined arguments are the message and the buttons: this alert has no button of its
  // own that could steer the chain.
  expect(alert).toHaveBeenCalledWith('用户社区id非法', undefined, undefined);
  expect(names()).toContain('reqCommunityList');
});

test.each(['getUserInfo', 'reqCommunityAccessList', 'getJf'])(
  'a business error in %s leads from its message to the login stack',
  (step) => {
    start(true);
    const reply: ReplyVO = { error: 30010, message: '服务维护中', data: null };
    for (const s of [
      'getUserInfo',
      'reqCommunityList',
      'reqCommunityAccessList',
      'getAuthPassedCommunity',
    ]) {
      // Answers just the steps before the failing one: none for getUserInfo, two for
      // reqCommunityAccessList. getJf is not in the list, so all four are answered and it is the
      // request left open.
      if (s === step) break;
      answer(s);
    }
    const request = sent.find((s) => s.name === step)!;
    // The shell shows the message itself (true keeps the request layer from doing it).
    expect(request.fail?.(reply)).toBe(true);
    expect(alert.mock.calls[0][0]).toBe('服务维护中');
    // The message alone does not leave the loading view; the switch to login hangs on the button's
    // onPress.
    expect(screen.getByText('请稍等')).toBeTruthy();
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    act(() => buttons[0].onPress?.());
    expect(screen.getByText('LOGIN STACK')).toBeTruthy();
    expect(Facade.userModel.hasLoginSession()).toBe(false);
  },
);

test('a fatal code is left to FATAL_ERR: unbind, clear, login; the old chain leads nowhere', () => {
  start(true);
  answer('getUserInfo');
  const request = sent.find((s) => s.name === 'reqCommunityList')!;
  // False leaves the error to the request layer. That layer is replaced by recorders here, so the
  // case sends FATAL_ERR itself.
  expect(request.fail?.({ error: 1, message: '登录已失效', data: null })).toBe(false);
  act(() => Facade.sendNotify(NotifyEvent.FATAL_ERR, null));
  expect(names()).toContain('xgAutoUnbind');
  expect(Facade.userModel.clearUserData).toHaveBeenCalled();
  expect(screen.getByText('LOGIN STACK')).toBeTruthy();
  // A reply of the chain left behind arrives late.
  answer('reqCommunityList');
  expect(names()).not.toContain('reqCommunityAccessList');
  expect(screen.getByText('LOGIN STACK')).toBeTruthy();
});

test('two taps before the tabs: only the later is routed, once, after the tabs are up', () => {
  start(true);
  act(() => Facade.sendNotify(NotifyEvent.NOTIFICATION_RESPONSE, null, { func: 8, id: 1 }));
  act(() => Facade.sendNotify(NotifyEvent.NOTIFICATION_RESPONSE, null, { func: 9, id: 2 }));
  expect(route).not.toHaveBeenCalled();
  runChain();
  // Comparing the complete call list proves both points: the first tap was dropped, and the second
  // was routed exactly once.
  expect(route.mock.calls).toEqual([[{ func: 9, id: 2 }]]);
  act(() => Facade.sendNotify(NotifyEvent.NOTIFICATION_RESPONSE, null, { fans: 1 }));
  expect(route.mock.calls).toEqual([[{ func: 9, id: 2 }], [{ fans: 1 }]]);
});

test('a login after sign-off runs the chain again and enters the tabs again', () => {
  const app = start(true);
  runChain();
  act(() => app.current!.gotoLogin());
  expect(screen.getByText('LOGIN STACK')).toBeTruthy();
  // Emptied so that the second runChain can only answer requests of the new chain.
  sent = [];
  act(() => app.current!.backOnline(true));
  expect(Facade.userModel.setIsLoggedIn).toHaveBeenCalledWith(true);
  expect(screen.getByText('请稍等')).toBeTruthy();
  runChain();
  expect(screen.getByText('MAIN TABS')).toBeTruthy();
});

describe('return to the foreground', () => {
  const refreshes = () =>
    names().filter((n) => n === 'getFullNotifications' || n === 'orderStartNotice').length;

  test('inside the tabs refetches counters and the cinema notice; the first report does not', () => {
    start(true);
    runChain();
    const before = refreshes();
    act(() => appStateHandler!('active'));
    // Active without a background state before it is not a return, so nothing is fetched again.
    expect(refreshes()).toBe(before);
    act(() => appStateHandler!('background'));
    act(() => appStateHandler!('active'));
    // One getFullNotifications and one orderStartNotice make the 2.
    expect(refreshes()).toBe(before + 2);
  });

  test('on the login stack after a sign-off nothing is sent', () => {
    start(true);
    runChain();
    act(() => Facade.sendNotify(NotifyEvent.FATAL_ERR, null));
    // Taken after the sign-off, so the unbind request it causes is already counted.
    const before = sent.length;
    act(() => appStateHandler!('background'));
    act(() => appStateHandler!('active'));
    expect(sent.length).toBe(before);
  });
});

// The toast is a fixed prefix followed directly by the error's string form. An ExchangeError
// prints as "Error:", not under its class name.
test.each`
  error                                            | toast
  ${new TypeError('Failed to fetch')}              | ${'网络不给力TypeError: Failed to fetch'}
  ${new ExchangeError('服务器状态不正常:500')}     | ${'网络不给力Error: 服务器状态不正常:500'}
  ${new SyntaxError('Unexpected token < in JSON')} | ${'网络不给力SyntaxError: Unexpected token < in JSON'}
`(
  'a network failure shows the warning toast with the text form of the error: $toast',
  ({ error, toast }) => {
    // Spied on without a replacement, so the real toast code still runs; the spy is restored at
    // the end of the case.
    const warning = jest.spyOn(TipToast, 'warning');
    start(false);
    act(() => Facade.sendNotify(NotifyEvent.NET_ERR, null, error));
    expect(warning).toHaveBeenCalledWith(toast);
    warning.mockRestore();
  },
);

test('while an update downloads or installs the loading view replaces the root UI', () => {
  const app = start(false);
  act(() => app.current!.onUpdateStatus(UpdateStatus.CHECKING_FOR_UPDATE));
  expect(screen.getByText('LOGIN STACK')).toBeTruthy();
  act(() => app.current!.onUpdateStatus(UpdateStatus.DOWNLOADING_PACKAGE));
  expect(screen.queryByText('LOGIN STACK')).toBeNull();
  expect(screen.getByText('请稍等')).toBeTruthy();
  act(() => app.current!.onUpdateStatus(UpdateStatus.UP_TO_DATE));
  // Once a download has begun, the up-to-date status does not bring the root UI back; the
  // installed status does.
  expect(screen.queryByText('LOGIN STACK')).toBeNull();
  act(() => app.current!.onUpdateStatus(UpdateStatus.UPDATE_INSTALLED));
  expect(screen.getByText('LOGIN STACK')).toBeTruthy();
});
