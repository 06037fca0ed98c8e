/*
 * Draws a picture inside a larger touch area and swaps the picture when `disabled`. Both lengths
 * are scaled by `suSize` once at creation, while the pictures and the handler follow the current
 * props.
 */
import React from 'react';
import {
  Image,
  ImageSourcePropType,
  Pressable,
  StyleProp,
  StyleSheet,
  ViewStyle,
} from 'react-native';

import { suSize } from '@/util/ScreenUtil';

const ADD = require('@/res/activity/btn/activity_btn_add_default.png');
const ADD_DISABLED = require('@/res/activity/btn/activity_btn_add_disabled.png');

export interface ImageBttnProps {
  src: ImageSourcePropType;
  disabledSrc: ImageSourcePropType;
  /**
   * Changes the picture and the state told to screen readers. It is not passed as Pressable's own
   * `disabled`, which would swallow the tap.
   */
  disabled: boolean;
  size: number;
  /**
   * Extra touch room on each side of the picture, before scaling.
   */
  expanding: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/**
 * A picture button of the number steppers. A tap calls `onPress` even while `disabled`:
 * the caller answers it (the sign-up stepper says "不能再少了").
 */
export class ImageBttn extends React.Component<ImageBttnProps> {
  static defaultProps = {
    src: ADD,
    disabledSrc: ADD_DISABLED,
    disabled: false,
    size: 21,
    expanding: 4,
  };

  // Read once, when the button is created.
  private readonly size = suSize(this.props.size);
  private readonly expanding = suSize(this.props.expanding);

  render(): React.ReactNode {
    const { src, disabledSrc, disabled, onPress, style } = this.props;
    // The padding is counted on both sides: the defaults 21 and 4 give 29 before scaling, and a
    // padding of 4 leaves the picture its 21.
    const box = this.size + this.expanding * 2;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={this.props.accessibilityLabel}
        accessibilityState={{ disabled }}
        style={[styles.box, { width: box, height: box, padding: this.expanding }, style]}
        onPress={() => onPress?.()}
      >
        <Image
          source={disabled ? disabledSrc : src}
          style={{ width: this.size, height: this.size }}
        />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
