/*
 * Checks the translation between navigation states and web addresses in both directions. States
 * are written as paths, paths are read back as states, and a round trip over every tab route ties
 * the two together. Much of it concerns parameters: plain values go into the query, while a value
 * that cannot be written leaves the mark via=app, and an address with that mark opens only the
 * first screen of its tab.
 */
import {
  loginPathFromState,
  readParams,
  routeSegments,
  tabPathFromState,
  tabStateFromPath,
  writeParams,
} from '@/nav/WebLinking';
import { loginTable, TAB_NAMES, tabTable } from '@/nav/RouteTables';

/**
 * Makes Mine the active tab with the last given route on top. The other tabs carry no stack state,
 * as tabs that have not been mounted.
 */
const mine = (...routes: { name: string; params?: object }[]) => ({
  index: 4,
  routes: [
    { name: 'MainPage' },
    { name: 'IM' },
    { name: 'Publish' },
    { name: 'Help' },
    { name: 'Mine', state: { index: routes.length - 1, routes } },
  ],
});

describe('addresses of the tab screens', () => {
  test.each([
    ['the first route is the tab itself', [{ name: 'MineHome' }], '/mine'],
    ['a route drops its stack name', [{ name: 'MineHome' }, { name: 'MineEdit' }], '/mine/edit'],
    ['words are split', [{ name: 'MineHome' }, { name: 'EditNick' }], '/mine/edit-nick'],
    [
      'plain parameters are written',
      [{ name: 'MineHome' }, { name: 'MyRoomMember', params: { authId: 7, own: true } }],
      '/mine/my-room-member?authId=7&own=true',
    ],
    [
      'records, secrets and handlers are left out and the address says so',
      [
        { name: 'MineHome' },
        {
          name: 'PersonalMain',
          params: { userInfo: { token: 't' }, oldPwd: 'secret1', onDone: () => 1, tab: 2 },
        },
      ],
      '/mine/personal-main?tab=2&via=app',
    ],
    [
      'a record the screen fetches again by the id beside it is left out, the id written',
      [{ name: 'MineHome' }, { name: 'HelpDetail', params: { content: { id: 3 }, id: 3 } }],
      '/mine/help-detail?id=3',
    ],
    [
      'such a record without its id still cannot be written',
      [{ name: 'MineHome' }, { name: 'HelpDetail', params: { content: { id: 3 } } }],
      '/mine/help-detail?via=app',
    ],
    [
      'another screen’s record named alike is not rebuilt from an id',
      [{ name: 'MineHome' }, { name: 'MyRoomMember', params: { content: { id: 3 }, id: 3 } }],
      '/mine/my-room-member?id=3&via=app',
    ],
    [
      'handlers a screen sets on its record and navigation flags are not parameters',
      [{ name: 'MineHome' }, { name: 'Advise', params: { onSendClick: () => 1, refresh: true } }],
      '/mine/advise',
    ],
  ])('%s', (_name, routes, path) => {
    expect(tabPathFromState(mine(...routes))).toBe(path);
  });

  // Names listed in ownParams are dropped although their values are plain, and dropping them does
  // not add via=app, because the screen sets them again itself. Only type, which came from the
  // opener, stays.
  test('what the screen set on its record for its header is not written', () => {
    const route = {
      name: 'PublishHome',
      params: { type: 3, canPublish: -1, submitDisabled: true },
      ownParams: ['canPublish', 'submitDisabled'],
    };
    const state = {
      index: 0,
      routes: [
        { name: 'Publish', state: { index: 1, routes: [{ name: 'PublishWelcome' }, route] } },
      ],
    };
    expect(tabPathFromState(state)).toBe('/publish/home?type=3');
  });

  // The counterpart of the Advise case above: a function the screen set itself is ignored, but one
  // listed in givenCallbacks came from the opener and cannot be restored, so the path is marked
  // and reads back as PublishWelcome alone.
  test('a screen handed a callback by its opener cannot be reopened from its address', () => {
    const route = {
      name: 'PublishTags',
      params: { tagGroup: 2, onTagChosen: () => 1 },
      givenCallbacks: ['onTagChosen'],
    };
    const state = {
      index: 0,
      routes: [
        { name: 'Publish', state: { index: 1, routes: [{ name: 'PublishWelcome' }, route] } },
      ],
    };
    const path = tabPathFromState(state);
    expect(path).toBe('/publish/tags?tagGroup=2&via=app');
    expect(tabStateFromPath(path)?.routes[0].state?.routes.map((r) => r.name)).toEqual([
      'PublishWelcome',
    ]);
  });

  test.each([
    ['IM', 'ChooseC2C', '/im/choose-c2c'],
    ['IM', 'ChooseC2CFull', '/im/choose-c2c-full'],
    ['IM', 'SettingC2C', '/im/setting-c2c'],
    ['MainPage', 'ErShouFangPublish2', '/main-page/er-shou-fang-publish2'],
    ['MainPage', 'QRScan', '/main-page/qr-scan'],
  ])('%s %s reads %s', (tab, name, path) => {
    // The stack state has no index and one route, so the path must be found without either an
    // index or the tab's first route below. Reading it back adds that first route, hence toContain
    // and not an exact list.
    const state = { index: 0, routes: [{ name: tab, state: { routes: [{ name }] } }] };
    expect(tabPathFromState(state)).toBe(path);
    expect(tabStateFromPath(path)?.routes[0].state?.routes.map((r) => r.name)).toContain(name);
  });

  // The nested object has the shape that RootTabRouter puts in a tab's params, so the address is
  // right before the stack has any state of its own.
  test('a tab whose stack has not mounted yet shows the screen it is asked to open', () => {
    const nested = { screen: 'MyRoomAuth', params: {}, initial: false };
    const state = { index: 1, routes: [{ name: 'MainPage' }, { name: 'Mine', params: nested }] };
    expect(tabPathFromState(state)).toBe('/mine/my-room-auth');
  });

  test('every route of every stack has its own address that leads back to it', () => {
    for (const tab of TAB_NAMES) {
      const keys = tabTable(tab).map((e) => e.routeKey);
      const segs = [...routeSegments(tab, keys).values()];
      // Two keys sharing a segment would make one address stand for two screens, so the set must
      // be as large as the key list.
      expect(new Set(segs).size).toBe(keys.length);
      // The pattern allows an empty segment, since a tab's first route is addressed by the tab
      // alone.
      for (const seg of segs) expect(seg).toMatch(/^[a-z0-9-]*$/);
      // The first key is skipped because its address gives a stack of one, while the check below
      // expects the first route with another above it.
      for (const key of keys.slice(1)) {
        const state = { index: 0, routes: [{ name: tab, state: { routes: [{ name: key }] } }] };
        const back = tabStateFromPath(tabPathFromState(state));
        const stack = back?.routes[0].state;
        expect(back?.routes[0].name).toBe(tab);
        expect(stack?.routes.map((r) => r.name)).toEqual([keys[0], key]);
      }
    }
  });
});

describe('states of addresses', () => {
  test.each([
    ['a deep screen above its tab’s first', '/mine/edit-nick', ['MineHome', 'EditNick']],
    ['typed parameters come back', '/mine/my-room-member?authId=7', ['MineHome', 'MyRoomMember']],
    [
      'a screen missing what it was given: its tab’s first',
      '/mine/personal-main?via=app',
      ['MineHome'],
    ],
    ['the tab alone', '/im', ['IMHome']],
  ])('%s', (_name, path, names) => {
    const state = tabStateFromPath(path);
    expect(state?.routes[0].state?.routes.map((r) => r.name)).toEqual(names);
  });

  // Each of these must yield undefined and not throw, including the cut-off percent escape, which
  // decodeURIComponent rejects with an error.
  test.each([
    ['the root', '/'],
    ['a login screen', '/login/tel'],
    ['no such screen', '/mine/nowhere'],
    ['too deep', '/mine/edit/more'],
    ['a broken escape', '/mine/%E0%A4%A'],
  ])('%s opens the start', (_name, path) => {
    expect(tabStateFromPath(path)).toBeUndefined();
  });

  test('parameters read back with their kinds; secrets and flags never', () => {
    // Only text that survives the trip becomes a number: 7 does, while 0123 would lose its leading
    // zero and stays a string. The dropped token and abandon do not make the result partial; only
    // via=app does.
    expect(
      readParams('?authId=7&own=true&nick=%E6%9D%8E%E5%9B%9B&zip=0123&token=x&abandon=true'),
    ).toEqual({ params: { authId: 7, own: true, nick: '李四', zip: '0123' }, partial: false });
    expect(readParams('?a=1&via=app').partial).toBe(true);
    // The name via is taken by the mark, so a parameter called that is not written with its own
    // value and counts as left out.
    expect(writeParams({ via: 'x' })).toEqual({ query: '?via=app', partial: true });
  });
});

test('login screens have readable addresses', () => {
  const keys = loginTable().map((e) => e.routeKey);
  const paths = keys.map((name) => loginPathFromState({ routes: [{ name }] }));
  expect(paths.slice(0, 4)).toEqual(['/login', '/login/tel', '/login/login', '/login/forgot']);
  expect(paths).toContain('/login/eula');
  // As with the tabs, no two login routes may share an address.
  expect(new Set(paths).size).toBe(keys.length);
});
