import { SelHuShi1, SelHuShi2, SelXiaoQu, TAB_CHOOSERS } from '@/nav/ChooserScreens';
import {
  makeStackNavigator,
  RouteConfig,
  RouteEntry,
  ScreenComponent,
  StackNavigatorComponent,
} from '@/nav/makeStackNavigator';
import { loginTable, TabName, tabTable, TableEntry } from '@/nav/RouteTables';
import { SCREENS } from '@/nav/ScreenRegistry';

const LOGIN_CHOOSERS: Readonly<Record<string, ScreenComponent>> = {
  SelXiaoQu,
  SelHuShi1,
  SelHuShi2,
};

function configOf(
  entries: TableEntry[],
  choosers: Readonly<Record<string, ScreenComponent>>,
  byRouteKey: boolean,
): RouteConfig {
  const config: Record<string, RouteEntry> = {};
  for (const e of entries) {
    const screen = (byRouteKey ? choosers[e.routeKey] : choosers[e.screen]) ?? SCREENS[e.screen];
    if (!screen) throw new Error(`no screen class ${e.screen} for route ${e.routeKey}`);
    config[e.routeKey] = { screen, singleton: e.singleton };
  }
  return config;
}

function tabStack(tab: TabName): StackNavigatorComponent {
  return makeStackNavigator(configOf(tabTable(tab), TAB_CHOOSERS, true));
}

/** The five tab stacks, each held by the root tabs under its own name. */
export const MainPage = tabStack('MainPage');
export const IM = tabStack('IM');
export const Publish = tabStack('Publish');
export const Help = tabStack('Help');
export const Mine = tabStack('Mine');

/** The stack of the login interface. */
export const LoginStack = makeStackNavigator(configOf(loginTable(), LOGIN_CHOOSERS, false));
