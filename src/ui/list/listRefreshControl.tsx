import React from 'react';
import { RefreshControl, RefreshControlProps } from 'react-native';

import { Constants } from '@/app/hub/Constants';

/**
 * The pull-to-refresh of the app's lists. A function, not a component: the list gives the
 * element itself to its scroll view, which needs a RefreshControl there.
 */
export function listRefreshControl(onRefresh: () => void): React.ReactElement<RefreshControlProps> {
  return (
    <RefreshControl
      refreshing={false}
      onRefresh={onRefresh}
      title="刷新中..."
      titleColor={Constants.COLOR_CLICK2}
      tintColor={Constants.COLOR_CLICK2}
      colors={[Constants.COLOR_CLICK2, Constants.COLOR_RED, Constants.COLOR_ORAGE]}
      progressBackgroundColor="#ffff00"
    />
  );
}
