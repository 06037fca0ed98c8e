/*
 * Draws a phone number, formatted by `phoneLabel`, as one styled line of text that keeps no state.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle } from 'react-native';

import { Palette } from '@/res/Palette';
import { phoneLabel } from '@/screens/login/LoginProps';
import { suSize } from '@/util/ScreenUtil';

/** The number being signed in, above the form. */
export function PhoneLine(p: { phone: string; style?: StyleProp<TextStyle> }): React.ReactElement {
  // The caller's style comes last, so whatever it sets, such as a smaller `marginTop`, overrides
  // the default.
  return <Text style={[styles.phone, p.style]}>{phoneLabel(p.phone)}</Text>;
}

const styles = StyleSheet.create({
  phone: {
    fontSize: suSize(18),
    color: Palette.COLOR_TEXT,
    marginHorizontal: suSize(30),
    marginTop: suSize(30),
    marginBottom: suSize(10),
  },
});
