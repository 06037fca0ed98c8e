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
