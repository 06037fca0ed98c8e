import React from 'react';

import { LoginProps } from '@/screens/login/LoginProps';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';

/** A login-stack screen that shows the loading mask while one of its requests is out. */
export class LoginScreen<S extends { busy: boolean }, P = LoginProps> extends React.Component<
  P,
  S
> {
  // A reply may come after the screen has gone.
  protected alive = false;

  /** Subclasses with mount work of their own call this first. */
  componentDidMount(): void {
    this.alive = true;
  }

  /** Subclasses with unmount work of their own call this too. */
  componentWillUnmount(): void {
    this.alive = false;
  }

  protected setBusy = (busy: boolean): void => {
    LoadingMask.toggleShow(busy);
    if (this.alive) this.setState({ busy } as Pick<S, 'busy'>);
  };
}
