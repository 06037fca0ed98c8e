import React from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInputProps, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { TextField } from '@/ui/form/TextField';
import { suSize } from '@/util/ScreenUtil';
import { escapeCloses } from '@/ui/escapeCloses';

export interface DialogAlertButton {
  text?: string;
  onPress?: () => void;
  textColor?: string;
}

export interface DialogAlertProps extends TextInputProps {
  show: boolean;
  title?: string;
  buttons: DialogAlertButton[];
  inputStyle?: TextInputProps['style'];
  autoFocus?: boolean;
  /** Escape in the browser; the phones' Back key leaves the box up. */
  onCancel?: () => void;
}

const ignore = (): void => undefined;

/** A modal box with a title, one text input and a row of buttons; the parent opens and closes it. */
export class DialogAlert extends React.Component<DialogAlertProps> {
  static defaultProps = { autoFocus: true, buttons: [] };

  render(): React.ReactNode {
    const { show, title, buttons, inputStyle, autoFocus, onCancel, ...input } = this.props;
    if (show === false) return null;
    const shown = buttons.filter((b) => b.text && b.onPress);
    return (
      <Modal
        transparent
        visible
        animationType="fade"
        onRequestClose={escapeCloses(onCancel ?? ignore)}
      >
        <View style={styles.veil}>
          <View style={styles.box} accessibilityRole="alert" aria-modal>
            {title ? <Text style={styles.title}>{title}</Text> : null}
            <TextField
              placeholderTextColor={Palette.COLOR_HINT}
              autoFocus={autoFocus}
              {...input}
              accessibilityLabel={title || input.placeholder}
              style={[styles.input, inputStyle]}
            />
            <View style={styles.buttons}>
              {shown.map((b, i) => (
                <Pressable
                  key={b.text}
                  accessibilityRole="button"
                  accessibilityLabel={b.text}
                  onPress={b.onPress}
                  style={[styles.button, i > 0 ? styles.divider : null]}
                >
                  <Text style={[styles.buttonText, b.textColor ? { color: b.textColor } : null]}>
                    {b.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: Palette.COLOR_BLACK_A30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: suSize(270),
    borderRadius: 12,
    backgroundColor: Palette.COLOR_PAGE_BG,
    overflow: 'hidden',
  },
  title: { textAlign: 'center', fontSize: 13, marginTop: 16, color: Palette.COLOR_TEXT },
  input: {
    margin: 14,
    height: 30,
    fontSize: 17,
    backgroundColor: Palette.COLOR_WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.COLOR_BORDER,
    paddingHorizontal: 6,
  },
  buttons: {
    flexDirection: 'row',
    height: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.COLOR_BORDER,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Palette.COLOR_BORDER },
  buttonText: { fontSize: 17, color: Palette.COLOR_DIALOG_BUTTON },
});
