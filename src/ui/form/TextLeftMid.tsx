/*
 * Renders its children as one Text in a box that takes the free width of its row.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

export interface TextLeftMidProps {
  /**
   * Merged after the base style, so it can change size, colour and alignment.
   */
  textStyle?: StyleProp<TextStyle>;
  /** A row has room for one line unless told otherwise. */
  numberOfLines?: number;
  children?: React.ReactNode;
}

/** Row text: left-aligned and vertically centred. */
export class TextLeftMid extends React.Component<TextLeftMidProps> {
  render(): React.ReactNode {
    return (
      <View style={styles.box}>
        <Text
          style={[styles.text, this.props.textStyle]}
          numberOfLines={this.props.numberOfLines ?? 1}
        >
          {this.props.children}
        </Text>
      </View>
    );
  }
}

/**
 * `minWidth: 0` lets the box shrink below its text's width, so long text is cut instead of pushing
 * its neighbours out.
 */
const styles = StyleSheet.create({
  box: { flex: 1, minWidth: 0, justifyContent: 'center', paddingRight: 20 },
  text: { fontSize: suSize(14), color: Palette.COLOR_TEXT, textAlign: 'left' },
});
