/*
 * Draws the page dots for a KvTabView from its activeTab alone. The count is fixed at two,
 * matching the two layouts in UIErShouFangDetail, so a third page needs a third entry here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/res/Palette';
import type { KvTabBarProps } from '@/ui/tabs/KvTabView';

/** Two white dots over the foot of the layout pages; the current page's is opaque. */
export function ShowcaseDotTabBar({ activeTab }: KvTabBarProps): React.ReactElement {
  // With pointerEvents off, touches on the bar reach the page below it.
  return (
    <View style={styles.bar} pointerEvents="none">
      {[0, 1].map((i) => (
        <View
          key={i}
          testID={i === activeTab ? 'dot-current' : 'dot'}
          style={[styles.dot, { opacity: i === activeTab ? 1 : 0.5 }]}
        />
      ))}
    </View>
  );
}

/**
 * Absolute placement lays the bar over the pages, so it takes none of their height.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    zIndex: 2,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Palette.COLOR_WHITE,
    marginHorizontal: 4,
  },
});
