/*
 * Draws a back arrow in a HeaderLeft and decides what a press does: the caller's `onPress`
 * replaces going back, it does not run before it.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { Palette } from '@/res/Palette';
import { HeaderLeft } from '@/ui/form/HeaderLeft';

const BACK = require('@/res/common_btn_back_default.png');

/**
 * Only goBack is required, so any object with that method will do as navigation.
 */
export interface BackNavigation {
  goBack(): void;
}

export interface BackBttnProps {
  navigation?: BackNavigation;
  onPress?: () => void;
  arrowColor: string;
  top: number;
}

/** The back arrow: `onPress` when given, else one screen back. */
export class BackBttn extends React.Component<BackBttnProps> {
  static defaultProps = { arrowColor: Palette.COLOR_WHITE, top: 20 };

  /**
   * An arrow property keeps `this` when passed on as a handler. With neither prop given, a press
   * does nothing.
   */
  private onPress = (): void => {
    if (this.props.onPress) this.props.onPress();
    else this.props.navigation?.goBack();
  };

  render(): React.ReactNode {
    return (
      <HeaderLeft top={this.props.top} onPress={this.onPress} accessibilityLabel="返回">
        <Image source={BACK} style={[styles.arrow, { tintColor: this.props.arrowColor }]} />
      </HeaderLeft>
    );
  }
}

const styles = StyleSheet.create({
  arrow: { width: 10, height: 20 },
});
