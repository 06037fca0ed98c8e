import React from 'react';
import { createNavigationContainerRef } from '@react-navigation/native';

import { NavChangeReporter } from '@/nav/NavChangeReporter';
import { ReportingContainer } from '@/nav/ReportingContainer';
import { LOGIN_LINKING } from '@/nav/WebLinking';
import { LoginStack } from '@/nav/TabStacks';

/** The container of the mounted login stack; only one is mounted at a time. */
export const loginNavRef = createNavigationContainerRef();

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
