/*
 * Renders a controlled text field, a photo button and a keyboard spacer, and reports to its owner
 * through optional callbacks. Text goes from the field into state and leaves through onSubmit, set
 * off by the submit event or by a trailing newline. Photos bypass the state: the action sheet
 * chooses a source, the picker returns a list, and its first picture goes to onSubmitImg. While
 * mounted, the bar also follows the keyboard to turn KeyboardDoneBar off and on.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/platform/Icon';
import { PickedPicture, PicturePicker } from '@/platform/PicturePicker';
import { Palette } from '@/res/Palette';
import { KeyboardDoneBar } from '@/ui/form/KeyboardDoneBar';
import { KeyboardSpacer } from '@/ui/form/KeyboardSpacer';
import { KeyboardWatch } from '@/ui/form/KeyboardWatch';
import { KvActionSheet } from '@/ui/dialogs/KvActionSheet';
import { TextField } from '@/ui/form/TextField';
import { suSize } from '@/util/ScreenUtil';

export interface UIIMWriteProps {
  placeholder?: string;
  onSubmit?: (text: string) => void;
  onSubmitImg?: (picture: PickedPicture) => void;
  onCancel?: () => void;
  onPopup?: (height: number) => void;
}

interface State {
  text: string;
}

const BAR_COLOR = Palette.COLOR_WRITE_BAR;

/** The chat's input bar: the return key sends, the button beside it sends a photo. */
export class UIIMWrite extends React.Component<UIIMWriteProps, State> {
  state: State = { text: '' };
  /**
   * Ends the keyboard subscription; undefined until mounting has made one.
   */
  private unwatch: (() => void) | undefined;

  componentDidMount(): void {
    this.unwatch = KeyboardWatch.subscribe(
      () => KeyboardDoneBar.setDisable(true),
      () => KeyboardDoneBar.setDisable(false),
    );
  }

  componentWillUnmount(): void {
    this.unwatch?.();
  }

  /**
   * With 'hello' in state, 'hello\n' sends 'hello' and never enters state itself; 'hel\nlo' does
   * not end in a newline, so it is stored as it is.
   */
  onChangeText = (text: string): void => {
    // A newline typed at the end sends what was there before it.
    if (text.endsWith('\n')) this.onPressSend();
    else this.setState({ text });
  };

  /**
   * Takes the text from state before clearing it. An empty or blank text is passed on too,
   * untrimmed, so the owner has to expect it.
   */
  onPressSend = (): void => {
    const text = this.state.text;
    this.setState({ text: '' });
    this.props.onSubmit?.(text);
  };

  onPressAddImg = (): void => {
    KvActionSheet.show(
      { title: '发送照片', options: ['拍照', '从手机相册选择', '取消'], destructiveButtonIndex: 2 },
      (i) => {
        // The numbers follow the order of the options above; index 2, cancel, matches neither
        // branch.
        if (i === 0) this.pick('camera');
        else if (i === 1) this.pick('album');
      },
    );
  };

  private pick(source: 'camera' | 'album'): void {
    void PicturePicker.pick({ source }).then((pictures) => {
      // A pick that yields an empty list reports nothing.
      if (pictures[0]) this.onChosenImg(pictures[0]);
    });
  }

  onChosenImg = (picture: PickedPicture): void => {
    this.props.onSubmitImg?.(picture);
  };

  /**
   * With submitBehavior "submit" the return key fires onSubmitEditing without adding a newline or
   * blurring, so a send keeps the focus and does not set off onCancel.
   */
  render(): React.ReactNode {
    return (
      <View style={styles.bar}>
        <View style={styles.row}>
          <TextField
            style={styles.field}
            multiline
            returnKeyType="send"
            submitBehavior="submit"
            autoFocus={false}
            value={this.state.text}
            placeholder={this.props.placeholder}
            accessibilityLabel="消息输入框"
            onChangeText={this.onChangeText}
            onSubmitEditing={this.onPressSend}
            onBlur={() => this.props.onCancel?.()}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="发送照片"
            onPress={this.onPressAddImg}
            style={styles.add}
          >
            <Icon name="add-circle-outline" size={suSize(26)} color={Palette.COLOR_TEXT_SOFT} />
          </Pressable>
        </View>
        <KeyboardSpacer bgColor={BAR_COLOR} onPopup={this.props.onPopup} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { backgroundColor: BAR_COLOR },
  row: { flexDirection: 'row', alignItems: 'center', padding: suSize(8) },
  field: {
    flex: 1,
    minHeight: suSize(34),
    maxHeight: suSize(100),
    backgroundColor: Palette.COLOR_WHITE,
    borderRadius: suSize(6),
    paddingHorizontal: suSize(8),
    paddingVertical: suSize(6),
    fontSize: suSize(16),
  },
  add: { marginLeft: suSize(8) },
});
