import React from 'react';
import { Animated, Pressable, Text } from 'react-native';

import { inputBarStyles as styles } from '@/ui/form/inputBarStyles';
import { KeepFocus } from '@/ui/KeepFocus';
import type { KeyboardMove } from '@/ui/form/KeyboardWatch';
import { TextField } from '@/ui/form/TextField';

interface Props {
  testID: string;
  /** Distance from the bottom, moved with the keyboard. */
  lift: Animated.Value;
  placeholder: string;
  text: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  onSend: () => void;
}

/** The comment bar and the plain input bar: a text field and 发送 above the keyboard. */
export function InputBarView(p: Props): React.ReactElement {
  return (
    <Animated.View style={[styles.bar, { bottom: p.lift }]} testID={p.testID}>
      <TextField
        style={styles.input}
        multiline
        autoFocus
        maxLength={100}
        placeholder={p.placeholder}
        value={p.text}
        onChangeText={p.onChangeText}
        onBlur={p.onBlur}
      />
      <KeepFocus>
        <Pressable accessibilityRole="button" style={styles.send} onPress={p.onSend}>
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
      </KeepFocus>
    </Animated.View>
  );
}

/** A keyboard listener that moves `lift` along with the keyboard. */
export function liftWithKeyboard(lift: Animated.Value): (move: KeyboardMove) => void {
  return (move) => {
    Animated.timing(lift, {
      toValue: move.height,
      duration: move.duration,
      useNativeDriver: false,
    }).start();
  };
}
