/*
 * Draws a white, full-size view with one centred text button that calls `onRetry`. It keeps no
 * state, so it stays until the parent, told by that call, renders something else in its place.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';

/** A script that could not be fetched: pressed, it is asked for again. */
export function ChunkFailed({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  return (
    <View style={styles.wait}>
      <Pressable accessibilityRole="button" onPress={onRetry}>
        <Text style={styles.retry}>加载失败，点击重试</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wait: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.COLOR_WHITE,
  },
  retry: { fontSize: 15, color: Palette.COLOR_GATE_BLUE, padding: 12 },
});
