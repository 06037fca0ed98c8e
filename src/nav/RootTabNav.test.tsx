/*
 * Renders RootTabNav with its real navigators and checks how navigation moves between and within
 * the tab stacks. Two logs are shared by the tests: the NAVIGATION_CHANGE data sent through
 * Facade, and the activation calls caught by spies on the placeholder prototypes. Each test calls
 * start first, which waits for the home screen and empties both logs, then navigates by a press or
 * through Facade.nav and compares the logs with the keys and text it expects.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { NavChangeData } from '@/nav/NavChangeReporter';
import { RootTabNav } from '@/nav/RootTabNav';
import { UIHomePlaceholder } from '@/screens/placeholder/UIHomePlaceholder';
import { UIPlaceholder } from '@/screens/placeholder/UIPlaceholder';
import type { NavScreen } from '@/ui/NavScreen';

jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
// The navigation rules are watched through the placeholders, also where the home
// feature and the map screens have been built.
jest.mock('@/screens/home/homeScreens', () => ({
  homeScreens: {
    UIMainPage: jest.requireActual('@/screens/placeholder/UIHomePlaceholder').UIHomePlaceholder,
  },
}));
jest.mock('@/screens/home/feedScreens', () => ({ feedScreens: {} }));
jest.mock('@/screens/activity/activityScreens', () => {
  // A shallow copy, so the deletes below leave the real module's own object whole.
  const built = { ...jest.requireActual('@/screens/activity/activityScreens').activityScreens };
  delete built.UIMap;
  delete built.UIMapPicker;
  return { activityScreens: built };
});

// The root tabs rendered for real, with the placeholder screens (which are NavScreens)
// telling which instance was activated or deactivated.

type Call = [kind: 'on' | 'off', route: string, key: string];

let changes: NavChangeData[];
let calls: Call[];
/**
 * One shared function, since afterEach must hand removeListener the same reference that was
 * registered. It reads changes when called, so tests may replace the array freely.
 */
const onChange: Listener = (e) => changes.push(e.data as NavChangeData);

function spyActivation(proto: NavScreen, kind: 'on' | 'off') {
  const method = kind === 'on' ? 'screenActived' : 'screenDeactived';
  const original = proto[method];
  // A plain function rather than an arrow, because this must be the screen instance whose route is
  // logged. The original still runs after the logging.
  return jest.spyOn(proto, method).mockImplementation(function (this: NavScreen) {
    calls.push([kind, this.props.route.name, this.props.route.key]);
    original.call(this);
  });
}

// Installed once for the file: a second spyActivation without a restore would take the spy itself
// as original and call itself endlessly.
beforeAll(() => {
  spyActivation(UIPlaceholder.prototype, 'on');
  spyActivation(UIPlaceholder.prototype, 'off');
  // Only 'on' is spied here, so the 'off' the first test expects for Home has to come through the
  // UIPlaceholder spy.
  spyActivation(UIHomePlaceholder.prototype, 'on');
});

beforeEach(() => {
  changes = [];
  calls = [];
  Facade.regListener(NotifyEvent.NAVIGATION_CHANGE, onChange);
});

afterEach(() => Facade.removeListener(NotifyEvent.NAVIGATION_CHANGE, onChange));

// The tests hand the tabs keys no stack registers and the placeholders' own records.
type AnyNav = { navigate(name: string, params?: object): void } | undefined;

async function nav(name: string, params?: object): Promise<void> {
  await act(async () => (Facade.nav as AnyNav)?.navigate(name, params));
}

async function start(): Promise<void> {
  render(<RootTabNav />);
  // This text shows that home is drawn; what mounting logged before it is then dropped, so
  // changes[0] is the test's own first navigation.
  await screen.findByText('refresh: 0');
  changes = [];
  calls = [];
}

test('a tab switch and back: two changes, the home screen off and on again with one key', async () => {
  await start();
  fireEvent.press(screen.getByLabelText('消息'));
  // A timeout here is swallowed: the wait only gives the switch time, and the key checks below
  // decide the result.
  await screen.findByText('IMHome', { exact: true }, { timeout: 3000 }).catch(() => undefined);
  fireEvent.press(screen.getByLabelText('首页'));
  await screen.findByText('refresh: 0');
  expect(changes).toHaveLength(2);
  const [away, back] = changes;
  expect(away.oldKey).toMatch(/^Home-/);
  expect(away.curKey).toMatch(/^IMHome-/);
  expect(back).toEqual({ oldKey: away.curKey, curKey: away.oldKey });
  const home = calls.filter((c) => c[1] === 'Home');
  expect(home.map((c) => c[0])).toEqual(['off', 'on']);
  // Equal keys show that the same Home route came back instead of a new one.
  expect(home[0][2]).toBe(home[1][2]);
});

test('a singleton cut-back activates the kept instance, with the new parameters merged', async () => {
  await start();
  const rec = { id: 1, from: 'feed' };
  await nav('Map', rec);
  const first = changes[0].curKey;
  await nav('LinLiQuanDetail');
  // Emptied so that the 'on' for Map below can only come from the cut-back, not from its first
  // opening.
  calls = [];
  await nav('Map', { id: 5 });
  expect(changes[changes.length - 1].curKey).toBe(first);
  expect(calls).toContainEqual(['on', 'Map', first]);
  expect(calls).toContainEqual(['off', 'LinLiQuanDetail', expect.any(String)]);
  // The same record, merged in place, and drawn again.
  expect(rec).toEqual({ id: 5, from: 'feed' });
  // The new id 5 replaces 1 while from, absent from the second call, survives.
  expect(UIPlaceholder.onTop).toEqual({ name: 'Map', params: '{"id":5,"from":"feed"}' });
});

test('set parameters alone sends no change and activates nobody', async () => {
  await start();
  await nav('ActivityMain');
  changes = [];
  calls = [];
  const navigation = Facade.nav as unknown as { setParams(p: object): void };
  await act(async () => navigation.setParams({ refresh: false }));
  expect(changes).toEqual([]);
  expect(calls).toEqual([]);
});

test('"MyRoomAuth" from home switches to Mine; "Home" with refresh cuts back and refreshes once', async () => {
  await start();
  // Puts a screen above Home first, so the later "Home" has something to cut back over.
  await nav('ActivityMain');
  await nav('MyRoomAuth');
  // The add-room form itself, opened in the mine stack.
  expect(screen.getByText('选择小区')).toBeTruthy();
  expect(changes[changes.length - 1].curKey).toMatch(/^MyRoomAuth-/);
  await nav('Home', { refresh: true });
  expect(await screen.findByText('refresh: 1')).toBeTruthy();
  expect(UIPlaceholder.onTop?.name).toBe('Home');
  // The transition end on Home finds refresh cleared and does not refresh again.
  await act(async () => new Promise((r) => setTimeout(r, 300)));
  expect(screen.getByText('refresh: 1')).toBeTruthy();
});

test('a key no stack registers changes nothing, silently', async () => {
  await start();
  await nav('TheaterMain');
  expect(changes).toEqual([]);
  expect(screen.getByText('refresh: 0')).toBeTruthy();
});
