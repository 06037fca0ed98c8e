/*
 * Runs the stack and tab routers as plain functions, with no navigator mounted, and compares the
 * states they return. The first group covers one stack: singletons, records merged in place, going
 * back and abandoned routes. The second puts the real route tables under the tab router and plays
 * the navigator's part by hand, passing each request the tab router leaves on a tab to that tab's
 * stack. The last pins down the tables themselves.
 */
import type { RouterConfigOptions } from '@react-navigation/native';

import { AppStackRouter, ParamRecord, StackState } from '@/nav/AppStackRouter';
import {
  backToOtherTab,
  NestedNavigate,
  PendingCut,
  RootTabRouter,
  TabState,
} from '@/nav/RootTabRouter';
import { TAB_NAMES, tabTable } from '@/nav/RouteTables';

// The app's navigation rules, on the routers themselves: states in, states out.

const NAMES = ['Home', 'ActivityMain', 'ActivityDetail', 'LinLiQuanDetail', 'A', 'B', 'C', 'D'];

/**
 * Empty parameter and id lists, so neither default parameters nor id matching can affect which
 * route a navigate ends on.
 */
function configOf(routeNames: string[]): RouterConfigOptions {
  return { routeNames, routeParamList: {}, routeGetIdList: {} };
}

/**
 * `deferNavigate` is what sets a stack inside the tabs apart from one that stands alone.
 */
const stackRouter = (singletons: string[], deferNavigate = false) =>
  AppStackRouter({ singletons, deferNavigate });

/**
 * A bare name gives a route with undefined `params`, which is not the same as an empty record: the
 * tests on merging tell the two apart.
 */
type RouteSpec = string | [string, ParamRecord | undefined];

/** A stack whose route keys are their names plus "#" and position. */
function stack(routes: RouteSpec[], routeNames = NAMES): StackState {
  // The last route is the active one, as in any stack. `stale: false` marks the state as complete,
  // so it can be handed to a router as it is.
  return {
    stale: false,
    type: 'stack',
    key: 'stack-test',
    index: routes.length - 1,
    routeNames,
    preloadedRoutes: [],
    routes: routes.map((r, i) => {
      const [name, params] = typeof r === 'string' ? [r, undefined] : r;
      return { key: `${name}#${i}`, name, params };
    }),
  };
}

/**
 * A router answers null when it does not handle an action; these helpers turn that into undefined,
 * which the tables below use as the result for "no change".
 */
const names = (s: StackState | null) => s?.routes.map((r) => r.name);
const keys = (s: StackState | null) => s?.routes.map((r) => r.key);

describe('stack rules', () => {
  // Chosen for these tests and independent of the route tables: `Home` and `ActivityDetail` are
  // singletons and the other names are ordinary routes.
  const singletons = ['Home', 'ActivityDetail'];
  const router = stackRouter(singletons);
  const config = configOf(NAMES);
  const navigate = (s: StackState, name: string, params?: object) =>
    router.getStateForAction(
      s,
      { type: 'NAVIGATE', payload: { name, params } },
      config,
    ) as StackState | null;

  // The route at index 2 stays and the one above it is dropped. In its record `id` goes from 1 to
  // 5, while `own` stays because the navigate does not name it.
  test('a singleton in the stack keeps its lowest instance, its key and its record, merged in place', () => {
    const record: ParamRecord = { id: 1, own: 'written by the screen' };
    const before = stack(['Home', 'ActivityMain', ['ActivityDetail', record], 'LinLiQuanDetail']);
    const after = navigate(before, 'ActivityDetail', { id: 5 });
    expect(names(after)).toEqual(['Home', 'ActivityMain', 'ActivityDetail']);
    expect(after?.index).toBe(2);
    expect(after?.routes[2].key).toBe('ActivityDetail#2');
    // Identity, not equality: a screen that holds its record sees the new values without being
    // handed another object.
    expect(after?.routes[2].params).toBe(record);
    expect(record).toEqual({ id: 5, own: 'written by the screen' });
  });

  test('what a screen sets on its record itself is marked its own; what it is handed is not', () => {
    // The source is the key of the top route, so this acts as the visible screen setting its own
    // parameters.
    const setParams = (s: StackState, params: object) =>
      router.getStateForAction(
        s,
        { type: 'SET_PARAMS', payload: { params }, source: s.routes[s.index].key },
        config,
      ) as StackState;
    const own = (s: StackState | null) =>
      (s?.routes[s.index] as { ownParams?: readonly string[] }).ownParams;
    // The opener has handed over `id`, so setting it to 6 changes the value without marking the
    // name. `canPublish` and `onMore` were not in the record and become the screen's own.
    let s = stack(['Home', ['ActivityDetail', { id: 5 }]]);
    s = setParams(s, { canPublish: false, id: 6, onMore: () => 1 });
    expect(own(s)).toEqual(['canPublish', 'onMore']);
    // Set again later: still its own, though the record now holds the name.
    s = setParams(s, { canPublish: true });
    // The names already marked must be carried along: judged by the record alone, `canPublish`
    // would now look handed over.
    expect(own(s)).toEqual(['canPublish', 'onMore']);
    expect(s.routes[1].params).toMatchObject({ id: 6, canPublish: true });
    // A navigate handing the singleton a value of that name makes it given.
    expect(own(navigate(s, 'ActivityDetail', { canPublish: 1 }))).toEqual(['onMore']);
  });

  test('callbacks handed by the opener are noted on the route; handlers set later are not', () => {
    const onPicked = () => 1;
    // Of the two parameters `cb` is the function, so its name alone is noted.
    const pushed = navigate(stack(['Home']), 'A', { cb: onPicked, day: 3 });
    const top = pushed?.routes[1] as { givenCallbacks?: readonly string[] };
    expect(top.givenCallbacks).toEqual(['cb']);
    // Without a function among the parameters the field is absent, not an empty list.
    expect(
      (navigate(stack(['Home']), 'A', { day: 3 })?.routes[1] as typeof top).givenCallbacks,
    ).toBeUndefined();
  });

  test('of two instances of a singleton the lowest is kept', () => {
    // The keys show which instance survives: `ActivityDetail#1` stays, while `A#2` and
    // `ActivityDetail#3` go.
    const before = stack(['Home', 'ActivityDetail', 'A', 'ActivityDetail']);
    expect(keys(navigate(before, 'ActivityDetail'))).toEqual(['Home#0', 'ActivityDetail#1']);
  });

  test('a singleton without a record gets an empty one before the merge', () => {
    const after = navigate(stack(['Home', 'ActivityDetail', 'A']), 'ActivityDetail', { id: 7 });
    expect(after?.routes[1].params).toEqual({ id: 7 });
  });

  test('the first route starts with an empty record', () => {
    const s = router.getInitialState(configOf(NAMES));
    expect(s.routes).toHaveLength(1);
    expect(s.routes[0].params).toEqual({});
    // Two initial states must not share one empty record, since records are merged in place and a
    // write in one stack would show up in the other.
    expect(router.getInitialState(configOf(NAMES)).routes[0].params).not.toBe(s.routes[0].params);
  });

  test.each`
    case                                                    | start                       | target              | params       | result
    ${'a singleton not in the stack is pushed'}             | ${['Home', 'ActivityMain']} | ${'ActivityDetail'} | ${{ id: 5 }} | ${['Home', 'ActivityMain', 'ActivityDetail']}
    ${'an ordinary route is pushed, also on top of itself'} | ${['Home', 'A']}            | ${'A'}              | ${undefined} | ${['Home', 'A', 'A']}
    ${'a key the stack lacks changes nothing here'}         | ${['Home', 'A']}            | ${'MyRoomAuth'}     | ${undefined} | ${undefined}
  `('$case', ({ start, target, params, result }) => {
    const after = navigate(stack(start), target, params);
    // For a name outside `routeNames` the router answers null, so `result` is undefined and the
    // checks on the top route are skipped.
    expect(names(after)).toEqual(result);
    if (after) {
      const top = after.routes[after.index];
      expect(top.name).toBe(target);
      // A pushed route carries the very object it was given, or stays without a record when none
      // was given.
      expect(top.params).toBe(params);
      // Pushing `A` on top of `A` must still give the new route a key of its own, as going back
      // finds routes by key.
      expect(new Set(keys(after)).size).toBe(after.routes.length);
    }
  });

  // `extra` is spread after the type, so a case can add a source or payload, or replace the type
  // altogether, as the header button's `POP` does.
  const back = (s: StackState, extra: object = {}) =>
    router.getStateForAction(
      s,
      { type: 'GO_BACK', ...extra } as never,
      config,
    ) as StackState | null;
  // `abandon: true` in a route's record marks it as one that going back must not stop at.
  const abandon = (name: string): RouteSpec => [name, { abandon: true }];

  // Keys are name and position, so `B#1` is the second route. With an abandoned route above the
  // first, the lowest such route is the cut and the source is ignored: in the sixth case `B#1`
  // alone would leave `A`, but the mark on `C` leaves `A` and `B`. An abandoned first route cannot
  // be the cut, because nothing would remain below it.
  test.each`
    case                                                 | start                                     | action                                                   | result
    ${'back without a key drops the top route'}          | ${['A', 'B', 'C']}                        | ${{}}                                                    | ${['A', 'B']}
    ${'back with a key drops that route and above'}      | ${['A', 'B', 'C']}                        | ${{ source: 'B#1' }}                                     | ${['A']}
    ${'a screen going back from the top drops itself'}   | ${['A', 'B', 'C']}                        | ${{ source: 'C#2' }}                                     | ${['A', 'B']}
    ${'an abandoned route goes with all above it'}       | ${['A', abandon('B'), 'C', 'D']}          | ${{ source: 'D#3' }}                                     | ${['A']}
    ${'the lowest abandoned route is the cut'}           | ${['A', abandon('B'), abandon('C'), 'D']} | ${{}}                                                    | ${['A']}
    ${'the key plays no part beside an abandoned route'} | ${['A', 'B', abandon('C'), 'D']}          | ${{ source: 'B#1' }}                                     | ${['A', 'B']}
    ${'an abandoned first route: standard back'}         | ${[abandon('A'), 'B']}                    | ${{}}                                                    | ${['A']}
    ${'an abandoned first route is passed over'}         | ${[abandon('A'), 'B', abandon('C'), 'D']} | ${{}}                                                    | ${['A', 'B']}
    ${'the header back button (pop from its screen)'}    | ${['A', abandon('B'), 'C']}               | ${{ type: 'POP', payload: { count: 1 }, source: 'C#2' }} | ${['A']}
    ${'nothing to drop at the bottom'}                   | ${['A']}                                  | ${{}}                                                    | ${undefined}
    ${'a key of another stack'}                          | ${['A', 'B']}                             | ${{ source: 'X#9' }}                                     | ${undefined}
  `('$case', ({ start, action, result }) => {
    expect(names(back(stack(start), action))).toEqual(result);
  });

  test('back parameters are merged into the new top record in place, or into a new one', () => {
    const record: ParamRecord = { keep: 1 };
    // `B` is abandoned, so the cut is at index 1 and `A` becomes the top route that receives
    // `picked`.
    const after = back(stack([['A', record], abandon('B'), 'C']), {
      payload: { params: { picked: 3 } },
    });
    expect(after?.routes[0].params).toBe(record);
    expect(record).toEqual({ keep: 1, picked: 3 });
    // `A` has no record here, so one is made to hold the parameters.
    const fresh = back(stack(['A', 'B']), { payload: { params: { picked: 4 } } });
    expect(fresh?.routes[0].params).toEqual({ picked: 4 });
  });

  test('set parameters merges into the record in place, and gives a route without one the object itself', () => {
    const record: ParamRecord = { a: 1 };
    const s = stack([['A', record], 'B']);
    const set = (state: StackState, source: string, params: object) =>
      router.getStateForAction(
        state,
        { type: 'SET_PARAMS', payload: { params }, source },
        config,
      ) as StackState;
    // The source names `A#0`, which lies below the top, so the parameters go to the named route
    // and not to the visible one.
    expect(set(s, 'A#0', { b: 2 }).routes[0].params).toBe(record);
    expect(record).toEqual({ a: 1, b: 2 });
    const made = {};
    // The object itself becomes the record, so a caller that keeps it holds the same object as the
    // route.
    expect(set(s, 'B#1', made).routes[1].params).toBe(made);
  });

  test('inside the tabs a screen navigate goes up, a navigate without a source is applied', () => {
    // With `deferNavigate` the source decides. A navigate from a screen is answered with null,
    // which passes it up to the tab router, where the right tab can be chosen. One without a
    // source has come down from the tabs and is applied here.
    const nested = stackRouter(singletons, true);
    const s = stack(['Home']);
    const fromScreen = { type: 'NAVIGATE', payload: { name: 'A' }, source: 'Home#0' } as const;
    expect(nested.getStateForAction(s, fromScreen, config)).toBeNull();
    const fromTabs = { type: 'NAVIGATE', payload: { name: 'A' } } as const;
    expect(names(nested.getStateForAction(s, fromTabs, config) as StackState)).toEqual([
      'Home',
      'A',
    ]);
  });
});

describe('navigate resolved from the root', () => {
  // These are the app's own tables, so the tests below break when a route moves to another stack
  // or its singleton flag changes.
  const tables = Object.fromEntries(TAB_NAMES.map((t) => [t, tabTable(t)]));
  const tabRoutes = Object.fromEntries(TAB_NAMES.map((t) => [t, tables[t].map((e) => e.routeKey)]));
  const stackRouters = Object.fromEntries(
    TAB_NAMES.map((t) => [
      t,
      stackRouter(
        tables[t].filter((e) => e.singleton).map((e) => e.routeKey),
        true,
      ),
    ]),
  );
  const tabRouter = RootTabRouter({ tabRoutes });
  const tabConfig = configOf([...TAB_NAMES]);

  // The tab router's initial state holds no stacks, as mounted navigators would normally add them;
  // here each tab is given its stack's initial state by hand.
  function start(): TabState {
    const s = tabRouter.getInitialState({ ...tabConfig, routeParamList: {} });
    return {
      ...s,
      routes: s.routes.map((r) => ({
        ...r,
        state: stackRouters[r.name].getInitialState(configOf(tabRoutes[r.name] as string[])),
      })),
    };
  }

  /** The tab router's answer, then what the chosen stack makes of its nested request. */
  function navigate(s: TabState, name: string, params?: object, router = tabRouter): TabState {
    const next = router.getStateForAction(
      s,
      { type: 'NAVIGATE', payload: { name, params }, source: 'screen' },
      tabConfig,
    ) as TabState | null;
    // Null means that no tab takes the name, and the state stays as it was.
    if (!next) return s;
    return {
      ...next,
      routes: next.routes.map((r, i) => {
        // The tab router leaves its request on the chosen tab's `params`, as a `screen` name with
        // that screen's parameters.
        const nested = r.params as NestedNavigate | undefined;
        // The same object as before is a request that was already carried out. Without this check
        // a later navigate would replay it and push its screen again.
        if (!nested || r.params === s.routes[i].params) return r;
        const own = r.state as StackState;
        // Sent without a source, because these stacks refuse a navigate that carries one.
        const action = {
          type: 'NAVIGATE',
          payload: { name: nested.screen, params: nested.params },
        } as const;
        const config = configOf(tabRoutes[r.name] as string[]);
        return {
          ...r,
          state: stackRouters[r.name].getStateForAction(own, action, config) as StackState,
        };
      }),
    };
  }

  const active = (s: TabState) => s.routes[s.index].name;
  const stackOf = (s: TabState, tab: string) =>
    (s.routes.find((r) => r.name === tab)?.state as StackState).routes.map((r) => r.name);

  // The active tab's stack is asked first and the others follow. `PublishHome` therefore stays on
  // the Help tab, while `ActivityDetail`, which the IM stack lacks, opens on the home tab.
  test.each`
    case                                               | from          | target              | tab           | stackAfter
    ${'a key only another stack has switches to it'}   | ${'MainPage'} | ${'MyRoomAuth'}     | ${'Mine'}     | ${['MineHome', 'MyRoomAuth']}
    ${'from the IM tab the home stack comes first'}    | ${'IM'}       | ${'ActivityDetail'} | ${'MainPage'} | ${['Home', 'ActivityDetail']}
    ${'any tab opens a chat in the IM stack'}          | ${'Help'}     | ${'Conversation'}   | ${'IM'}       | ${['IMHome', 'Conversation']}
    ${'the active stack is asked first'}               | ${'Help'}     | ${'PublishHome'}    | ${'Help'}     | ${['HelpMain', 'PublishHome']}
    ${'the mine stack pushes its own ActivityDetail'}  | ${'Mine'}     | ${'ActivityDetail'} | ${'Mine'}     | ${['MineHome', 'ActivityDetail']}
    ${'the centre button cuts the publish stack back'} | ${'MainPage'} | ${'PublishWelcome'} | ${'Publish'}  | ${['PublishWelcome']}
  `('$case', ({ from, target, tab, stackAfter }) => {
    // The inner navigate goes to the starting tab by its tab key, and the outer one is the case
    // itself.
    const s = navigate(navigate(start(), from), target, { id: 5 });
    expect(active(s)).toBe(tab);
    expect(stackOf(s, tab)).toEqual(stackAfter);
  });

  test.each`
    from          | target              | tab           | stackBetween          | stackAfter
    ${'MainPage'} | ${'MyRoomAuth'}     | ${'Mine'}     | ${['MineHome']}       | ${['MineHome', 'MyRoomAuth']}
    ${'IM'}       | ${'ActivityDetail'} | ${'MainPage'} | ${['Home']}           | ${['Home', 'ActivityDetail']}
    ${'MainPage'} | ${'PublishWelcome'} | ${'Publish'}  | ${['PublishWelcome']} | ${['PublishWelcome']}
  `(
    'in two steps, $target first shows $tab as it was, then ends as in one',
    ({ from, target, tab, stackBetween, stackAfter }) => {
      // Given `deferred`, the router switches the tab and leaves the navigate here for later, so
      // the tab can first be shown with its old stack. From `MainPage` to `MyRoomAuth`, step one
      // shows `Mine` with `MineHome` alone, and step two adds `MyRoomAuth`.
      const deferred: { current: { name: string; params?: object } | null } = { current: null };
      const twoStep = RootTabRouter({ tabRoutes, deferred });
      let s = navigate(navigate(start(), from), target, { id: 5 }, twoStep);
      expect(active(s)).toBe(tab);
      expect(stackOf(s, tab)).toEqual(stackBetween);
      expect(deferred.current).toEqual({ name: target, params: { id: 5 } });
      const next = deferred.current!;
      // Cleared before the second step, so finding null afterwards proves that nothing was put off
      // again: the tab is already active and the request applies at once.
      deferred.current = null;
      s = navigate(s, next.name, next.params, twoStep);
      expect(deferred.current).toBeNull();
      expect(active(s)).toBe(tab);
      expect(stackOf(s, tab)).toEqual(stackAfter);
    },
  );

  // `MainPage` is the key of a tab and `Home` that of its first screen; the tab key changes which
  // tab is shown and leaves both stacks untouched.
  test('a tab key switches tabs, keeps the stacks and hands its parameters to no screen', () => {
    let s = navigate(start(), 'Mine');
    s = navigate(s, 'MyRoom');
    s = navigate(s, 'MainPage', { refresh: true });
    expect(active(s)).toBe('MainPage');
    expect(stackOf(s, 'Mine')).toEqual(['MineHome', 'MyRoom']);
    // Still the empty record the stack started with, and the tab route holds no request either, so
    // `refresh` has gone nowhere.
    const home = (s.routes[0].state as StackState).routes[0];
    expect(home.params).toEqual({});
    expect(s.routes[0].params).toBeUndefined();
  });

  test('"Home" with refresh cuts the home stack back and merges into its first record', () => {
    let s = navigate(start(), 'ActivityMain');
    // Kept from before the switch to another tab, to show later that the same object received
    // `refresh`.
    const record = (s.routes[0].state as StackState).routes[0].params;
    s = navigate(navigate(s, 'Publish'), 'Home', { refresh: true });
    expect(active(s)).toBe('MainPage');
    expect(stackOf(s, 'MainPage')).toEqual(['Home']);
    expect((s.routes[0].state as StackState).routes[0].params).toBe(record);
    expect(record).toEqual({ refresh: true });
  });

  // The flag belongs to the table: the home stack has `ActivityDetail` as a singleton and the mine
  // stack does not. On the home tab the second navigate therefore merges, `id` becoming 2 and
  // `from` staying, while on the mine tab it pushes.
  test('twice "ActivityDetail": one instance on the home tab, two on the mine tab', () => {
    let home = navigate(start(), 'ActivityDetail', { id: 1, from: 'a' });
    home = navigate(home, 'ActivityDetail', { id: 2 });
    expect(stackOf(home, 'MainPage')).toEqual(['Home', 'ActivityDetail']);
    expect((home.routes[0].state as StackState).routes[1].params).toEqual({ id: 2, from: 'a' });
    let mine = navigate(navigate(start(), 'Mine'), 'ActivityDetail', { id: 1 });
    mine = navigate(mine, 'ActivityDetail', { id: 2 });
    expect(stackOf(mine, 'Mine')).toEqual(['MineHome', 'ActivityDetail', 'ActivityDetail']);
  });

  describe("back to a key of another tab: the centre tab's flow seen on the home tab", () => {
    /** The release flow on the centre tab, its activity opened on the home tab. */
    function flowThenDetail(router = tabRouter): { s: TabState; key: string } {
      // The centre stack ends as `PublishWelcome`, `ActReleaseMain`, `ActReleaseIntro`,
      // `ActReleased`. The key returned is that of `ActReleaseMain` at index 1, so going back to
      // it closes the whole flow and leaves the welcome screen.
      let s = navigate(start(), 'PublishWelcome', undefined, router);
      for (const name of ['ActReleaseMain', 'ActReleaseIntro', 'ActReleased']) {
        s = navigate(s, name, undefined, router);
      }
      const key = (s.routes[2].state as StackState).routes[1].key;
      s = navigate(s, 'ActivityDetail', { id: 9 });
      expect(active(s)).toBe('MainPage');
      return { s, key };
    }
    // The source is a key in a tab that is not active, so the active stack cannot find it and the
    // tab router has to deal with it.
    const back = (s: TabState, source: string, router = tabRouter) =>
      router.getStateForAction(s, { type: 'GO_BACK', source }, tabConfig) as TabState | null;

    test('in one step the flow and the asking screen close and the centre tab comes forward', () => {
      const { s, key } = flowThenDetail();
      // Two stacks change in one answer: the home stack loses `ActivityDetail`, the screen that
      // asked, and the centre stack is cut from index 1 upwards.
      const after = back(s, key)!;
      expect(active(after)).toBe('Publish');
      expect(stackOf(after, 'Publish')).toEqual(['PublishWelcome']);
      expect(stackOf(after, 'MainPage')).toEqual(['Home']);
      // The tab history must end with the tab now shown, since the tab router's own way back
      // follows that history.
      expect(after.history.at(-1)).toEqual({ type: 'route', key: after.routes[2].key });
    });

    test('in steps the asking screen closes first and the cut is left for the navigator', () => {
      // Given `laterCut`, the router does half the work at once and describes the other half here,
      // so the home tab is still the active one after the first answer.
      const laterCut: { current: PendingCut | null } = { current: null };
      const stepped = RootTabRouter({ tabRoutes, laterCut });
      const { s, key } = flowThenDetail();
      const first = back(s, key, stepped)!;
      expect(active(first)).toBe('MainPage');
      expect(stackOf(first, 'MainPage')).toEqual(['Home']);
      expect(stackOf(first, 'Publish')).toEqual([
        'PublishWelcome',
        'ActReleaseMain',
        'ActReleaseIntro',
        'ActReleased',
      ]);
      // Enough to finish later: which stack to cut, the route to cut from, and the tab to bring
      // forward.
      expect(laterCut.current).toEqual({
        stackKey: (s.routes[2].state as StackState).key,
        source: key,
        tabName: 'Publish',
      });
    });

    // Null from `backToOtherTab` means that it has nothing to do, both for an unknown key and for
    // an action without a source.
    test('a key that no tab holds is left to the tab router', () => {
      const { s } = flowThenDetail();
      expect(backToOtherTab(s, 'gone')).toBeNull();
      expect(backToOtherTab(s, undefined)).toBeNull();
    });
  });

  // Null rather than an unchanged state, so the caller can tell that the navigate was not handled.
  test('a key that no stack registers changes nothing', () => {
    const s = start();
    expect(
      tabRouter.getStateForAction(
        s,
        { type: 'NAVIGATE', payload: { name: 'TheaterMain' }, source: 'x' },
        tabConfig,
      ),
    ).toBeNull();
  });
});

describe('route tables', () => {
  // The counts are exact, so adding or removing a route, or changing a singleton flag, needs the
  // matching number changed here. `first` is the screen a tab starts on, because a stack opens
  // with its table's first entry.
  test.each`
    tab           | first               | count | singletons
    ${'MainPage'} | ${'Home'}           | ${84} | ${22}
    ${'Mine'}     | ${'MineHome'}       | ${57} | ${1}
    ${'IM'}       | ${'IMHome'}         | ${17} | ${0}
    ${'Publish'}  | ${'PublishWelcome'} | ${12} | ${1}
    ${'Help'}     | ${'HelpMain'}       | ${10} | ${0}
  `(
    '$tab starts on $first with $count routes, $singletons of them singleton',
    ({ tab, first, count, singletons }) => {
      const table = tabTable(tab);
      expect(table[0].routeKey).toBe(first);
      expect(table).toHaveLength(count);
      expect(table.filter((e) => e.singleton)).toHaveLength(singletons);
      // A route key may occur once in a table, though several tables may share it, as
      // `ActivityDetail` is in both the home and the mine stack.
      expect(new Set(table.map((e) => e.routeKey)).size).toBe(count);
    },
  );

  test('a flag belongs to its stack', () => {
    const flag = (tab: (typeof TAB_NAMES)[number], key: string) =>
      tabTable(tab).find((e) => e.routeKey === key)?.singleton;
    expect(flag('MainPage', 'ActivityDetail')).toBe(true);
    expect(flag('Mine', 'ActivityDetail')).toBe(false);
    expect(flag('Mine', 'LinLiQuan')).toBe(true);
    expect(flag('Publish', 'PublishWelcome')).toBe(true);
    expect(flag('Publish', 'ActReleaseMain')).toBe(false);
    // Undefined, not false: the IM table has no such route at all, which is why opening it from
    // the IM tab leads to another stack.
    expect(flag('IM', 'ActivityDetail')).toBeUndefined();
  });
});
