import React from 'react';
import {
  CommonActions,
  createNavigationContainerRef,
  useNavigation,
} from '@react-navigation/native';

import { NavChangeReporter } from '@/nav/NavChangeReporter';
import { ReportingContainer } from '@/nav/ReportingContainer';
import { TAB_LINKING } from '@/nav/WebLinking';
import { RootTabNavigator } from '@/nav/RootTabNavigator';
import { TAB_NAMES, TabName } from '@/nav/RouteTables';
import { ScreenErrorBoundary } from '@/nav/ScreenErrorBoundary';
import { Help, IM, MainPage, Mine, Publish } from '@/nav/TabStacks';

const STACKS = { MainPage, IM, Publish, Help, Mine };

/**
 * A tab's stack on its own guard: a failure outside a screen's body (its header, say)
 * takes down only this tab, whose way back starts the tab afresh on its first screen.
 */
function guardedTab(tab: TabName): React.ComponentType<object> {
  const Stack = STACKS[tab];
  function GuardedTab(): React.JSX.Element {
    const navigation = useNavigation();
    const onBack = () => {
      const state = navigation.getState();
      if (!state) return;
      const routes = state.routes.map((r) => (r.name === tab ? { key: r.key, name: r.name } : r));
      navigation.dispatch(CommonActions.reset({ ...state, routes }));
    };
    return (
      <ScreenErrorBoundary name={tab} onBack={onBack}>
        <Stack />
      </ScreenErrorBoundary>
    );
  }
  return GuardedTab;
}

const GUARDED = Object.fromEntries(TAB_NAMES.map((tab) => [tab, guardedTab(tab)])) as Record<
  TabName,
  React.ComponentType<object>
>;

const TAB_ROUTES = Object.fromEntries(TAB_NAMES.map((tab) => [tab, STACKS[tab].routeNames]));

/**
 * The signed-in interface: five tabs (MainPage, IM, Publish, Help, Mine), starting on
 * MainPage, each holding the stack of that name. Every change of the deepest active
 * route is sent as NAVIGATION_CHANGE, after the status bar is set to dark content.
 */
export class RootTabNav extends React.Component {
  private readonly navRef = createNavigationContainerRef();
  private readonly reporter = new NavChangeReporter(this, true);

  render(): React.ReactNode {
    return (
      <ReportingContainer navRef={this.navRef} reporter={this.reporter} linking={TAB_LINKING}>
        <RootTabNavigator.Navigator tabRoutes={TAB_ROUTES}>
          {TAB_NAMES.map((tab) => (
            <RootTabNavigator.Screen key={tab} name={tab} component={GUARDED[tab]} />
          ))}
        </RootTabNavigator.Navigator>
      </ReportingContainer>
    );
  }
}
