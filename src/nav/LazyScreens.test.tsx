import React from 'react';
import { Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { LazyFeature, lazyScreens } from '@/nav/LazyScreens';
import { makeStackNavigator, ScreenComponent, ScreenProps } from '@/nav/makeStackNavigator';
import { LAZY_FEATURES, SCREENS } from '@/nav/ScreenRegistry';
import { loginTable, TAB_NAMES, tabTable } from '@/nav/RouteTables';
import { homeScreens } from '@/screens/home/homeScreens';

jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

describe('the lazy features', () => {
  it.each(LAZY_FEATURES.map((f, i) => [i, f] as const))(
    'feature %i names exactly the screens its registry holds',
    async (_i, feature) => {
      const registry = await feature.load();
      // Both lists are sorted, so order is free but a name on one side alone fails. `names` is
      // copied first because `sort` works in place.
      expect(Object.keys(registry).sort()).toEqual([...feature.names].sort());
    },
  );

  it('every screen the route tables open has a stand-in or a screen', () => {
    const names = [...TAB_NAMES.flatMap((t) => tabTable(t)), ...loginTable()].map((e) => e.screen);
    const all = { ...SCREENS, ...homeScreens };
    // Leaves out names that start with `Sel` and the exact name `UITagSelect`; neither is looked
    // for in the two registries.
    const missing = names.filter((n) => !all[n] && !/^Sel|^UITagSelect$/.test(n));
    expect(missing).toEqual([]);
  });
});

// A feature whose chunk comes when the test says so, or fails once.
function controlledFeature() {
  // Both are set when `load` runs, and set anew by a second `load`, so after a retry `arrive`
  // settles the new promise and not the rejected one.
  let arrive: (() => void) | undefined;
  let fail: (() => void) | undefined;
  function Real({ route }: ScreenProps) {
    return <Text>real screen {String((route.params as { n?: number } | undefined)?.n)}</Text>;
  }
  // The title depends on the parameters, so seeing it proves that the options function was called
  // with the real route.
  (Real as ScreenComponent).navigationOptions = ({ route }: ScreenProps) => ({
    title: `标题${String((route.params as { n?: number } | undefined)?.n)}`,
  });
  const feature: LazyFeature = {
    names: ['UIReal'],
    load: () =>
      new Promise((ok, ko) => {
        arrive = () => ok({ UIReal: Real });
        fail = () => ko(new Error('chunk lost'));
      }),
  };
  return {
    feature,
    // The async `act` lets the promise callbacks and the state updates they cause finish before
    // the test goes on.
    arrive: () => act(async () => arrive?.()),
    fail: () => act(async () => fail?.()),
  };
}

const navRef = createNavigationContainerRef<Record<string, object | undefined>>();

function mount(screenOf: ScreenComponent) {
  const Stack = makeStackNavigator({ Only: { screen: screenOf } });
  // No reporter is attached to this container, so a test that needs NAVIGATION_CHANGE sends it
  // itself.
  render(
    <NavigationContainer
      ref={navRef}
      initialState={{ routes: [{ name: 'Only', params: { n: 7 } }] }}
    >
      <Stack />
    </NavigationContainer>,
  );
}

describe('a lazy screen', () => {
  it('waits for its chunk, then shows the screen with its parameters under its own title', async () => {
    const c = controlledFeature();
    mount(lazyScreens([c.feature], () => () => null).UIReal);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    // Until the chunk is in, the real screen's options are unknown, so the header cannot have its
    // title yet.
    expect(screen.queryByText('标题7')).toBeNull();
    await c.arrive();
    expect(screen.getByText('real screen 7')).toBeTruthy();
    expect(screen.getByText('标题7')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('offers another try when its chunk does not come, and then shows the screen', async () => {
    const c = controlledFeature();
    mount(lazyScreens([c.feature], () => () => null).UIReal);
    await c.fail();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await c.arrive();
    expect(screen.getByText('real screen 7')).toBeTruthy();
  });

  it('shows the fallback for a name its registry lacks', async () => {
    const c = controlledFeature();
    c.feature.names = ['UIReal', 'UIGone'];
    const Gone = () => <Text>not built</Text>;
    mount(lazyScreens([c.feature], () => Gone).UIGone);
    await c.arrive();
    expect(screen.getByText('not built')).toBeTruthy();
  });

  it('is told it became the active route when that happened while its chunk was on its way', async () => {
    const activated: string[] = [];
    class Shown extends React.Component<ScreenProps> {
      screenActived(): void {
        activated.push(this.props.route.key);
      }
      render() {
        return <Text>shown</Text>;
      }
    }
    let arrive: () => void = () => undefined;
    const feature: LazyFeature = {
      names: ['UIShown'],
      load: () => new Promise((ok) => (arrive = () => ok({ UIShown: Shown }))),
    };
    mount(lazyScreens([feature], () => () => null).UIShown);
    const key = navRef.getCurrentRoute()?.key;
    Facade.sendNotify(NotifyEvent.NAVIGATION_CHANGE, null, { oldKey: 'before', curKey: key });
    await act(async () => arrive());
    expect(screen.getByText('shown')).toBeTruthy();
    expect(activated).toEqual([key]);
  });
});
