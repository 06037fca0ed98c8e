import React from 'react';
import {
  DefaultTheme,
  NavigationContainer,
  NavigationContainerRefWithCurrent,
  ParamListBase,
  Theme,
} from '@react-navigation/native';

import { NavChangeReporter } from '@/nav/NavChangeReporter';

const NAV_THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#fff' },
};

/** A navigate to a key that no stack registers is ignored without a message. */
function ignoreUnhandled(): void {}

interface Props {
  navRef: NavigationContainerRefWithCurrent<ParamListBase>;
  reporter: NavChangeReporter;
  children: React.ReactNode;
}

/** The navigation container of a root interface, reporting each change of its deepest route. */
export function ReportingContainer({ navRef, reporter, children }: Props): React.JSX.Element {
  return (
    <NavigationContainer
      ref={navRef}
      theme={NAV_THEME}
      documentTitle={{ enabled: false }}
      onReady={() => reporter.prime(navRef.getRootState())}
      onStateChange={(state) => reporter.report(state)}
      onUnhandledAction={ignoreUnhandled}
    >
      {children}
    </NavigationContainer>
  );
}
