import React from 'react';
import { createNavigationContainerRef } from '@react-navigation/native';

import type { RouteParams } from '@/model/RouteParams';
import { NavChangeReporter } from '@/nav/NavChangeReporter';
import { ReportingContainer } from '@/nav/ReportingContainer';
import { LOGIN_LINKING } from '@/nav/WebLinking';
import { SelHuShi1, SelHuShi2, SelXiaoQu } from '@/nav/ChooserScreens';
import { makeStackNavigator } from '@/nav/makeStackNavigator';
import { loginTable } from '@/nav/RouteTables';
import { SCREENS } from '@/nav/ScreenRegistry';
import { configOf } from '@/nav/stackConfig';

const LOGIN_CHOOSERS = { SelXiaoQu, SelHuShi1, SelHuShi2 };

/** The stack of the login interface. */
export const LoginStack = makeStackNavigator(
  configOf(loginTable(), SCREENS, LOGIN_CHOOSERS, false),
);

/** The container of the mounted login stack; only one is mounted at a time. */
export const loginNavRef = createNavigationContainerRef<RouteParams>();

/** The login interface: its stack, reporting navigation changes like the root tabs. */
export class LoginStackNav extends React.Component {
  private readonly navRef = loginNavRef;
  private readonly reporter = new NavChangeReporter(this, false);

  render(): React.ReactNode {
    return (
      <ReportingContainer navRef={this.navRef} reporter={this.reporter} linking={LOGIN_LINKING}>
        <LoginStack />
      </ReportingContainer>
    );
  }
}
