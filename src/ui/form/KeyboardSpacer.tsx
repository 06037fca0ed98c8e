/*
 * Keeps room for the keyboard at the place where it is rendered. While the keyboard is up, an
 * animated view grows to its height; while it is hidden and enableSafeArea is set, a plain view as
 * high as the bottom inset takes its place. Owners can pass onPopup to be told the height once the
 * rise has had time to finish.
 */
import React from 'react';
import { Animated, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Palette } from '@/res/Palette';
import { KeyboardMove, KeyboardWatch } from '@/ui/form/KeyboardWatch';

export interface KeyboardSpacerProps {
  enableSafeArea: boolean;
  bgColor: string;
  onPopup?: (height: number) => void;
}

interface State {
  shown: boolean;
}

/** A spacer at the bottom of a screen that grows by the keyboard's height. */
export class KeyboardSpacer extends React.Component<KeyboardSpacerProps, State> {
  static defaultProps = { enableSafeArea: true, bgColor: Palette.COLOR_WHITE };

  state: State = { shown: false };
  private height = new Animated.Value(0);
  private unwatch: (() => void) | undefined;
  private popupTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    this.unwatch = KeyboardWatch.subscribe(this.onShow, this.onHide);
  }

  componentWillUnmount(): void {
    this.unwatch?.();
    // Without this a pending timer would still call onPopup after the spacer is gone.
    if (this.popupTimer !== undefined) clearTimeout(this.popupTimer);
  }

  private onShow = (move: KeyboardMove): void => {
    this.setState({ shown: true });
    Animated.timing(this.height, {
      toValue: move.height,
      duration: move.duration,
      useNativeDriver: false,
    }).start();
    const onPopup = this.props.onPopup;
    if (onPopup) {
      // A second show event before the delay is over replaces the pending call, so 280 followed
      // quickly by 300 reports only 300.
      if (this.popupTimer !== undefined) clearTimeout(this.popupTimer);
      this.popupTimer = setTimeout(() => {
        this.popupTimer = undefined;
        onPopup(move.height);
      }, move.duration);
    }
  };

  private onHide = (move: KeyboardMove): void => {
    // With enableSafeArea the filler takes over at once, so the shrinking is seen only when that
    // prop is false.
    this.setState({ shown: false });
    Animated.timing(this.height, {
      toValue: 0,
      duration: move.duration,
      useNativeDriver: false,
    }).start();
  };

  render(): React.ReactNode {
    const { enableSafeArea, bgColor } = this.props;
    if (enableSafeArea && !this.state.shown) {
      return (
        <SafeAreaInsetsContext.Consumer>
          {(insets) => <View style={{ height: insets?.bottom ?? 0, backgroundColor: bgColor }} />}
        </SafeAreaInsetsContext.Consumer>
      );
    }
    return <Animated.View style={{ height: this.height }} testID="KeyboardSpacer" />;
  }
}
