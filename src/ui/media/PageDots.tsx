/*
 * Draws a centred row of dots near the bottom edge of its container, one per page, with the marked
 * one in its own colour. The page count comes from the parent as a prop, while the marked position
 * is state that changes only when a holder of the instance calls showPage.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/res/Palette';

export interface PageDotsProps {
  /** Number of pages. */
  page: number;
}

interface State {
  marked: number;
}

/** One dot per carousel page, the page in view marked. */
export class PageDots extends React.Component<PageDotsProps, State> {
  static defaultProps = { page: 0 };

  state: State = { marked: 0 };

  showPage(i: number): void {
    if (i !== this.state.marked) this.setState({ marked: i });
  }

  render(): React.ReactNode {
    // Text, NaN or a negative number counts as no pages and a fraction is rounded down: 3.7 gives
    // 3, 'x' gives 0.
    const count = Math.max(0, Math.floor(Number(this.props.page) || 0));
    // A single page needs no dots.
    if (count < 2) return null;
    const dots: React.ReactNode[] = [];
    for (let i = 0; i < count; i++) {
      const on = i === this.state.marked;
      dots.push(
        <View
          key={i}
          testID={on ? 'PageDots.marked' : 'PageDots.dot'}
          style={[styles.dot, i > 0 ? styles.gap : null, on ? styles.on : styles.off]}
        />,
      );
    }
    return (
      <View style={styles.row} pointerEvents="none">
        {dots}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 7,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  gap: { marginLeft: 9 },
  on: { backgroundColor: Palette.COLOR_CLICK2 },
  off: { backgroundColor: Palette.COLOR_DOT_OFF },
});
