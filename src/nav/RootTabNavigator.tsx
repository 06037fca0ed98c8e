import React from 'react';
import { Platform } from 'react-native';
import {
  CommonActions,
  createNavigatorFactory,
  DefaultNavigatorOptions,
  ParamListBase,
  TabActionHelpers,
  useNavigationBuilder,
} from '@react-navigation/native';
import {
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigationProp,
  BottomTabView,
} from '@react-navigation/bottom-tabs';

import { CoverGuard } from '@/nav/CoverGuard';
import { RootTabRouter, RootTabRouterOptions, TabState } from '@/nav/RootTabRouter';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabState,
  BottomTabNavigationOptions,
  BottomTabNavigationEventMap,
  BottomTabNavigationProp<ParamListBase>
> &
  Pick<RootTabRouterOptions, 'tabRoutes'>;

// The built-in bar draws nothing: each tab's root screen draws the app's own bar.
const noTabBar = () => null;

const SCREEN_OPTIONS: BottomTabNavigationOptions = {
  headerShown: false,
  animation: 'none',
  tabBarPosition: 'bottom',
};

// In the browser a navigate into another tab's stack is two steps, each its own history
// entry: the tab's screen as it was, then the new screen above it.
const TWO_STEP = Platform.OS === 'web';

function RootTabs({ children, tabRoutes }: Props) {
  const [deferred] = React.useState<RootTabRouterOptions['deferred']>(() =>
    TWO_STEP ? { current: null } : undefined,
  );
  const [laterCut] = React.useState<RootTabRouterOptions['laterCut']>(() =>
    TWO_STEP ? { current: null } : undefined,
  );
  const timer = React.useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  React.useEffect(() => () => clearTimeout(timer.current), []);
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabState,
    RootTabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(RootTabRouter, { children, tabRoutes, deferred, laterCut, screenOptions: SCREEN_OPTIONS });
  React.useEffect(() => {
    const next = deferred?.current;
    if (!deferred || !next) return;
    deferred.current = null;
    // After the switch has been written to the history.
    timer.current = setTimeout(() => navigation.navigate(next.name, next.params));
  }, [state, deferred, navigation]);
  React.useEffect(() => {
    const cut = laterCut?.current;
    if (!laterCut || !cut) return;
    laterCut.current = null;
    // After the closed screen has left the history: the stack takes the back itself.
    timer.current = setTimeout(() => {
      if (cut.source !== undefined) {
        navigation.dispatch({
          ...CommonActions.goBack(),
          source: cut.source,
          target: cut.stackKey,
        });
      }
      navigation.navigate(cut.tabName);
    });
  }, [state, laterCut, navigation]);
  const guarded = React.useMemo(() => {
    const out: typeof descriptors = {};
    state.routes.forEach((route, i) => {
      const own = descriptors[route.key];
      if (!own) return;
      const covered = i !== state.index;
      out[route.key] = {
        ...own,
        render: () => <CoverGuard covered={covered}>{own.render()}</CoverGuard>,
      };
    });
    return out;
  }, [state, descriptors]);
  return render(
    <BottomTabView state={state} navigation={navigation} descriptors={guarded} tabBar={noTabBar} />,
  );
}

/** The tab navigator of the signed-in interface, on the root-resolving tab router. */
export const RootTabNavigator = createNavigatorFactory(RootTabs)() as {
  Navigator: React.ComponentType<Omit<Props, 'children'> & { children: React.ReactNode }>;
  Screen: React.ComponentType<{ name: string; component: React.ComponentType<object> }>;
};
