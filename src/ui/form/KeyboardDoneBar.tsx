/*
 * Shows a bar with a dismiss button that rises together with the keyboard. KeyboardWatch reports
 * each move, onShow animates the bar's bottom offset to the keyboard's height, and onHide puts it
 * back to 0. Being shown and being disabled are separate flags, so the keyboard is still followed
 * while the bar is switched off.
 */
import React from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';
import { KeyboardMove, KeyboardWatch } from '@/ui/form/KeyboardWatch';
import { OverlayHost } from '@/ui/dialogs/OverlayHost';

interface State {
  isShow: boolean;
  disabled: boolean;
}

/** The "完成" bar above the keyboard; screens with an input bar of their own switch it off. */
export class KeyboardDoneBar extends OverlayHost<State> {
  /** One flag, the last call wins. */
  static setDisable(flag: boolean): void {
    const bar = KeyboardDoneBar.current();
    // Without a mounted bar the call does nothing and the flag is not kept for a bar mounted
    // later.
    if (bar?.mounted) bar.setState({ disabled: !!flag });
  }

  state: State = { isShow: false, disabled: false };
  private bottom = new Animated.Value(0);
  private unwatch: (() => void) | undefined;

  componentDidMount(): void {
    super.componentDidMount();
    this.unwatch = KeyboardWatch.subscribe(this.onShow, this.onHide);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unwatch?.();
  }

  private onShow = (move: KeyboardMove): void => {
    this.setState({ isShow: true });
    // The native driver cannot animate layout properties such as bottom, so this runs on the JS
    // side.
    Animated.timing(this.bottom, {
      toValue: move.height,
      duration: move.duration,
      useNativeDriver: false,
    }).start();
  };

  private onHide = (): void => {
    // A hide may come in the middle of the rise; back at 0, the next show starts from the bottom
    // edge again.
    this.bottom.stopAnimation();
    this.bottom.setValue(0);
    this.setState({ isShow: false });
  };

  private onDone = (): void => {
    Keyboard.dismiss();
    // Hides the bar without waiting for the keyboard's hide event; when that event arrives, onHide
    // runs again and sets the same values.
    this.onHide();
  };

  render(): React.ReactNode {
    if (!this.state.isShow || this.state.disabled) return null;
    return (
      <Animated.View style={[styles.bar, { bottom: this.bottom }]} testID="KeyboardDoneBar">
        <View style={styles.fill} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="完成"
          style={styles.done}
          onPress={this.onDone}
        >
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
    right: 0,
    height: suSize(40),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.COLOR_BAR_BG,
    borderTopWidth: 1,
    borderTopColor: Palette.COLOR_GREYLINE,
  },
  fill: { flex: 1 },
  done: { height: '100%', justifyContent: 'center', paddingHorizontal: suSize(15) },
  doneText: { fontSize: suSize(16), color: Palette.COLOR_CLICK1 },
});
