import { setStatusBarStyle } from 'expo-status-bar';

import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { NavChangeData } from '@/ui/NavChangeData';

/** The parts of a navigation state this reporter reads; nested states may be partial. */
export interface NavStateLike {
  index?: number;
  routes: { key?: string; state?: NavStateLike }[];
}

export type { NavChangeData } from '@/ui/NavChangeData';

/** The navigation-state key of the deepest active route instance, or null without a state. */
export function deepestActiveKey(state: NavStateLike | undefined | null): string | null {
  if (!state || state.routes.length === 0) return null;
  let route = state.routes[state.index ?? state.routes.length - 1];
  while (route?.state && route.state.routes.length > 0) {
    const nested: NavStateLike = route.state;
    route = nested.routes[nested.index ?? nested.routes.length - 1];
  }
  return route?.key ?? null;
}

/**
 * The key of the route below the deepest active one in its own stack: set when a state
 * starts above its stack's first screen, as a state restored from an address does.
 */
function keyBelowDeepest(state: NavStateLike | undefined | null): string | null {
  if (!state || state.routes.length === 0) return null;
  let stack: NavStateLike = state;
  let index = stack.index ?? stack.routes.length - 1;
  for (;;) {
    const nested = stack.routes[index]?.state;
    if (!nested || nested.routes.length === 0) break;
    stack = nested;
    index = stack.index ?? stack.routes.length - 1;
  }
  return index > 0 ? (stack.routes[index - 1]?.key ?? null) : null;
}

/**
 * Turns a navigator's state reports into NAVIGATION_CHANGE: the keys of the deepest
 * active route before and after, sent only when they differ.
 */
export class NavChangeReporter {
  private lastKey: string | null = null;

  constructor(
    private readonly target: unknown,
    private readonly darkStatusBar: boolean,
  ) {}

  /**
   * Takes the first state. A first screen loads when it mounts, without being told; a
   * screen that starts above another (a reloaded address) is told it was opened from the
   * one below, as when the resident opens it, since many load only then.
   */
  prime(state: NavStateLike | undefined): void {
    const below = keyBelowDeepest(state);
    this.lastKey = below ?? deepestActiveKey(state);
    if (below) this.report(state);
  }

  report(state: NavStateLike | undefined): void {
    const curKey = deepestActiveKey(state);
    // Screens that want light content set it in screenActived, which runs afterwards.
    if (this.darkStatusBar) setStatusBarStyle('dark');
    const oldKey = this.lastKey;
    this.lastKey = curKey;
    if (oldKey === curKey) return;
    const data: NavChangeData = { oldKey, curKey };
    Facade.sendNotify(NotifyEvent.NAVIGATION_CHANGE, this.target, data);
  }
}
