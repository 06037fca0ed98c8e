import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SystemAlert } from '@/platform/SystemAlert';

// Stand-ins for the overlays of the UI kit (TipToast, AlertDialog), so the shell can
// tell and ask before those land. Each call has the final operation's name and
// arguments; the root mounts PendingToastHost where TipToast will go.

type ToastWatcher = (text: string | null) => void;

const TOAST_MS = 2000;
let toastWatcher: ToastWatcher | null = null;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

export const pendingTipToast = {
  /** Last text asked for; read by tests. */
  lastText: '',

  warning(text: string): void {
    pendingTipToast.lastText = text;
    if (toastTimer) clearTimeout(toastTimer);
    toastWatcher?.(text);
    toastTimer = setTimeout(() => toastWatcher?.(null), TOAST_MS);
  },
};

export const pendingAlertDialog = {
  /** "取消" closes; "确定" closes, then calls onConfirm. */
  confirm(title: string, msg: string, onConfirm?: () => void): void {
    SystemAlert.alert(title, msg === '' ? undefined : msg, [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: onConfirm },
    ]);
  },
};

/** Draws the stand-in toast: centred, takes no touches, gone after 2000 ms. */
export function PendingToastHost(): React.JSX.Element | null {
  const [text, setText] = React.useState<string | null>(null);
  React.useEffect(() => {
    toastWatcher = setText;
    return () => {
      if (toastWatcher === setText) toastWatcher = null;
    };
  }, []);
  if (text === null) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 6,
    minHeight: 40,
    paddingHorizontal: 10,
    justifyContent: 'center',
    maxWidth: '80%',
  },
  text: { color: '#fff', fontSize: 15 },
});
