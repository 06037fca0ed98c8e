/*
 * Draws a fixed row of equally wide titles above a full-width track with a sliding underline. The
 * parent holds the selection: a press reports an index through `goToPage`, and the bar follows
 * when `activeTab` changes. `underlineLeft` computes the resting place, `slide` animates `left`
 * towards it, and render binds that value to the line.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize, visibleW } from '@/util/ScreenUtil';

export interface UnderlineTabBarProps {
  tabs: string[];
  activeTab: number;
  goToPage: (index: number) => void;
}

/**
 * Used both by the row's style and by `underlineLeft`; the two must agree or the underline drifts
 * away from the titles.
 */
const MARGIN = suSize(40);
const LINE_W = suSize(40);
const SLIDE_MS = 400;

/** Left edge of the underline: the middle of the active tab's equal share. */
export function underlineLeft(activeTab: number, count: number, width = visibleW): number {
  // Without tabs there is no share to divide by; the line then rests at the left edge.
  if (count <= 0) return 0;
  const inner = width - 2 * MARGIN;
  // The row is inset by MARGIN but the track is not, hence the added MARGIN. With a width of 375
  // and suSize(40) equal to 40, tab 2 of 3 gives 196.67 + 40 + 29.17 = 265.83.
  return (activeTab / count) * inner + MARGIN + (inner / count - LINE_W) / 2;
}

/** A few fixed tab titles with an underline that slides to the active one. */
export class UnderlineTabBar extends React.Component<UnderlineTabBarProps> {
  /**
   * Defaults replace only undefined props; a null `tabs` still gets through, which the `??` and
   * `?.` below cover.
   */
  static defaultProps = { tabs: [], activeTab: 0, goToPage: () => undefined };

  // Stands at 0 when created, so the underline slides in from the left.
  readonly left = new Animated.Value(0);

  componentDidMount(): void {
    this.slide();
  }

  componentDidUpdate(prev: UnderlineTabBarProps): void {
    // Only the index and the number of tabs affect the target here, so a parent that re-renders
    // with a new `goToPage` or new titles does not restart the slide.
    if (prev.activeTab !== this.props.activeTab || prev.tabs?.length !== this.props.tabs?.length) {
      this.slide();
    }
  }

  private slide(): void {
    const tabs = this.props.tabs ?? [];
    Animated.timing(this.left, {
      toValue: underlineLeft(this.props.activeTab, tabs.length),
      duration: SLIDE_MS,
      useNativeDriver: false,
      // A decoration: lists below must not wait for it before drawing more rows.
      isInteraction: false,
    }).start();
  }

  render(): React.ReactNode {
    const { tabs, activeTab, goToPage } = this.props;
    return (
      <View style={styles.root}>
        <View style={styles.row}>
          {(tabs ?? []).map((title, i) => (
            <Pressable
              key={i}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === activeTab }}
              aria-selected={i === activeTab}
              style={styles.tab}
              onPress={() => goToPage(i)}
            >
              <Text style={[styles.text, i === activeTab ? styles.active : null]}>{title}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.track}>
          <Animated.View testID="UnderlineTabBar.line" style={[styles.line, { left: this.left }]} />
        </View>
      </View>
    );
  }
}

/**
 * `tab` has flex 1, which gives the titles the equal shares that `underlineLeft` assumes.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: Palette.COLOR_WHITE },
  row: { flexDirection: 'row', marginHorizontal: MARGIN },
  tab: { flex: 1, alignItems: 'center', paddingTop: suSize(10), paddingBottom: suSize(8) },
  text: { fontSize: suSize(14), color: Palette.COLOR_TEXT_SOFT },
  active: { color: Palette.COLOR_CLICK1 },
  track: { width: visibleW, height: suSize(3), backgroundColor: Palette.COLOR_PAGE_BG },
  line: {
    position: 'absolute',
    top: 0,
    width: LINE_W,
    height: suSize(3),
    borderRadius: suSize(3),
    backgroundColor: Palette.COLOR_CLICK1,
  },
});
