import type { RouteConfig, RouteEntry, ScreenComponent } from '@/nav/makeStackNavigator';
import type { TableEntry } from '@/nav/RouteTables';

/** A stack's routes from its table rows, a chooser standing in for a screen where given. */
export function configOf(
  entries: TableEntry[],
  screens: Readonly<Record<string, ScreenComponent>>,
  choosers: Readonly<Record<string, ScreenComponent>>,
  byRouteKey: boolean,
): RouteConfig {
  const config: Record<string, RouteEntry> = {};
  for (const e of entries) {
    const screen = (byRouteKey ? choosers[e.routeKey] : choosers[e.screen]) ?? screens[e.screen];
    if (!screen) throw new Error(`no screen class ${e.screen} for route ${e.routeKey}`);
    config[e.routeKey] = { screen, singleton: e.singleton };
  }
  return config;
}
