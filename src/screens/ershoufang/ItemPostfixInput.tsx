/*
 * Lays out a label, a text field and an optional unit in the same row shape as ItemPicker. The
 * component is controlled: it passes each edit to onChangeText and shows only the value it gets
 * back, so the parent must store the text.
 */
import React from 'react';
import { KeyboardTypeOptions, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { itemStyles } from '@/screens/ershoufang/ItemPicker';
import { TextField } from '@/ui/form/TextField';
import { suSize } from '@/util/ScreenUtil';

export interface ItemPostfixInputProps {
  label: string;
  value: string;
  placeholder: string;
  /**
   * A missing or empty unit draws no element, so the field extends to the row's right padding.
   */
  postfix?: string;
  keyboardType?: KeyboardTypeOptions;
  onChangeText: (text: string) => void;
}

/** A labelled one-line input with a unit after it. */
export function ItemPostfixInput(p: ItemPostfixInputProps) {
  return (
    <View style={itemStyles.row}>
      <Text style={itemStyles.label}>{p.label}</Text>
      <TextField
        style={styles.input}
        value={p.value}
        placeholder={p.placeholder}
        keyboardType={p.keyboardType}
        accessibilityLabel={p.label}
        onChangeText={p.onChangeText}
      />
      {p.postfix ? <Text style={styles.postfix}>{p.postfix}</Text> : null}
    </View>
  );
}

/**
 * The field takes the width left over and aligns its text right, so the typed value sits directly
 * before the unit.
 */
const styles = StyleSheet.create({
  input: { flex: 1, fontSize: suSize(15), textAlign: 'right' },
  postfix: { marginLeft: 6, fontSize: suSize(15), color: Palette.COLOR_TEXT },
});
