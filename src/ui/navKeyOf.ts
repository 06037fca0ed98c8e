/** What the search bar needs of a screen's navigation object and route. */
export interface KeyedNavigation {
  /** The route instance of navigators that carry it on the navigation object. */
  state?: { key?: string };
  getState?: () => { index?: number; routes?: readonly { key?: string }[] } | undefined;
}

export interface KeyedRoute {
  key?: string;
}

/**
 * The navigation-state key of a screen's route instance (the unique key, not the route
 * name): the route's own key when given, else what the navigation object knows of it.
 */
export function navKeyOf(navigation?: KeyedNavigation | null, route?: KeyedRoute | null): string {
  if (route?.key) return route.key;
  if (navigation?.state?.key) return navigation.state.key;
  const state = navigation?.getState?.();
  const focused = state?.routes?.[state.index ?? state.routes.length - 1];
  return focused?.key ?? '';
}
