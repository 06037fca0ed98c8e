/*
 * Draws a round icon button pinned to the top right of its parent and hands presses to the caller;
 * finding the position and moving the map are the caller's work.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';

/** The round button over a map that brings it to the device's own position. */
export function MapLocateButton(props: { onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="我的位置"
      onPress={props.onPress}
      style={({ pressed }) => [styles.btn, pressed ? styles.pressed : null]}
    >
      <Icon name="locate" size={22} color={Palette.COLOR_TEXT} />
    </Pressable>
  );
}

/**
 * The radius is half of the 40-unit side, which makes the circle. Android takes its shadow from
 * elevation, iOS from the shadow settings.
 */
const styles = StyleSheet.create({
  btn: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.COLOR_WHITE,
    shadowColor: Palette.COLOR_BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
    zIndex: 1000,
  },
  pressed: { backgroundColor: Palette.COLOR_GREYLINE },
});
