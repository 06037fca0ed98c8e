/*
 * Draws the loading view, the overlays and the alert host inside the kit root, and offers itself
 * to the rest of the app as Facade.app. Once mounted it initialises the user model, then logs
 * whether a login session exists.
 */
import React from 'react';

import { Constants } from '@/app/Constants';
import { AppShell, Facade } from '@/app/Facade';
import { SystemAlertHost } from '@/platform/SystemAlertHost';
import { AppOverlays } from '@/ui/AppOverlays';
import { KitRoot } from '@/ui/KitRoot';
import { UILoading } from '@/ui/UILoading';
import { Log } from '@/util/Log';

interface State {
  curUI: number;
}

/** The root component: the loading view, the login stack or the main tabs. */
export class App extends React.Component<object, State> implements AppShell {
  state: State = { curUI: Constants.UI_LOADING };

  constructor(props: object) {
    super(props);
    // Set during construction, so the shell is already reachable when componentDidMount starts the
    // user model.
    Facade.app = this;
  }

  componentDidMount(): void {
    Facade.userModel.init(() => this.onInit());
  }

  private onInit(): void {
    Log.i('App/onInit', Facade.userModel.hasLoginSession());
  }

  backOnline(_fromLogin?: boolean): void {}

  gotoLogin(): void {
    this.setState({ curUI: Constants.UI_LOGIN });
  }

  render(): React.ReactNode {
    return (
      <KitRoot>
        <UILoading />
        <AppOverlays />
        <SystemAlertHost />
      </KitRoot>
    );
  }
}
