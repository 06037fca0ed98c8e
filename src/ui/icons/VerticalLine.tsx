/*
 * Draws a divider of fixed height that takes no props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

/** A short vertical divider. */
export class VerticalLine extends React.Component {
  render(): React.ReactNode {
    return <View style={styles.line} />;
  }
}

/**
 * The visible line is the left border, which fills the whole 1-wide box.
 */
const styles = StyleSheet.create({
  line: {
    width: 1,
    height: suSize(18),
    marginVertical: suSize(13),
    borderLeftWidth: 1,
    borderLeftColor: Palette.COLOR_GREYLINE,
  },
});
