import {
  CommonNavigationAction,
  ParamListBase,
  Route,
  Router,
  StackActionType,
  StackNavigationState,
  StackRouter,
  StackRouterOptions,
} from '@react-navigation/native';

export type ParamRecord = Record<string, unknown>;

export type StackState = StackNavigationState<ParamListBase>;

/** Back with parameters: merged into the record of the route that ends on top. */
export interface BackAction {
  type: 'GO_BACK';
  payload?: { params?: object };
  source?: string;
  target?: string;
}

export type AppStackAction = CommonNavigationAction | StackActionType | BackAction;

export interface AppStackRouterOptions extends StackRouterOptions {
  /** Route keys that are singletons in this stack. */
  singletons: readonly string[];
  /**
   * Set for a stack that is a screen of the root tabs: navigate calls of its screens
   * go to the tab router, which resolves them from the root and hands the chosen stack
   * a navigate without a source.
   */
  deferNavigate?: boolean;
}

let seq = 0;

/** A unique navigation-state key for a new instance of a route. */
export function newRouteKey(name: string): string {
  seq += 1;
  return `${name}-${seq.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

function record(route: Route<string>): ParamRecord | undefined {
  return route.params as ParamRecord | undefined;
}

/**
 * A route instance; `paramsRev` counts the merges into its record, `ownParams` names what
 * its screen set on the record itself rather than was given (its header's state), and
 * `givenCallbacks` the callbacks it was handed by the screen that opened it.
 */
export type RevRoute = Route<string> & {
  paramsRev?: number;
  ownParams?: readonly string[];
  givenCallbacks?: readonly string[];
};

function callbacksOf(params: object | undefined): string[] {
  return Object.entries(params ?? {})
    .filter(([, v]) => typeof v === 'function')
    .map(([n]) => n);
}

/**
 * A new route object for a record changed in place. react-navigation compares route
 * objects field by field and would see the same record as no change, so the revision
 * makes the screen and its header options draw again.
 */
function revised(route: RevRoute, params: object | undefined): Route<string> {
  return { ...route, params, paramsRev: (route.paramsRev ?? 0) + 1 } as Route<string>;
}

/** The route with its parameter record merged in place, or given a new one. */
function withMerged(route: Route<string>, params: object | undefined): Route<string> {
  const own = record(route);
  if (own) {
    if (params) Object.assign(own, params);
    return revised(route, own);
  }
  return revised(route, Object.assign({}, params));
}

/** Names handed to a route (a navigate, a back with results) are given, not its own. */
function withGiven(route: Route<string>, params: object | undefined): Route<string> {
  const { ownParams: own, givenCallbacks } = route as RevRoute;
  const handed = callbacksOf(params);
  if ((!own && handed.length === 0) || !params) return route;
  const given = new Set(Object.keys(params));
  return {
    ...route,
    ...(own ? { ownParams: own.filter((n) => !given.has(n)) } : {}),
    ...(handed.length
      ? { givenCallbacks: [...new Set([...(givenCallbacks ?? []), ...handed])] }
      : {}),
  } as Route<string>;
}

function cutTo(state: StackState, index: number, params: object | undefined): StackState {
  const routes = state.routes.slice(0, index + 1);
  routes[index] = withGiven(withMerged(routes[index], params), params);
  return { ...state, index, routes };
}

function withFirstRecord(state: StackState): StackState {
  const first = state.routes[0];
  if (!first || first.params !== undefined) return state;
  // The first route's screen writes into its record as soon as it mounts.
  return { ...state, routes: [{ ...first, params: {} }, ...state.routes.slice(1)] };
}

/** The lowest route above the first whose record is marked `abandon`, or -1. */
export function lowestAbandoned(state: StackState): number {
  return state.routes.findIndex((r, i) => i > 0 && record(r)?.abandon === true);
}

function back(state: StackState, action: AppStackAction): StackState | null {
  const params =
    action.type === 'GO_BACK' && 'payload' in action ? action.payload?.params : undefined;
  const abandoned = lowestAbandoned(state);
  if (abandoned > 0) return cutTo(state, abandoned - 1, params);

  let from = state.index;
  if (action.source !== undefined) {
    from = state.routes.findIndex((r) => r.key === action.source);
    if (from === -1) return null;
  }
  const count = action.type === 'POP' ? action.payload.count : 1;
  const keep = Math.max(from - count + 1, 0);
  // Nothing to drop at the bottom of the stack: the tabs above may act on it.
  if (keep === 0) return null;
  return cutTo(state, keep - 1, params);
}

function navigate(
  state: StackState,
  name: string,
  params: object | undefined,
  singletons: ReadonlySet<string>,
): StackState | null {
  if (!state.routeNames.includes(name)) return null;
  if (singletons.has(name)) {
    const lowest = state.routes.findIndex((r) => r.name === name);
    if (lowest >= 0) return cutTo(state, lowest, params);
  }
  const handed = callbacksOf(params);
  const route = { key: newRouteKey(name), name, params };
  const routes = [...state.routes, handed.length ? { ...route, givenCallbacks: handed } : route];
  return { ...state, index: routes.length - 1, routes };
}

function setParams(state: StackState, source: string | undefined, params: object): StackState {
  const index = source ? state.routes.findIndex((r) => r.key === source) : state.index;
  if (index === -1) return state;
  const route = state.routes[index] as RevRoute;
  const had = record(route) ?? {};
  const own = new Set(route.ownParams);
  for (const name of Object.keys(params)) if (!(name in had)) own.add(name);
  // A route without a record takes the given object itself as its record.
  const next = record(route) ? withMerged(route, params) : revised(route, params);
  const routes = state.routes.slice();
  routes[index] = { ...next, ownParams: [...own] } as Route<string>;
  return { ...state, routes };
}

/**
 * react-navigation's stack router with the app's rules: a navigate to a singleton cuts
 * the stack back to its lowest instance and merges the parameters into that instance's
 * record in place; a back action drops the lowest abandoned route above the first with
 * everything above it; every other navigate pushes; parameter records are never copied.
 */
export function AppStackRouter(options: AppStackRouterOptions): Router<StackState, AppStackAction> {
  const base = StackRouter(options);
  const singletons = new Set(options.singletons);
  return {
    ...base,

    getInitialState(config) {
      return withFirstRecord(base.getInitialState(config));
    },

    getRehydratedState(partial, config) {
      return withFirstRecord(base.getRehydratedState(partial, config));
    },

    getStateForAction(state, action, config) {
      switch (action.type) {
        case 'NAVIGATE':
          if (options.deferNavigate && action.source !== undefined) return null;
          return navigate(state, action.payload.name, action.payload.params, singletons);
        case 'GO_BACK':
        case 'POP':
          return back(state, action);
        case 'SET_PARAMS':
          return setParams(state, action.source, action.payload.params ?? {});
        default:
          return base.getStateForAction(state, action as CommonNavigationAction, config);
      }
    },
  };
}
