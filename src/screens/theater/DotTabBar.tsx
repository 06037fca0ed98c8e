/*
 * Draws a row of page dots near the bottom of its parent, with the active page's dot in a
 * different colour.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/res/Palette';
import type { KvTabBarProps } from '@/ui/tabs/KvTabView';

/** One dot per page over the bottom of the pages; the dots take no presses. */
export class DotTabBar extends React.Component<KvTabBarProps> {
  render(): React.ReactNode {
    // activeTab is an index into tabs. The same index is part of each key, so two tabs with equal
    // text still get different keys.
    const { tabs, activeTab } = this.props;
    return (
      <View style={styles.bar} pointerEvents="none">
        {tabs.map((t, i) => (
          <View
            key={`${t}-${i}`}
            testID={i === activeTab ? 'dot-active' : undefined}
            style={[styles.dot, i === activeTab ? styles.on : styles.off]}
          />
        ))}
      </View>
    );
  }
}

/**
 * The radius is half the side, which makes each dot round.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 20,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    zIndex: 2,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  on: { backgroundColor: Palette.COLOR_CLICK1 },
  off: { backgroundColor: Palette.COLOR_TEXT, opacity: 0.5 },
});
