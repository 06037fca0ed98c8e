import React from 'react';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';

import { NAV_THEME, ignoreUnhandled } from '@/nav/LoginStackNav';
import { NavChangeReporter } from '@/nav/NavChangeReporter';
import { RootTabNavigator } from '@/nav/RootTabNavigator';
import { TAB_NAMES } from '@/nav/RouteTables';
import { Help, IM, MainPage, Mine, Publish } from '@/nav/TabStacks';

const STACKS = { MainPage, IM, Publish, Help, Mine };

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
      <NavigationContainer
        ref={this.navRef}
        theme={NAV_THEME}
        documentTitle={{ enabled: false }}
        onReady={() => this.reporter.prime(this.navRef.getRootState())}
        onStateChange={(state) => this.reporter.report(state)}
        onUnhandledAction={ignoreUnhandled}
      >
        <RootTabNavigator.Navigator tabRoutes={TAB_ROUTES}>
          {TAB_NAMES.map((tab) => (
            <RootTabNavigator.Screen key={tab} name={tab} component={STACKS[tab]} />
          ))}
        </RootTabNavigator.Navigator>
      </NavigationContainer>
    );
  }
}
