/*
 * Draws a small round dot and holds no unread state, so the parent decides when to mount it.
 */
import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

export interface UnreadMarkProps {
  style?: StyleProp<ViewStyle>;
}

/** The red unread dot. */
export class UnreadMark extends React.Component<UnreadMarkProps> {
  render(): React.ReactNode {
    // The caller's style comes last, so it can replace the default bottom margin.
    return <View style={[styles.dot, this.props.style]} testID="UnreadMark" />;
  }
}

const styles = StyleSheet.create({
  dot: {
    width: suSize(6),
    height: suSize(6),
    borderRadius: suSize(3),
    backgroundColor: Palette.COLOR_DESTRUCTIVE,
    marginBottom: suSize(8),
  },
});
