/*
 * Draws a pressable tab that holds no state: the parent decides which one is selected and passes
 * it down, and a press is only reported back through onPress.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

export interface ButtonRoomTypeProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** One room type of a space. */
export class ButtonRoomType extends React.Component<ButtonRoomTypeProps> {
  render(): React.ReactNode {
    const { label, selected, onPress } = this.props;
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        aria-selected={selected}
        onPress={onPress}
        style={[styles.box, selected ? styles.boxOn : null]}
      >
        <Text style={[styles.text, selected ? styles.textOn : null]}>{label}</Text>
      </Pressable>
    );
  }
}

/**
 * With flex 1, boxes side by side in a row share its width equally. The On styles come later in
 * the style arrays and change colours only, so selecting a box never shifts the layout.
 */
const styles = StyleSheet.create({
  box: {
    height: 28,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Palette.COLOR_TEXT_SOFT,
    backgroundColor: Palette.COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    flex: 1,
    marginHorizontal: suSize(6),
  },
  boxOn: { borderColor: Palette.COLOR_CLICK1, backgroundColor: Palette.COLOR_CLICK1_A20 },
  text: { fontSize: 16, color: Palette.COLOR_TEXT_SOFT },
  textOn: { color: Palette.COLOR_CLICK1 },
});
