import { TAB_CHOOSERS } from '@/nav/ChooserScreens';
import {
  makeStackNavigator,
  RouteConfig,
  ScreenComponent,
  StackNavigatorComponent,
} from '@/nav/makeStackNavigator';
import { TabName, tabTable } from '@/nav/RouteTables';
import { SCREENS } from '@/nav/ScreenRegistry';
import { configOf } from '@/nav/stackConfig';
import { homeScreens } from '@/screens/home/homeScreens';

// The home screen comes with the tabs' own script, not with the login screens'.
const TAB_SCREENS: Readonly<Record<string, ScreenComponent>> = { ...SCREENS, ...homeScreens };

// Builds for the browser tests add a list screen and a failing screen to the home stack.
function testRoutes(tab: TabName): RouteConfig {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || tab !== 'MainPage') return {};
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { TEST_LIST_ROUTE, TestListScreen } = require('@/app/shell/TestListScreen');
  type CrashScreens = typeof import('@/app/shell/TestCrashScreen');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const crash = require('@/app/shell/TestCrashScreen') as CrashScreens;
  return {
    [TEST_LIST_ROUTE]: { screen: TestListScreen as ScreenComponent },
    [crash.TEST_CRASH_ROUTE]: { screen: crash.TestCrashScreen },
    [crash.TEST_HEADER_CRASH_ROUTE]: { screen: crash.TestHeaderCrashScreen },
  };
}

function tabStack(tab: TabName): StackNavigatorComponent {
  return makeStackNavigator({
    ...configOf(tabTable(tab), TAB_SCREENS, TAB_CHOOSERS, true),
    ...testRoutes(tab),
  });
}

/** The five tab stacks, each held by the root tabs under its own name. */
export const MainPage = tabStack('MainPage');
export const IM = tabStack('IM');
export const Publish = tabStack('Publish');
export const Help = tabStack('Help');
export const Mine = tabStack('Mine');
