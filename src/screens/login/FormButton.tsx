/*
 * Wraps ThemeButton with the fixed theme, height and margins of the login forms, leaving label,
 * enabled state and press handler to the caller.
 */
import React from 'react';
import { StyleProp, StyleSheet, ViewStyle } from 'react-native';

import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';

interface Props {
  label: string;
  enabled: boolean;
  onPress: () => void;
  /**
   * Applied after the default style, so the caller's height or margins win.
   */
  style?: StyleProp<ViewStyle>;
}

/** The wide button under the rows of a login or registration form. */
export function FormButton(p: Props): React.ReactElement {
  return (
    <ThemeButton
      label={p.label}
      colorTheme={2}
      radiusLevel="s"
      enabled={p.enabled}
      style={[styles.btn, p.style]}
      onPress={p.onPress}
    />
  );
}

const styles = StyleSheet.create({
  btn: { height: suSize(50), marginHorizontal: suSize(30), marginTop: suSize(40) },
});
