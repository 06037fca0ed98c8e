import React from 'react';
import { createNavigationContainerRef } from '@react-navigation/native';

import { NavChangeReporter } from '@/nav/NavChangeReporter';
import { ReportingContainer } from '@/nav/ReportingContainer';
import { TAB_LINKING } from '@/nav/WebLinking';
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
      <ReportingContainer navRef={this.navRef} reporter={this.reporter} linking={TAB_LINKING}>
        <RootTabNavigator.Navigator tabRoutes={TAB_ROUTES}>
          {TAB_NAMES.map((tab) => (
            <RootTabNavigator.Screen key={tab} name={tab} component={STACKS[tab]} />
          ))}
        </RootTabNavigator.Navigator>
      </ReportingContainer>
    );
  }
}
