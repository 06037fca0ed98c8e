import React from 'react';
import { Platform } from 'react-native';
import {
  DefaultTheme,
  DocumentTitleOptions,
  LinkingOptions,
  NavigationContainer,
  NavigationContainerRefWithCurrent,
  ParamListBase,
  Theme,
} from '@react-navigation/native';

import { NavChangeReporter } from '@/nav/NavChangeReporter';
import { InterfaceHistory } from '@/platform/InterfaceHistory';
import { PRODUCT_NAME, screenTitle } from '@/nav/screenTitle';
import { Palette } from '@/res/Palette';

const NAV_THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Palette.COLOR_WHITE },
};

/** A navigate to a key that no stack registers is ignored without a message. */
function ignoreUnhandled(): void {}

// The browser tab names the screen and always the product.
const DOCUMENT_TITLE: DocumentTitleOptions = {
  formatter: (options, route) => {
    const title = route ? screenTitle(options, route.name) : undefined;
    return title ? `${title} - ${PRODUCT_NAME}` : PRODUCT_NAME;
  },
};

interface Props {
  navRef: NavigationContainerRefWithCurrent<ParamListBase>;
  reporter: NavChangeReporter;
  /** The interface's browser addresses; phones have none. */
  linking: LinkingOptions<ParamListBase>;
  children: React.ReactNode;
}

const WEB = Platform.OS === 'web';

/** The navigation container of a root interface, reporting each change of its deepest route. */
export function ReportingContainer({
  navRef,
  reporter,
  linking,
  children,
}: Props): React.JSX.Element {
  // A layout effect: it has run before the root sees the switch done and opens the next one.
  React.useLayoutEffect(() => () => InterfaceHistory.closed(), []);
  return (
    <NavigationContainer
      ref={navRef}
      theme={NAV_THEME}
      linking={WEB ? linking : undefined}
      documentTitle={WEB ? DOCUMENT_TITLE : { enabled: false }}
      onReady={() => {
        InterfaceHistory.began();
        reporter.prime(navRef.getRootState());
      }}
      onStateChange={(state) => reporter.report(state)}
      onUnhandledAction={ignoreUnhandled}
    >
      {children}
    </NavigationContainer>
  );
}
