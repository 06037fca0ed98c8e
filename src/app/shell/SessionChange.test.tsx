/**
 * @jest-environment ./jest/standinUiEnv.js
 */
import React from 'react';
import { Alert } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { App } from '@/app/shell/App';
import { Facade } from '@/app/hub/Facade';
import { takeNodeFetch } from '../../../jest/nodeFetch';
import { withStandin } from '../../../jest/standinFixture';

// The factory fetches Text by itself, because Jest moves jest.mock above the imports and an
// imported name can't be relied on there. The plain text tells the tests which root UI is showing.
jest.mock('@/nav/RootTabNav', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { RootTabNav: () => <T>MAIN TABS</T> };
});
jest.mock('@/nav/LoginStackNav', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { LoginStackNav: () => <T>LOGIN STACK</T> };
});
// The map lives as long as the mocked module, so what sign-in stores can be read back later. A key
// that isn't there gives null, not undefined.
jest.mock('expo-secure-store', () => {
  const kept = new Map<string, string>();
  return {
    getItemAsync: async (k: string) => kept.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void kept.set(k, v),
    deleteItemAsync: async (k: string) => void kept.delete(k),
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

takeNodeFetch();
const standin = withStandin();
jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
// The chat login of the last resident would otherwise keep its retry timers.
afterAll(() => Facade.imService.logoutTIM());

const hub = Facade as unknown as Record<string, object>;
/**
 * Listing the keys doesn't run the hub's getters; a model is built when its key is first read
 * below.
 */
const MODEL_KEYS = Object.keys(hub).filter((k) => k.endsWith('Model'));

// Counters that only grow (they tell late pages of an earlier list apart) are not data.
const COUNTERS = new Set(['generation', 'tickets', 'lockedAt', 'epoch', 'orderListGeneration']);

/** What a model holds, as plain values, without its counters and functions. */
function contents(v: unknown, seen = new Set<unknown>()): unknown {
  // null is caught here because its typeof is also "object".
  if (v === null || typeof v !== 'object') return typeof v === 'function' ? undefined : v;
  // Stops endless recursion on cycles. An object reached a second time by another path is marked
  // too, which does no harm as both sides of a comparison are walked in the same way.
  if (seen.has(v)) return '(seen)';
  seen.add(v);
  // A map turns into its pairs in insertion order: one that holds 1 → 'a' gives [[1, 'a']].
  if (v instanceof Map || v instanceof Set) return [...v].map((e) => contents(e, seen));
  if (Array.isArray(v)) return v.map((e) => contents(e, seen));
  const out: Record<string, unknown> = {};
  for (const [k, field] of Object.entries(v)) {
    if (COUNTERS.has(k) || k === 'config' || typeof field === 'function') continue;
    // A field set back to undefined counts the same as one that was never assigned.
    if (field === undefined) continue;
    out[k] = contents(field, seen);
  }
  return out;
}

/** The contents of a newly built model of the same class. */
function fresh(key: string): unknown {
  // The class is taken from the live instance, so a model added to the hub is covered without an
  // import here.
  const Model = hub[key].constructor as new () => object;
  return contents(new Model());
}

/** Lets replies and renders through until `check` holds. */
async function until(check: () => boolean, ms = 15000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    // The wait runs inside act, so that state changes caused by replies are rendered before the
    // next check. It needs real timers.
    await act(() => new Promise((r) => setTimeout(r, 20)));
  }
}

/**
 * Gives back a function, not a result, so that until queries the screen anew on each turn.
 */
const shown = (text: string) => () => screen.queryByText(text) !== null;

/**
 * Resolves only through the callback handed to run. A request that fails without calling it leaves
 * the promise open, and the test then ends at its 60-second limit.
 */
function call(run: (done: () => void) => void): Promise<void> {
  return new Promise((done) => run(() => done()));
}

async function signInAndEnter(phone: string): Promise<void> {
  await standin.signIn(phone);
  // Passing true marks the user as logged in and runs the start-up chain, without going through
  // the login screens. The tabs' text shows up once the chain has reached enterMain.
  act(() => Facade.app!.backOnline(true));
  await until(shown('MAIN TABS'));
}

// Fills the models as the resident's screens would.
async function useTheApp(): Promise<void> {
  const communityId = Facade.userModel.communityId;
  Facade.loginModel.phone = Facade.userModel.phone;
  Facade.actReleaseModel.info.title = '周末读书会';
  Facade.theaterModel.curFilm = { id: 1 } as never;
  await Promise.all([
    call((d) => Facade.topicService.getMoreTopicListPostTimeAll(communityId, d)),
    call((d) => Facade.blackListService.finds(d)),
    call((d) => Facade.authService.getMyRoom(d)),
    call((d) => Facade.keepService.getMoreFavActivity(d)),
    call((d) => Facade.jfShopService.getJfShopListMore(d)),
    call((d) => Facade.theaterService.getMoreOrderList(d)),
    call((d) => Facade.helpService.getMyAskList(d)),
    call((d) => Facade.activityService.getJoinedList(d)),
  ]);
}

test('the next resident finds nothing of the previous one in any model', async () => {
  render(<App />);
  await until(shown('LOGIN STACK'));

  await signInAndEnter('13800138000');
  await useTheApp();
  const a = Facade.userModel;
  expect(a.uid).not.toBe(0);
  // The number is copied because a is the hub's own model object, whose uid changes with the
  // session.
  const aUid = a.uid;
  // Comparing with empty models would prove nothing, so the models that now differ from a new
  // instance are collected first.
  const filled = MODEL_KEYS.filter(
    (k) => JSON.stringify(contents(hub[k])) !== JSON.stringify(fresh(k)),
  );
  // The fixture reaches most models; those it leaves empty are checked all the same.
  expect(filled).toEqual(
    expect.arrayContaining([
      'userModel',
      'topicModel',
      'communityModel',
      'authModel',
      'blackListModel',
      'personalModel',
      'keepModel',
      'jfShopModel',
      'theaterModel',
      'helpModel',
      'activityModel',
      'actReleaseModel',
      'loginModel',
    ]),
  );

  await act(() =>
    call((d) =>
      Facade.userService.reqUserLogout(() => {
        // gotoLogin runs in the logout reply and resets the user data; d comes after it, so the
        // checks below see the reset models.
        Facade.app!.gotoLogin();
        d();
      }),
    ),
  );
  await until(shown('LOGIN STACK'));
  // The key is compared along with the contents so that a failure names the model.
  for (const key of MODEL_KEYS) expect([key, contents(hub[key])]).toEqual([key, fresh(key)]);
  expect(Facade.resetFailures).toEqual([]);

  // The second resident only signs in and doesn't run useTheApp, so list entries or a title found
  // below would be left over from the first.
  await signInAndEnter('13800138001');
  expect(Facade.userModel.uid).not.toBe(aUid);
  expect(Facade.blackListModel.blackList).toEqual([]);
  expect(Facade.personalModel.getRemarkOrNick(2, '')).not.toBe('四哥');
  expect(Facade.topicModel.topicListPostTimeAll.listData).toEqual([]);
  expect(Facade.actReleaseModel.info.title).not.toBe('周末读书会');
}, 60000);
