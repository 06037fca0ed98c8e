/*
 * Draws a pressable row of three dots and passes each press to the owner's onPress. It holds no
 * state.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

export interface MoreBttnProps {
  onPress: () => void;
}

/** The header's "more" button: three dots at the right edge. */
export function MoreBttn({ onPress }: MoreBttnProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="更多"
      hitSlop={suSize(10)}
      style={styles.box}
      onPress={onPress}
    >
      <View style={styles.dots}>
        <View style={styles.dot} />
        <View style={styles.dot} />
        <View style={styles.dot} />
      </View>
    </Pressable>
  );
}

/**
 * Must stand above the styles, which read it as the module loads. Before scaling, three dots of 5
 * in a width of 25 leave 10, which space-between splits into two gaps of 5.
 */
const DOT = suSize(5);

const styles = StyleSheet.create({
  box: { height: suSize(25), justifyContent: 'center', marginRight: suSize(14) },
  dots: { width: suSize(25), height: DOT, flexDirection: 'row', justifyContent: 'space-between' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: Palette.COLOR_TEXT },
});
