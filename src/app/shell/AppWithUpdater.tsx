import React from 'react';

import { App } from '@/app/shell/App';
import { AppUpdater } from '@/platform/AppUpdater';

/** The root component inside the over-the-air update wrapper, which reports to it. */
export class AppWithUpdater extends React.Component {
  private readonly app = React.createRef<App>();
  private stop: (() => void) | null = null;

  componentDidMount(): void {
    this.stop = AppUpdater.start((status) => this.app.current?.onUpdateStatus(status));
  }

  componentWillUnmount(): void {
    this.stop?.();
  }

  render(): React.ReactNode {
    return <App ref={this.app} />;
  }
}
