import React from 'react';
import type { ViewStyle } from 'react-native';
import {
  createNavigatorFactory,
  DefaultNavigatorOptions,
  EventArg,
  NavigationRouteContext,
  ParamListBase,
  StackActionHelpers,
  useLocale,
  useNavigationBuilder,
} from '@react-navigation/native';
import {
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigationProp,
  StackView,
} from '@react-navigation/stack';

import type { RouteName } from '@/model/RouteParams';
import { CoverGuard } from '@/nav/CoverGuard';
import { ScreenErrorBoundary } from '@/nav/ScreenErrorBoundary';
import { screenTitle } from '@/nav/screenTitle';
import type { NavScreenProps } from '@/ui/NavScreen';
import {
  AppStackRouter,
  AppStackRouterOptions,
  ParamRecord,
  StackState,
} from '@/nav/AppStackRouter';

/** What a route's screen receives. */
export type ScreenProps = NavScreenProps;

// Each screen is typed by the route it is opened by, and the tables pair route and screen
// by name at run time; props typed by no route fit every screen and its header options.
type AnyScreenProps = { navigation: never; route: never };

/** Header options, or their function of the props of the route (or routes) named. */
export type ScreenOptions<R extends RouteName = never> =
  | StackNavigationOptions
  | ((args: [R] extends [never] ? AnyScreenProps : NavScreenProps<R>) => StackNavigationOptions);

/** A screen class may supply its own header options as a static, like any navigator screen. */
export type ScreenComponent = (
  (new (props: never) => React.Component) | ((props: AnyScreenProps) => React.ReactNode)
) & {
  navigationOptions?: ScreenOptions;
};

export interface RouteEntry {
  screen: ScreenComponent;
  /** Any true value marks the route singleton in this stack. */
  singleton?: unknown;
  /** Header options of the route itself (the chooser routes); else the screen's own. */
  options?: ScreenOptions;
}

/** Ordered: the first entry is the stack's first route. */
export type RouteConfig = Readonly<Record<string, RouteEntry>>;

export type StackNavigatorComponent = React.ComponentType<object> & {
  readonly routeNames: readonly string[];
  readonly singletons: readonly string[];
};

type AppStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackState,
  StackNavigationOptions,
  StackNavigationEventMap,
  StackNavigationProp<ParamListBase>
> & { singletons: readonly string[] };

type TransitionEndEvent = EventArg<'transitionEnd', false, { closing: boolean }>;

// When a transition ends, the stack takes the scene it ended on: the opened route, or
// after a close the route now on top; that route's record may ask to be told.
function onTransitionEnd(state: StackState, e: TransitionEndEvent): void {
  const top = state.routes[state.index];
  const route = e.data?.closing ? top : (state.routes.find((r) => r.key === e.target) ?? top);
  const callback = (route?.params as ParamRecord | undefined)?.onTransitionEnd;
  if (typeof callback === 'function') callback();
}

function AppStackNavigator({ children, singletons, screenOptions }: AppStackProps) {
  const { direction } = useLocale();
  // Inside the root tabs a stack is a screen itself, and its navigates are resolved there.
  const nested = React.useContext(NavigationRouteContext) !== undefined;
  const { state, describe, descriptors, navigation, render } = useNavigationBuilder<
    StackState,
    AppStackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(AppStackRouter, {
    children,
    singletons,
    deferNavigate: nested,
    screenOptions,
    screenListeners: ({ navigation: screenNav }) => ({
      transitionEnd: (e) => onTransitionEnd(screenNav.getState() as StackState, e),
    }),
  });
  const named = React.useMemo(() => withBackNames(state, descriptors), [state, descriptors]);
  return render(
    <StackView
      direction={direction}
      state={state}
      describe={describe}
      descriptors={named}
      navigation={navigation}
    />,
  );
}

type Descriptors = React.ComponentProps<typeof StackView>['descriptors'];

type Descriptor = Descriptors[string];

/**
 * The screen on its guard; a screen that throws shows the failure in its place. Its way
 * back pops it, or for the first screen of the stack starts that screen afresh.
 */
function guarded(own: Descriptor, name: string, first: boolean, covered: boolean) {
  const onBack = first ? () => undefined : () => own.navigation.goBack();
  return () => (
    <CoverGuard covered={covered}>
      <ScreenErrorBoundary name={name} onBack={onBack}>
        {own.render()}
      </ScreenErrorBoundary>
    </CoverGuard>
  );
}

/**
 * Each back button is named by the title of the screen it returns to, never by that
 * screen's route key (the platform falls back to the key when a screen has no title).
 */
function withBackNames(state: StackState, descriptors: Descriptors): Descriptors {
  const named: Descriptors = { ...descriptors };
  state.routes.forEach((route, i) => {
    const own = descriptors[route.key];
    if (!own) return;
    if (i === 0) {
      named[route.key] = { ...own, render: guarded(own, route.name, true, i !== state.index) };
      return;
    }
    const prev = state.routes[i - 1];
    const title = screenTitle(descriptors[prev.key]?.options, prev.name);
    const options = own.options;
    named[route.key] = {
      ...own,
      render: guarded(own, route.name, false, i !== state.index),
      options: {
        ...options,
        headerBackTitle: options.headerBackTitle ?? title ?? '',
        headerBackAccessibilityLabel:
          options.headerBackAccessibilityLabel ?? (title ? `返回${title}` : '返回'),
      },
    };
  });
  return named;
}

const factory = createNavigatorFactory(AppStackNavigator) as () => {
  Navigator: React.ComponentType<Omit<AppStackProps, 'children'> & { children: React.ReactNode }>;
  Screen: React.ComponentType<{
    name: string;
    component: ScreenComponent;
    options?: ScreenOptions;
  }>;
};

// In a browser the stack lets a card that fills the page grow to its content's height,
// for the document to scroll; but the page never scrolls here, so a list would grow to
// its whole length, never scroll and keep every row mounted. Each card keeps exactly the
// height its stack gives it, and a screen scrolls inside itself: its root view takes
// flex: 1, and a list in it scrolls and stays windowed.
const BOUNDED_CARD: ViewStyle = { flex: 1, overflow: 'hidden' };

function bounded(options: StackNavigationOptions | undefined): StackNavigationOptions {
  return { ...options, cardStyle: [BOUNDED_CARD, options?.cardStyle] };
}

function optionsOf(entry: RouteEntry): ScreenOptions {
  const options = entry.options ?? entry.screen.navigationOptions;
  return typeof options === 'function' ? (args) => bounded(options(args)) : bounded(options);
}

/**
 * A stack navigator over a route configuration, with the singleton and abandon rules
 * and the transition-end hook. It can be a screen of the root tabs or stand alone.
 */
export function makeStackNavigator(config: RouteConfig): StackNavigatorComponent {
  const routeNames = Object.keys(config);
  const singletons = routeNames.filter((name) => Boolean(config[name].singleton));
  const { Navigator, Screen } = factory();
  const screens = routeNames.map((name) => (
    <Screen
      key={name}
      name={name}
      component={config[name].screen}
      options={optionsOf(config[name])}
    />
  ));
  function StackNavigator(): React.JSX.Element {
    return <Navigator singletons={singletons}>{screens}</Navigator>;
  }
  return Object.assign(StackNavigator, { routeNames, singletons });
}
