/*
 * Asks the user for a line of text in a modal panel and hands it to the handler of the pressed
 * button. The static `prompt` reaches the mounted host and `open` fills the state; typing then
 * updates `value`. Buttons, the keyboard's submit key and a dismissal all end in `press` or
 * `close`. The order there matters: the text is read first, the prompt closes and clears it, and
 * then the handler runs.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';
import { TextField } from '@/ui/form/TextField';
import { ReturnFocus } from '@/ui/ReturnFocus';
import { OverlayHost } from '@/ui/dialogs/OverlayHost';
import { overlayStyles } from '@/ui/dialogs/overlayStyles';

export interface KvPromptButton {
  text: string;
  /** Called with the typed text, after the prompt has closed. */
  onPress?: (value: string) => void;
  /**
   * 'cancel' marks the button that a dismissal presses and that the submit key passes over. A
   * button without a style counts as a confirm button.
   */
  style?: 'default' | 'cancel';
}

export type KvPromptType = 'plain-text' | 'secure-text';

interface State {
  isShow: boolean;
  title: string;
  message: string;
  buttons: KvPromptButton[];
  type: KvPromptType;
  value: string;
}

/**
 * Neither button has a handler, so with these defaults either one just closes the prompt and the
 * typed text goes nowhere.
 */
const DEFAULT_BUTTONS: KvPromptButton[] = [{ text: '取消', style: 'cancel' }, { text: '确定' }];

/**
 * The text-input prompt (plain or password entry), mounted once by the root. A tap
 * outside the panel dismisses it like its cancel button.
 */
export class KvPrompt extends OverlayHost<State> {
  /**
   * With no host mounted the call does nothing and no button handler will run.
   */
  static prompt(
    title: string,
    message?: string,
    buttons?: KvPromptButton[],
    type: KvPromptType = 'plain-text',
    defaultValue = '',
  ): void {
    KvPrompt.current()?.open(title, message, buttons, type, defaultValue);
  }

  /**
   * Closes without running a button handler, unlike a tap outside, which may run the cancel one.
   */
  static hide(): void {
    KvPrompt.current()?.close();
  }

  state: State = {
    isShow: false,
    title: '',
    message: '',
    buttons: DEFAULT_BUTTONS,
    type: 'plain-text',
    value: '',
  };

  private open(
    title: string,
    message: string | undefined,
    buttons: KvPromptButton[] | undefined,
    type: KvPromptType,
    defaultValue: string,
  ): void {
    if (!this.mounted) return;
    // The whole state is replaced, so text typed into an earlier prompt cannot show up here. An
    // empty button list is treated like a missing one, since the panel would otherwise have no
    // buttons.
    this.setState({
      isShow: true,
      title: String(title ?? ''),
      message: message ? String(message) : '',
      buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
      type,
      value: String(defaultValue ?? ''),
    });
  }

  /**
   * `after` goes to setState as its callback, so React runs it once the closed state has been
   * applied. On an unmounted host `after` is dropped.
   */
  private close(after?: () => void): void {
    // The typed text (often a password) is not kept once the prompt is gone.
    if (this.mounted) this.setState({ isShow: false, value: '' }, after);
  }

  private press(button: KvPromptButton): void {
    // Has to be read before `close`, which resets it to ''; read inside the callback, it would be
    // empty for every handler.
    const value = this.state.value;
    const cb = button.onPress;
    // The handler may open the prompt again (a wrong password): it runs once this one is closed.
    this.close(cb ? () => cb(value) : undefined);
  }

  private dismiss = (): void => {
    // Takes the first cancel button, whose handler also receives the typed text. With no such
    // button the prompt closes and nobody is told.
    const cancel = this.state.buttons.find((b) => b.style === 'cancel');
    if (cancel) this.press(cancel);
    else this.close();
  };

  render(): React.ReactNode {
    const { isShow, title, message, buttons, type, value } = this.state;
    if (!isShow) return null;
    // A close request from the system, such as the Android back button, takes the same way as a
    // tap outside.
    return (
      <Modal transparent visible animationType="fade" onRequestClose={this.dismiss}>
        <ReturnFocus />
        <View style={overlayStyles.root}>
          {/* Behind the panel, so that touches on the panel never reach it. */}
          <Pressable
            style={overlayStyles.backdrop}
            onPress={this.dismiss}
            accessibilityLabel="关闭输入框"
          />
          <View
            style={styles.panel}
            accessibilityRole="alert"
            accessibilityLabel={title}
            testID="KvPrompt"
          >
            {title ? <Text style={styles.title}>{title}</Text> : null}
            {message ? <Text style={styles.message}>{message}</Text> : null}
            <TextField
              style={styles.input}
              value={value}
              onChangeText={(t) => this.setState({ value: t })}
              secureTextEntry={type === 'secure-text'}
              autoFocus
              autoCapitalize="none"
              autoCorrect={false}
              accessibilityLabel={type === 'secure-text' ? '密码' : '输入'}
              onSubmitEditing={() => {
                // The submit key presses the first button that is not a cancel one: for 取消, 确定
                // that is 确定. If there are just cancel buttons, nothing happens and the prompt
                // stays open.
                const ok = buttons.find((b) => b.style !== 'cancel');
                if (ok) this.press(ok);
              }}
            />
            <View style={styles.buttons}>
              {buttons.map((b, i) => (
                <Pressable
                  key={i}
                  accessibilityRole="button"
                  accessibilityLabel={b.text}
                  style={[styles.button, i > 0 ? styles.buttonLine : null]}
                  onPress={() => this.press(b)}
                >
                  <Text style={b.style === 'cancel' ? styles.cancelText : styles.okText}>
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

/**
 * `overflow: 'hidden'` keeps the button row within the panel's rounded corners. The buttons share
 * the row equally through `flex: 1`, and `buttonLine` goes on every button but the first, so two
 * buttons have one line between them.
 */
const styles = StyleSheet.create({
  panel: {
    width: suSize(291),
    backgroundColor: Palette.COLOR_DIALOG_BG,
    borderRadius: suSize(6),
    paddingTop: suSize(20),
    overflow: 'hidden',
  },
  title: {
    fontSize: suSize(16),
    color: Palette.COLOR_DIALOG_TITLE,
    textAlign: 'center',
    marginHorizontal: suSize(16),
  },
  message: {
    fontSize: suSize(14),
    color: Palette.COLOR_TEXT_SOFT,
    textAlign: 'center',
    marginTop: suSize(6),
    marginHorizontal: suSize(16),
  },
  input: {
    height: suSize(36),
    marginHorizontal: suSize(16),
    marginTop: suSize(14),
    paddingHorizontal: suSize(8),
    backgroundColor: Palette.COLOR_WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.COLOR_BORDER,
    borderRadius: 4,
    fontSize: suSize(15),
  },
  buttons: {
    flexDirection: 'row',
    height: suSize(46),
    marginTop: suSize(16),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.COLOR_DIALOG_LINE,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonLine: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: Palette.COLOR_DIALOG_LINE,
  },
  cancelText: { fontSize: suSize(17), color: Palette.COLOR_DIALOG_CANCEL },
  okText: { fontSize: suSize(17), color: Palette.COLOR_CLICK1 },
});
