import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ShownAlert, SystemAlert } from '@/platform/SystemAlert';
import { Palette } from '@/res/Palette';
import { ReturnFocus } from '@/ui/ReturnFocus';

// Draws the browser's system alert box; on phones the platform draws its own and
// SystemAlert.current() stays empty, so this renders nothing there.
export function SystemAlertHost(): React.JSX.Element | null {
  const [top, setTop] = useState<ShownAlert | undefined>(SystemAlert.current());
  useEffect(() => {
    setTop(SystemAlert.current());
    return SystemAlert.watch(setTop);
  }, []);
  if (!top) return null;
  return (
    // Escape in the browser; once the last box is closed the focus goes back to the
    // control that had it (the button that sent the request the box answers).
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => SystemAlert.escape(top.id)}
    >
      <ReturnFocus />
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert" accessibilityLabel={top.title}>
          {top.title ? <Text style={styles.title}>{top.title}</Text> : null}
          {top.message ? <Text style={styles.message}>{top.message}</Text> : null}
          <View style={styles.buttons}>
            {top.buttons.map((b, i) => (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityLabel={b.text}
                style={styles.button}
                onPress={() => SystemAlert.press(top.id, i)}
              >
                <Text style={styles.buttonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Palette.COLOR_BLACK_A40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 280, backgroundColor: Palette.COLOR_WHITE, borderRadius: 8, paddingTop: 20 },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: Palette.COLOR_TEXT,
    textAlign: 'center',
    marginHorizontal: 16,
  },
  message: {
    fontSize: 14,
    color: Palette.COLOR_TEXT_SOFT,
    textAlign: 'center',
    marginTop: 8,
    marginHorizontal: 16,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.COLOR_DIVIDER,
  },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 16, color: Palette.COLOR_CLICK4 },
});
