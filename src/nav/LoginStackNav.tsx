import React from 'react';
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  Theme,
} from '@react-navigation/native';

import { NavChangeReporter } from '@/nav/NavChangeReporter';
import { LoginStack } from '@/nav/TabStacks';

export const NAV_THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#fff' },
};

/** A navigate to a key that no stack registers is ignored without a message. */
export function ignoreUnhandled(): void {}

/** The container of the mounted login stack; only one is mounted at a time. */
export const loginNavRef = createNavigationContainerRef();

/** The login interface: its stack, reporting navigation changes like the root tabs. */
export class LoginStackNav extends React.Component {
  private readonly navRef = loginNavRef;
  private readonly reporter = new NavChangeReporter(this, false);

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
        <LoginStack />
      </NavigationContainer>
    );
  }
}
