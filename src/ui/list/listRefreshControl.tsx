import React from 'react';
import { RefreshControl, RefreshControlProps } from 'react-native';

import { Palette } from '@/res/Palette';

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
      titleColor={Palette.COLOR_CLICK2}
      tintColor={Palette.COLOR_CLICK2}
      colors={[Palette.COLOR_CLICK2, Palette.COLOR_RED, Palette.COLOR_ORAGE]}
      progressBackgroundColor={Palette.COLOR_REFRESH_BG}
    />
  );
}
