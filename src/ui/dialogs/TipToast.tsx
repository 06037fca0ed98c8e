/*
 * Shows a short notice with a picture for two seconds, in a layer that lets touches through and
 * rises with the keyboard. The static calls pass through one gate: before the first host mounts
 * they leave a notice waiting, afterwards they go to the host mounted at that moment. That host
 * keeps the text and picture in its state and one timer that hides them. Data services arrive at
 * the same place, since loading this module sets ServiceToast's sink.
 */
import React from 'react';
import { Animated, Image, ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize, visibleW } from '@/util/ScreenUtil';
import { KeyboardMove, KeyboardWatch } from '@/ui/form/KeyboardWatch';
import { ServiceToast } from '@/util/ServiceToast';
import { OverlayHost } from '@/ui/dialogs/OverlayHost';

const PIC_RIGHT: ImageSourcePropType = require('@/res/toast/Toast_icon_right_normal.png');
const PIC_WRONG: ImageSourcePropType = require('@/res/toast/Toast_icon_wrong_normal.png');
const PIC_WARNING: ImageSourcePropType = require('@/res/toast/Toast_icon_warning_normal.png');

const DURATION = 2000;

/**
 * `type` holds the picture itself, not the name of a kind.
 */
interface State {
  text: string;
  type: ImageSourcePropType;
  isShow: boolean;
}

/** The short notice in the middle of the screen; one at a time, no queue. */
export class TipToast extends OverlayHost<State> {
  // The root mounts the overlays once the first screen is drawn: a notice asked for
  // before the first one mounts is shown then (the latest one).
  private static firstMounted = false;
  /**
   * A single slot: a second early notice overwrites the first.
   */
  private static early: { text: string; type: ImageSourcePropType } | undefined;

  static show(text: string): void {
    TipToast.put(text, PIC_RIGHT);
  }

  static warning(text: string): void {
    TipToast.put(text, PIC_WARNING);
  }

  static error(text: string): void {
    TipToast.put(text, PIC_WRONG);
  }

  /**
   * Once a host has mounted, a notice asked for while none is mounted is dropped, as `current()`
   * then yields nothing to call.
   */
  private static put(text: string, type: ImageSourcePropType): void {
    if (!TipToast.firstMounted) TipToast.early = { text, type };
    else TipToast.current()?.showForDuration(text, type, DURATION);
  }

  state: State = { text: '', type: PIC_RIGHT, isShow: false };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private keyboardH = new Animated.Value(0);
  private unwatch: (() => void) | undefined;

  /**
   * The base class goes first, because showForDuration gives up while `mounted` is false. The
   * waiting notice is taken out of its slot before it is shown, so a later mount does not show it
   * again.
   */
  componentDidMount(): void {
    super.componentDidMount();
    // One handler serves both subscriptions, as it only follows the height and duration each move
    // carries.
    this.unwatch = KeyboardWatch.subscribe(this.onKeyboard, this.onKeyboard);
    TipToast.firstMounted = true;
    const early = TipToast.early;
    TipToast.early = undefined;
    if (early) this.showForDuration(early.text, early.type, DURATION);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unwatch?.();
    this.clearTimer();
  }

  /**
   * Hiding first cancels the older timer. Without that, a toast put up 1500 ms after another would
   * vanish after 500 ms, when the first one's time ran out.
   */
  showForDuration(text: string, type: ImageSourcePropType, ms: number): void {
    this.hide();
    if (!this.mounted) return;
    // A null or undefined text becomes an empty string at run time, not the word "null".
    this.setState({ text: String(text ?? ''), type, isShow: true });
    this.timer = setTimeout(() => this.hide(), ms);
  }

  /**
   * The timer is cleared even when nothing is shown; state is only touched on a mounted host with
   * a visible notice.
   */
  hide(): void {
    this.clearTimer();
    if (this.mounted && this.state.isShow) this.setState({ isShow: false });
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private onKeyboard = (move: KeyboardMove): void => {
    // The native driver cannot animate a layout property such as `bottom`, so this runs in
    // JavaScript.
    Animated.timing(this.keyboardH, {
      toValue: move.height,
      duration: move.duration,
      useNativeDriver: false,
    }).start();
  };

  /**
   * The layer stays in the tree while no notice is shown, so it has already followed the keyboard
   * when the next one appears.
   */
  render(): React.ReactNode {
    const { isShow, text, type } = this.state;
    return (
      <Animated.View style={[styles.layer, { bottom: this.keyboardH }]}>
        {isShow ? (
          <View style={styles.box} testID="TipToast" accessibilityLiveRegion="polite">
            <Image source={type} style={styles.pic} />
            <Text style={styles.text}>{text}</Text>
          </View>
        ) : null}
      </Animated.View>
    );
  }
}

/**
 * The box is held to the visible width less a margin, and flexShrink makes a long text wrap inside
 * it beside the picture.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.COLOR_BLACK_A80,
    borderRadius: suSize(6),
    minHeight: suSize(40),
    maxWidth: visibleW - suSize(40),
    paddingRight: suSize(10),
  },
  pic: { width: suSize(19), height: suSize(19), marginHorizontal: suSize(10) },
  text: {
    color: Palette.COLOR_WHITE,
    fontSize: suSize(15),
    flexShrink: 1,
    paddingVertical: suSize(8),
  },
});

// Warnings raised by data services reach the resident through this overlay.
ServiceToast.sink = (text) => TipToast.warning(text);
