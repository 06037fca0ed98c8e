/*
 * Covers the app with a spinner while something is running, switched on and off by static calls to
 * the mounted host. The flag is held twice: `isShow` in state drives the rendering, and `shown`
 * answers `isShow()` at once. `setShow` is the one place that changes either, which keeps them in
 * step.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { OverlayHost } from '@/ui/dialogs/OverlayHost';

interface State {
  isShow: boolean;
}

/** The busy veil over the whole app; it swallows every touch while shown. No counting. */
export class LoadingMask extends OverlayHost<State> {
  /**
   * Calls do not add up: after two `show()` calls a single `hide()` removes the veil.
   */
  static show(): void {
    LoadingMask.current()?.setShow(true);
  }

  static hide(): void {
    LoadingMask.current()?.setShow(false);
  }

  static toggleShow(flag: boolean): void {
    LoadingMask.current()?.setShow(!!flag);
  }

  /**
   * Gives false when no host is mounted.
   */
  static isShow(): boolean {
    return LoadingMask.current()?.shown ?? false;
  }

  state: State = { isShow: false };
  // Read by isShow() straight after show(), before React has rendered the change.
  private shown = false;

  private setShow(flag: boolean): void {
    // An unmounted host changes neither copy of the flag.
    if (!this.mounted) return;
    this.shown = flag;
    this.setState({ isShow: flag });
  }

  render(): React.ReactNode {
    if (!this.state.isShow) return null;
    // Returning true from `onStartShouldSetResponder` makes the veil claim a touch as it starts,
    // so the views beneath do not get it.
    return (
      <View
        style={styles.mask}
        testID="LoadingMask"
        aria-busy
        accessibilityLabel="加载中，请稍候"
        onStartShouldSetResponder={() => true}
      >
        <ActivityIndicator size="large" color={Palette.COLOR_CLICK1} animating />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: Palette.COLOR_WHITE_A30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
