import {
  CommonNavigationAction,
  ParamListBase,
  Router,
  TabActionType,
  TabNavigationState,
  TabRouter,
  TabRouterOptions,
} from '@react-navigation/native';

export type TabState = TabNavigationState<ParamListBase>;

export interface RootTabRouterOptions extends TabRouterOptions {
  /** Tab name → the route keys its stack registers. The tabs' order is the tab order. */
  tabRoutes: Readonly<Record<string, readonly string[]>>;
  /**
   * When given, a navigate that another tab's stack takes only switches to that tab and
   * leaves the navigate here, for the navigator to send once the switch is shown. The
   * browser history then holds the tab's screen below the new one, as Back walks them.
   */
  deferred?: { current: { name: string; params?: object } | null };
  /** When given, a back to a key of another tab's stack is made in steps (see below). */
  laterCut?: { current: PendingCut | null };
}

/**
 * What a tab's route carries so that its stack performs a navigate itself: the stack
 * reads it as a nested-screen request and runs its own rules on it, also when it mounts
 * for the first time (its first route then stays below the new one).
 */
export interface NestedNavigate {
  screen: string;
  params?: object;
  initial: false;
}

function focus(
  base: Router<TabState, TabActionType | CommonNavigationAction>,
  state: TabState,
  index: number,
) {
  return base.getStateForRouteFocus(state, state.routes[index].key);
}

type StackLike = { index: number; routes: { key: string }[] };

function stackOf(route: TabState['routes'][number]): StackLike | undefined {
  const nested = (route as { state?: unknown }).state as StackLike | undefined;
  return nested && Array.isArray(nested.routes) ? nested : undefined;
}

function withStack(route: TabState['routes'][number], stack: StackLike) {
  return { ...route, state: stack } as TabState['routes'][number];
}

/** What the navigator does after the asking screen has closed, one change at a time. */
export interface PendingCut {
  /** The navigation-state key of the stack to cut. */
  stackKey: string;
  /** The route key to go back to; absent when nothing above the stack's first is cut. */
  source?: string;
  /** The tab to bring forward then. */
  tabName: string;
}

/**
 * Back to a route key that another tab's stack holds: the screen that asked closes, that
 * stack closes the key's route and everything above it, and its tab comes forward, so
 * nothing of the finished journey is left to go back into. Null when no other tab holds
 * the key. With `later`, only the asking screen closes here and the rest is left in it:
 * the browser then steps back over that screen first, and the cut stack is written over
 * that entry, so that no entry of the page's history holds the finished screens.
 */
export function backToOtherTab(
  state: TabState,
  source: string | undefined,
  later?: { current: PendingCut | null },
): TabState | null {
  if (source === undefined) return null;
  const other = state.routes.findIndex(
    (r, i) => i !== state.index && stackOf(r)?.routes.some((x) => x.key === source) === true,
  );
  if (other < 0) return null;
  const target = stackOf(state.routes[other])!;
  const at = target.routes.findIndex((x) => x.key === source);
  const routes = state.routes.slice();
  const own = stackOf(routes[state.index]);
  if (own && own.index > 0) {
    routes[state.index] = withStack(routes[state.index], {
      ...own,
      index: own.index - 1,
      routes: own.routes.slice(0, own.index),
    });
  }
  if (later) {
    later.current = {
      stackKey: (target as { key?: string }).key ?? '',
      source: at > 0 ? source : undefined,
      tabName: routes[other].name,
    };
    return { ...state, routes };
  }
  if (at > 0) {
    routes[other] = withStack(routes[other], {
      ...target,
      index: at - 1,
      routes: target.routes.slice(0, at),
    });
  }
  const history = state.history.filter((h) => h.type !== 'route' || h.key !== routes[other].key);
  return {
    ...state,
    index: other,
    routes,
    history: [...history, { type: 'route', key: routes[other].key }],
  };
}

/**
 * react-navigation's tab router that resolves every navigate from the root: the active
 * tab's stack first, then a tab's own key, then the other tabs' stacks in tab order;
 * a key that no stack registers changes nothing.
 */
export function RootTabRouter(
  options: RootTabRouterOptions,
): Router<TabState, TabActionType | CommonNavigationAction> {
  const base = TabRouter(options);
  const registers = (tab: string, name: string) => options.tabRoutes[tab]?.includes(name) === true;

  const openIn = (state: TabState, index: number, name: string, params: object | undefined) => {
    const nested: NestedNavigate = { screen: name, params, initial: false };
    const routes = state.routes.slice();
    routes[index] = { ...routes[index], params: nested };
    return focus(base, { ...state, routes }, index);
  };

  return {
    ...base,

    getStateForAction(state, action, config) {
      if (action.type === 'GO_BACK') {
        return (
          backToOtherTab(state, action.source, options.laterCut) ??
          base.getStateForAction(state, action, config)
        );
      }
      if (action.type !== 'NAVIGATE') return base.getStateForAction(state, action, config);
      const { name, params } = action.payload;
      if (registers(state.routes[state.index].name, name)) {
        return openIn(state, state.index, name, params);
      }
      const tab = state.routes.findIndex((r) => r.name === name);
      // A tab's own key only switches tabs; its parameters reach no screen.
      if (tab >= 0) return focus(base, state, tab);
      const other = state.routes.findIndex((r, i) => i !== state.index && registers(r.name, name));
      if (other >= 0 && options.deferred) {
        options.deferred.current = { name, params };
        return focus(base, state, other);
      }
      if (other >= 0) return openIn(state, other, name, params);
      return null;
    },
  };
}
