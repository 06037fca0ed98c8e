import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

interface Props {
  label: string;
  disabled: boolean;
  onPress: () => void;
}

/** The SMS code button of the settings screens: its label is the wait while it runs. */
export function CodeWaitButton({ label, disabled, onPress }: Props): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="获取验证码"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
    >
      <Text style={[styles.label, disabled ? styles.off : null]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: suSize(15), color: Palette.COLOR_BLUE },
  off: { opacity: 0.5 },
});
