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

// Builds for the browser tests add a list screen and a failing screen to the home stack.
function testRoutes(tab: TabName): RouteConfig {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || tab !== 'MainPage') return {};
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { TEST_LIST_ROUTE, TestListScreen } = require('@/app/TestListScreen');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const crash = require('@/app/TestCrashScreen') as typeof import('@/app/TestCrashScreen');
  return {
    [TEST_LIST_ROUTE]: { screen: TestListScreen as ScreenComponent },
    [crash.TEST_CRASH_ROUTE]: { screen: crash.TestCrashScreen },
    [crash.TEST_HEADER_CRASH_ROUTE]: { screen: crash.TestHeaderCrashScreen },
  };
}

function tabStack(tab: TabName): StackNavigatorComponent {
  return makeStackNavigator({
    ...configOf(tabTable(tab), TAB_CHOOSERS, true),
    ...testRoutes(tab),
  });
}

/** The five tab stacks, each held by the root tabs under its own name. */
export const MainPage = tabStack('MainPage');
export const IM = tabStack('IM');
export const Publish = tabStack('Publish');
export const Help = tabStack('Help');
export const Mine = tabStack('Mine');

/** The stack of the login interface. */
export const LoginStack = makeStackNavigator(configOf(loginTable(), LOGIN_CHOOSERS, false));
