/*
 * Draws a horizontally scrolling row of date tabs with an animated underline below. The parent
 * owns the active index: a press only calls goToPage, and the line moves once a new activeTab
 * comes back through the props. Cells and underline take their sizes from the same cell width,
 * which keeps them aligned.
 */
import React from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { visibleW } from '@/util/ScreenUtil';

export interface DateTab {
  name: string;
  note: string;
}

export interface DateUnderlineTabBarProps {
  tabs: DateTab[];
  activeTab: number;
  /** The least width of a tab. */
  tabLiW: number;
  goToPage: (index: number) => void;
}

/** Day tabs (label over month-day) with an underline that glides to the active one. */
export class DateUnderlineTabBar extends React.Component<DateUnderlineTabBarProps> {
  /**
   * Starts at the active tab's position, so the first render shows the line in place without a
   * glide.
   */
  private left = new Animated.Value(this.lineLeft());

  private cellW(): number {
    // The fallback to 1 avoids a division by zero when there are no tabs.
    const n = this.props.tabs.length || 1;
    // Tabs fill the visible width until they would get narrower than tabLiW. With a visibleW of
    // 350 and a tabLiW of 60, five tabs get 70 each, while seven get 60 and the row of 420
    // scrolls.
    return Math.max(this.props.tabLiW, visibleW / n);
  }

  private lineLeft(): number {
    // The line is half a cell wide, so a quarter cell of offset centres it. With cells of 70 and
    // tab 2 active, it starts at 140 + 17.5 = 157.5 and ends at 192.5.
    const w = this.cellW();
    return w * this.props.activeTab + w / 4;
  }

  componentDidUpdate(): void {
    // Runs after every update, so a changed tab count or width also moves the line. The native
    // driver can't animate the layout property left, so it stays off.
    Animated.timing(this.left, {
      toValue: this.lineLeft(),
      duration: 400,
      useNativeDriver: false,
    }).start();
  }

  render(): React.ReactNode {
    const { tabs, activeTab, tabLiW, goToPage } = this.props;
    if (tabs.length === 0) return null;
    const w = this.cellW();
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={{ minWidth: visibleW }}>
          <View style={styles.row} accessibilityRole="tablist">
            {tabs.map((t, i) => {
              const color = i === activeTab ? Palette.COLOR_CLICK1 : Palette.COLOR_TEXT_SOFT;
              return (
                <View key={i} style={[styles.cell, { width: w }]}>
                  <Pressable
                    accessibilityRole="tab"
                    accessibilityLabel={t.name + ' ' + t.note}
                    accessibilityState={{ selected: i === activeTab }}
                    aria-selected={i === activeTab}
                    style={[styles.tab, { width: tabLiW }]}
                    onPress={() => goToPage(i)}
                  >
                    <Text style={[styles.name, { color }]} numberOfLines={1}>
                      {t.name}
                    </Text>
                    <Text style={[styles.note, { color }]} numberOfLines={1}>
                      {t.note}
                    </Text>
                  </Pressable>
                </View>
              );
            })}
          </View>
          <View style={[styles.track, { width: w * tabs.length }]}>
            <Animated.View style={[styles.line, { width: w / 2, left: this.left }]} />
          </View>
        </View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { alignItems: 'center' },
  tab: { alignItems: 'center', paddingVertical: 6 },
  name: { fontSize: 14, fontWeight: 'bold' },
  note: { fontSize: 12, marginTop: 2 },
  track: { height: 3 },
  line: { position: 'absolute', top: 0, height: 3, backgroundColor: Palette.COLOR_CLICK1 },
});
