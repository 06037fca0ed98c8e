/*
 * Draws a bar that rides on top of the keyboard while a rich text is edited, with a button for
 * adding a picture and one for finishing. The owner opens it through showInput() on a ref; it
 * closes by hideInput(), reached from "完成" or from the keyboard going away. While open it switches
 * off the shared KeyboardDoneBar, and both closing and unmounting switch that on again. A picture
 * chosen by way of the action sheet goes from PicturePicker to the onImage property.
 */
import React from 'react';
import { Animated, Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { PickedPicture, PicturePicker } from '@/platform/PicturePicker';
import { Palette } from '@/res/Palette';
import { KeepFocus } from '@/ui/KeepFocus';
import { KeyboardDoneBar } from '@/ui/form/KeyboardDoneBar';
import { KeyboardMove, KeyboardWatch } from '@/ui/form/KeyboardWatch';
import { KvActionSheet } from '@/ui/dialogs/KvActionSheet';
import { suSize, visibleW } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

const PIC_ADD = require('@/res/publish/btn/publish_btn_add_photo_highlight.png');

export interface KvRtfEditorBarProps {
  /** Called with the picked or taken picture. */
  onImage?: (picture: PickedPicture) => void;
  imageBttn: boolean;
}

interface State {
  shown: boolean;
}

/**
 * The order matters: onAddPicture tells the choices apart by index, 0 for the camera, 1 for the
 * album and 2 for cancel.
 */
const SOURCES = ['拍照', '从手机相册选择', '取消'] as const;
const COMPRESS = {
  compressImageMaxWidth: 1600,
  compressImageMaxHeight: 1600,
  compressImageQuality: 0.8,
};

/** The editor's bar above the keyboard: add a picture, or "完成". */
export class KvRtfEditorBar extends BaseComponent<KvRtfEditorBarProps, State> {
  static defaultProps = { imageBttn: true };

  state: State = { shown: false };
  placeholder = '';
  extra: unknown;
  private readonly bottom = new Animated.Value(0);
  private unwatch: (() => void) | undefined;

  componentDidMount(): void {
    super.componentDidMount();
    this.unwatch = KeyboardWatch.subscribe(this.onKeyboardShow, this.onKeyboardHide);
  }

  componentWillUnmount(): void {
    this.unwatch?.();
    // Covers a bar removed while still open, which would otherwise leave the shared done bar
    // disabled for other screens.
    KeyboardDoneBar.setDisable(false);
    super.componentWillUnmount();
  }

  showInput(placeholder?: string, extra?: unknown): void {
    this.placeholder = placeholder ?? '';
    this.extra = extra;
    if (this.mounted) this.setState({ shown: true });
    KeyboardDoneBar.setDisable(true);
  }

  hideInput(): void {
    this.bottom.stopAnimation();
    this.bottom.setValue(0);
    if (this.mounted) this.setState({ shown: false });
    KeyboardDoneBar.setDisable(false);
  }

  private onKeyboardShow = (move: KeyboardMove): void => {
    // Runs while the bar is hidden too, so a bar opened after the keyboard is already up appears
    // at its height. The native driver cannot animate a layout property such as bottom.
    Animated.timing(this.bottom, {
      toValue: move.height,
      duration: move.duration,
      useNativeDriver: false,
    }).start();
  };

  private onKeyboardHide = (): void => {
    this.hideInput();
  };

  private onDone = (): void => {
    Keyboard.dismiss();
    // Closes at once rather than wait for the keyboard event; if that event follows, hideInput()
    // runs again and sets the same values.
    this.hideInput();
  };

  private onAddPicture = (): void => {
    KvActionSheet.show(
      {
        title: '添加照片',
        options: [...SOURCES],
        cancelButtonIndex: 2,
        destructiveButtonIndex: 2,
      },
      (index) => {
        if (index !== 0 && index !== 1) return;
        PicturePicker.pick({ source: index === 0 ? 'camera' : 'album', ...COMPRESS }).then(
          (pictures) => {
            // An empty list, as after a cancelled picker, has no first element, so onImage is not
            // called.
            if (pictures[0]) this.props.onImage?.(pictures[0]);
          },
        );
      },
    );
  };

  render(): React.ReactNode {
    // Only the drawing stops here: the component stays mounted and subscribed, so bottom goes on
    // following the keyboard.
    if (!this.state.shown) return null;
    return (
      <Animated.View style={[styles.bar, { bottom: this.bottom }]} testID="KvRtfEditorBar">
        {this.props.imageBttn ? (
          <KeepFocus>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="添加照片"
              style={styles.add}
              onPress={this.onAddPicture}
            >
              <Image source={PIC_ADD} style={styles.addPic} />
            </Pressable>
          </KeepFocus>
        ) : null}
        <View style={styles.fill} />
        <Pressable accessibilityRole="button" style={styles.done} onPress={this.onDone}>
          <Text style={styles.doneText}>完成</Text>
        </Pressable>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    width: visibleW,
    height: suSize(40),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.COLOR_BAR_BG,
    borderTopWidth: 1,
    borderTopColor: Palette.COLOR_GREYLINE,
  },
  add: { marginLeft: suSize(10) },
  addPic: { width: suSize(32), height: suSize(32) },
  fill: { flex: 1 },
  done: { height: '100%', justifyContent: 'center', paddingHorizontal: suSize(15) },
  doneText: { fontSize: suSize(16), color: Palette.COLOR_BLUE },
});
