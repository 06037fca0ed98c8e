/*
 * Draws a horizontally scrolling row of titles above a track on which an underline marks the
 * active one. The parent owns the selection: a press only reports its index through `goToPage`,
 * and the highlight and underline move once a new `activeTab` arrives as a prop. Mounting and
 * updating start an animation of `left`, which render binds to the underline. Both steps take the
 * slot width from `scrollSlotWidth`, which keeps titles and underline aligned.
 */
import React from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize, visibleW } from '@/util/ScreenUtil';

export interface ScrollUnderlineTabBarProps {
  tabs: string[];
  activeTab: number;
  goToPage: (index: number) => void;
  /** Width of each title box. */
  tabLiW: number;
}

const SLIDE_MS = 400;

/** Slot width: the title box, or an equal share of the screen when that is wider. */
export function scrollSlotWidth(tabLiW: number, count: number, width = visibleW): number {
  // The guard avoids dividing by zero. On a width of 375, three tabs of 48 get 125 each and fill
  // the screen; six tabs of 80 keep 80, as 375 / 6 is only 62.5, and the row of 480 scrolls.
  return count > 0 ? Math.max(tabLiW, width / count) : tabLiW;
}

/** A scrollable row of tab titles with an underline half a slot wide. */
export class ScrollUnderlineTabBar extends React.Component<ScrollUnderlineTabBarProps> {
  static defaultProps = {
    tabs: [],
    activeTab: 0,
    goToPage: () => undefined,
    tabLiW: suSize(80),
  };

  readonly left = new Animated.Value(0);

  componentDidMount(): void {
    this.slide();
  }

  /**
   * Runs after a change of any prop, as width, count and index all move the target. The animation
   * changes `left` without re-rendering this component, so it does not cause another update.
   */
  componentDidUpdate(): void {
    this.slide();
  }

  private slide(): void {
    const slot = scrollSlotWidth(this.props.tabLiW, (this.props.tabs ?? []).length);
    // A quarter slot on the left centres a line half a slot wide: with slots of 125, tab 1 gives
    // 125 + 31.25 = 156.25. `left` is a layout property, which the native driver cannot animate.
    Animated.timing(this.left, {
      toValue: slot * this.props.activeTab + slot / 4,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }

  render(): React.ReactNode {
    const { tabs, activeTab, goToPage, tabLiW } = this.props;
    if (!tabs || tabs.length === 0) return null;
    const slot = scrollSlotWidth(tabLiW, tabs.length);
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        <View>
          <View style={styles.row}>
            {tabs.map((title, i) => (
              <Pressable
                key={i}
                accessibilityRole="tab"
                accessibilityState={{ selected: i === activeTab }}
                aria-selected={i === activeTab}
                style={[styles.slot, { width: slot }]}
                onPress={() => goToPage(i)}
              >
                <View style={[styles.box, { width: tabLiW }]}>
                  <Text style={[styles.text, i === activeTab ? styles.active : null]}>{title}</Text>
                </View>
              </Pressable>
            ))}
          </View>
          <View style={[styles.track, { width: Math.max(visibleW, slot * tabs.length) }]}>
            <Animated.View
              testID="ScrollUnderlineTabBar.line"
              style={[styles.line, { width: slot / 2, left: this.left }]}
            />
          </View>
        </View>
      </ScrollView>
    );
  }
}

/**
 * `line` is positioned absolutely inside `track`, so its `left` counts from the edge where the
 * first slot begins.
 */
const styles = StyleSheet.create({
  scroll: { width: visibleW, flexGrow: 0, backgroundColor: Palette.COLOR_WHITE },
  content: { minWidth: visibleW },
  row: { flexDirection: 'row', minWidth: visibleW },
  slot: { alignItems: 'center', paddingTop: suSize(10), paddingBottom: suSize(8) },
  box: { alignItems: 'center' },
  text: { fontSize: suSize(14), color: Palette.COLOR_TEXT_SOFT },
  active: { color: Palette.COLOR_CLICK1 },
  track: { height: suSize(3), backgroundColor: Palette.COLOR_PAGE_BG },
  line: {
    position: 'absolute',
    top: 0,
    height: suSize(3),
    borderRadius: suSize(3),
    backgroundColor: Palette.COLOR_CLICK1,
  },
});
