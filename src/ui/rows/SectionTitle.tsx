/*
 * Draws a heading as a coloured bar followed by its text, marked as a header for screen readers;
 * it holds no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

export interface SectionTitleProps {
  title: string;
}

/** A section heading with the theme bar before it. */
export class SectionTitle extends React.Component<SectionTitleProps> {
  /**
   * React fills this in when title is left out or undefined; null or an empty string is kept and
   * draws the bar alone.
   */
  static defaultProps = { title: 'title' };

  render(): React.ReactNode {
    return (
      <View style={styles.row}>
        <View style={styles.bar} />
        <Text style={styles.title} accessibilityRole="header">
          {this.props.title}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: suSize(14) },
  bar: {
    width: suSize(4),
    height: suSize(17),
    backgroundColor: Palette.COLOR_CLICK2,
    borderRadius: 2,
    marginRight: 4,
  },
  title: { fontSize: suSize(16), color: Palette.COLOR_TEXT },
});
