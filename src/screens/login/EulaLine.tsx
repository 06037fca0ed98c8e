/*
 * Draws a centred consent sentence whose last words are a nested, underlined Text; a press on that
 * part calls onPress, and the caller decides where it leads.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

export interface EulaLineProps {
  onPress: () => void;
  color?: string;
}

/** "By going on you accept" and the link to the user agreement. */
export class EulaLine extends React.Component<EulaLineProps> {
  render(): React.ReactNode {
    // One colour serves both parts, as the nested Text inherits it from the outer one.
    const color = this.props.color ?? Palette.COLOR_TEXT_MINOR;
    return (
      <Text style={[styles.line, { color }]}>
        注册即代表您已阅读并同意
        <Text
          style={styles.link}
          onPress={this.props.onPress}
          accessibilityRole="link"
          suppressHighlighting
        >
          用户协议
        </Text>
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  line: { fontSize: suSize(12), textAlign: 'center', marginTop: suSize(15) },
  link: { textDecorationLine: 'underline' },
});
