import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import {
  FIRST_ROUTES,
  LOGIN_FIRST_ROUTE,
  loginTable,
  RECORDS_BY_ID,
  TAB_NAMES,
  TabName,
  tabTable,
} from '@/nav/RouteTables';

// Browser addresses of the app's screens: "/<stack>/<screen>?<plain params>", derived
// from the route tables so that routes added there get an address without a list here.

/**
 * "EditNick" → "edit-nick", "ChooseC2CFull" → "choose-c2c-full", "EULA" → "eula": a word
 * starts at a capital followed by a small letter; "C2C" is one word.
 */
export function kebab(name: string): string {
  return name
    .replace(/([a-z])([A-Z])/g, '$1-$2')
    .replace(/([A-Z0-9])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

/**
 * Segments of one stack's routes: the first route has none; the others drop the stack's
 * own name as a prefix ("MineEdit" → "edit" in the mine stack) unless that collides.
 */
export function routeSegments(
  stackName: string,
  routeKeys: readonly string[],
): Map<string, string> {
  const prefix = new RegExp(`^${stackName}\\d*(?=[A-Z])`);
  const byKey = new Map<string, string>();
  const taken = new Set<string>();
  routeKeys.forEach((key, i) => {
    if (i === 0) {
      byKey.set(key, '');
      return;
    }
    let seg = kebab(key.replace(prefix, ''));
    if (taken.has(seg)) seg = kebab(key);
    taken.add(seg);
    byKey.set(key, seg);
  });
  return byKey;
}

/** Set on an address whose screen got parameters that an address cannot carry. */
export const PARTIAL_MARK = 'via';
const PARTIAL_VALUE = 'app';

// Navigation flags, meaningful only while the page lives.
const FLAGS = new Set(['abandon', 'refresh', PARTIAL_MARK]);
// Never put into an address: it stays in the history and in the address bar.
const SECRET = /pwd|pass|token|secret|code|sig/i;

export interface WrittenParams {
  query: string;
  /** Something the screen was given could not be written: it cannot be reopened from the address. */
  partial: boolean;
}

/**
 * The parameters an address can show: plain values, secrets and objects left out. `own`
 * names what the screen set on its record itself (its header's state, handlers): it sets
 * them again when it mounts, and they are nothing a resident reads. `handed` names the
 * callbacks the opening screen gave it: without them it cannot be reopened. `byId` names
 * the records the screen fetches again by the plain id beside them (see RECORDS_BY_ID).
 */
export function writeParams(
  params: object | undefined,
  own: readonly string[] = [],
  handed: readonly string[] = [],
  byId: Readonly<Record<string, string>> = {},
): WrittenParams {
  const parts: string[] = [];
  let partial = false;
  const given = (params ?? {}) as Record<string, unknown>;
  for (const [name, value] of Object.entries(given)) {
    const idName = Object.hasOwn(byId, name) ? byId[name] : undefined;
    const id = idName === undefined ? undefined : given[idName];
    if (typeof value === 'object' && (typeof id === 'string' || typeof id === 'number')) continue;
    if (typeof value === 'function' && handed.includes(name)) {
      partial = true;
      continue;
    }
    // Handlers the screen sets on its own record come back when it mounts again.
    if (value === undefined || value === null || typeof value === 'function') continue;
    if (own.includes(name)) continue;
    if (name === PARTIAL_MARK) {
      partial = true;
      continue;
    }
    if (FLAGS.has(name)) continue;
    const plain =
      typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
    if (!plain || SECRET.test(name) || (typeof value === 'number' && !Number.isFinite(value))) {
      partial = true;
      continue;
    }
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  if (partial) parts.push(`${PARTIAL_MARK}=${PARTIAL_VALUE}`);
  return { query: parts.length ? '?' + parts.join('&') : '', partial };
}

function readValue(text: string): string | number | boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (/^(0|-?[1-9]\d{0,14})(\.\d+)?$/.test(text)) return Number(text);
  return text;
}

export interface ReadParams {
  params: Record<string, string | number | boolean> | undefined;
  partial: boolean;
}

export function readParams(search: string): ReadParams {
  const params: Record<string, string | number | boolean> = {};
  let partial = false;
  let any = false;
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    let name: string;
    let text: string;
    try {
      name = decodeURIComponent(eq < 0 ? part : part.slice(0, eq));
      text = eq < 0 ? '' : decodeURIComponent(part.slice(eq + 1).replace(/\+/g, ' '));
    } catch {
      return { params: undefined, partial: true };
    }
    if (name === PARTIAL_MARK) {
      partial = true;
      continue;
    }
    if (FLAGS.has(name) || SECRET.test(name) || name === '__proto__') continue;
    params[name] = readValue(text);
    any = true;
  }
  return { params: any ? params : undefined, partial };
}

function splitPath(path: string): { segments: string[]; search: string } {
  const noHash = path.split('#')[0] ?? '';
  const q = noHash.indexOf('?');
  const pathname = q < 0 ? noHash : noHash.slice(0, q);
  const search = q < 0 ? '' : noHash.slice(q);
  let segments: string[];
  try {
    segments = pathname.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    segments = ['\u0000'];
  }
  return { segments, search };
}

interface RouteLike {
  name: string;
  params?: object;
  /** See RevRoute in the stack router. */
  ownParams?: readonly string[];
  givenCallbacks?: readonly string[];
  state?: StateLike;
}
interface StateLike {
  index?: number;
  routes: RouteLike[];
}

function focused(state: StateLike | undefined): RouteLike | undefined {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/** A stack's addresses: its segment, then each route's own. */
class StackPaths {
  readonly byKey: Map<string, string>;
  readonly bySegment = new Map<string, string>();

  constructor(
    readonly segment: string,
    readonly first: string,
    routeKeys: readonly string[],
    stackName: string,
  ) {
    this.byKey = routeSegments(stackName, routeKeys);
    for (const [key, seg] of this.byKey) this.bySegment.set(seg, key);
  }

  pathOf(route: RouteLike | undefined): string {
    const seg = route ? this.byKey.get(route.name) : '';
    if (seg === undefined) return `/${this.segment}`;
    const { query } =
      route && seg !== ''
        ? writeParams(
            route.params,
            route.ownParams,
            route.givenCallbacks,
            RECORDS_BY_ID[route.name],
          )
        : { query: '' };
    return `/${this.segment}${seg ? '/' + seg : ''}${query}`;
  }
}

function toParams(search: string, rest: string[]): ReadParams | null {
  if (rest.length > 0) return null;
  return readParams(search);
}

const tabPaths: Record<TabName, StackPaths> = Object.fromEntries(
  TAB_NAMES.map((tab) => [
    tab,
    new StackPaths(
      kebab(tab),
      FIRST_ROUTES[tab],
      tabTable(tab).map((e) => e.routeKey),
      tab,
    ),
  ]),
) as Record<TabName, StackPaths>;

const loginPaths = new StackPaths(
  'login',
  LOGIN_FIRST_ROUTE,
  loginTable().map((e) => e.routeKey),
  'Login',
);

/** What a tab route holds before its stack mounted: the nested navigate of the root router. */
function pendingRoute(tab: RouteLike): RouteLike | undefined {
  const p = tab.params as { screen?: unknown; params?: object } | undefined;
  if (typeof p?.screen !== 'string') return undefined;
  const handed = Object.entries(p.params ?? {}).filter(([, v]) => typeof v === 'function');
  return { name: p.screen, params: p.params, givenCallbacks: handed.map(([n]) => n) };
}

/** The address of the signed-in interface's state: the active tab and its top screen. */
export function tabPathFromState(state: StateLike): string {
  const tab = focused(state);
  const paths = tab ? tabPaths[tab.name as TabName] : undefined;
  if (!tab || !paths) return `/${tabPaths.MainPage.segment}`;
  return paths.pathOf(tab.state ? focused(tab.state) : pendingRoute(tab));
}

/**
 * The state an address of the signed-in interface stands for: the tab's first screen,
 * with the addressed screen above it when the address carries all it was given;
 * undefined (the app's start) for an address that is none of the tabs'.
 */
export function tabStateFromPath(path: string): StateLike | undefined {
  const { segments, search } = splitPath(path);
  const [tabSeg, routeSeg = '', ...rest] = segments;
  const tab = TAB_NAMES.find((t) => tabPaths[t].segment === tabSeg);
  if (!tab) return undefined;
  const paths = tabPaths[tab];
  const name = paths.bySegment.get(routeSeg);
  const read = toParams(search, rest);
  if (name === undefined || read === null) return undefined;
  const routes: RouteLike[] = [{ name: paths.first }];
  if (name !== paths.first && !read.partial) routes.push({ name, params: read.params });
  return { routes: [{ name: tab, state: { index: routes.length - 1, routes } }] };
}

/** The address of the login interface's state. */
export function loginPathFromState(state: StateLike): string {
  return loginPaths.pathOf(focused(state));
}

/**
 * Every address opens the login interface at its first screen: its later screens live
 * on what was typed before them, which a reload does not keep.
 */
export function loginStateFromPath(): undefined {
  return undefined;
}

const noAction = () => undefined;

// The addresses carry the state themselves; the path-pattern configuration is not used.
export const TAB_LINKING: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getPathFromState: (state) => tabPathFromState(state as StateLike),
  getStateFromPath: (path) =>
    tabStateFromPath(path) as ReturnType<
      NonNullable<LinkingOptions<ParamListBase>['getStateFromPath']>
    >,
  getActionFromState: noAction,
};

export const LOGIN_LINKING: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getPathFromState: (state) => loginPathFromState(state as StateLike),
  getStateFromPath: loginStateFromPath,
  getActionFromState: noAction,
};
