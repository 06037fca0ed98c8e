/*
 * Draws a form row that shows a label and the current choice and leaves the choosing to its
 * onPress handler. It also exports the row and label styles that ItemPostfixInput uses, which
 * keeps picker rows and input rows alike.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Palette } from '@/res/Palette';
import { ArrowIcon } from '@/ui/icons/ArrowIcon';
import { PLACEHOLDER_COLOR } from '@/platform/placeholderColor';
import { suSize } from '@/util/ScreenUtil';

export interface ItemPickerProps {
  label: string;
  /**
   * An empty string means nothing is chosen yet, and it switches both the text and its colour to
   * the hint.
   */
  value: string;
  placeholder?: string;
  onPress: () => void;
}

/** A form row that opens a picker: its value, else its hint, else "请选择". */
export function ItemPicker({ label, value, placeholder, onPress }: ItemPickerProps) {
  // The default is used only when placeholder is null or undefined; a placeholder of '' is shown
  // as it is, leaving the row blank.
  const shown = value !== '' ? value : (placeholder ?? '请选择');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.row}
      onPress={onPress}
    >
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, value === '' && styles.hint]} numberOfLines={1}>
        {shown}
      </Text>
      <ArrowIcon />
    </Pressable>
  );
}

/**
 * Declared before styles, which spreads it while the module loads. A change here also alters the
 * input rows.
 */
export const itemStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: suSize(48),
    paddingHorizontal: suSize(14),
    backgroundColor: Palette.COLOR_WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_ROW_LINE,
  },
  label: { width: suSize(80), fontSize: suSize(15), color: Palette.COLOR_TEXT },
});

const styles = StyleSheet.create({
  ...itemStyles,
  value: {
    flex: 1,
    fontSize: suSize(15),
    color: Palette.COLOR_TEXT,
    textAlign: 'right',
    marginRight: 6,
  },
  hint: { color: PLACEHOLDER_COLOR },
});
