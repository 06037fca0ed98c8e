/*
 * Draws a label, vertically centred in a column of fixed width.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

export interface ItemLabelProps {
  /**
   * Applied last and to the text only, so it can change the font but not the column.
   */
  labelStyle?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}

/** The label column of a form row. */
export class ItemLabel extends React.Component<ItemLabelProps> {
  render(): React.ReactNode {
    return (
      <View style={styles.col}>
        <Text style={[styles.text, this.props.labelStyle]}>{this.props.children}</Text>
      </View>
    );
  }
}

/**
 * The width does not depend on the text, so the contents of stacked rows start at the same place;
 * a long label wraps.
 */
const styles = StyleSheet.create({
  col: { width: suSize(78), justifyContent: 'center' },
  text: { fontSize: suSize(14), color: Palette.COLOR_TEXT_LABEL },
});
