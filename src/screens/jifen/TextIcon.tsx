/*
 * Draws an optional image and a single line of text side by side, centred vertically, in a row of
 * a given height.
 */
import React from 'react';
import {
  Image,
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

import { suSize } from '@/util/ScreenUtil';

export interface TextIconProps {
  iconSrc?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  height: number;
  containerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A picture followed by one line of text. */
export class TextIcon extends React.Component<TextIconProps> {
  /**
   * Callers may leave height out although its type is required, because defaultProps fills it in.
   */
  static defaultProps = { height: suSize(20) };

  render(): React.ReactNode {
    // containerStyle comes last in the style array, so a height set there overrides the height
    // prop.
    const { iconSrc, iconStyle, textStyle, height, containerStyle, children } = this.props;
    return (
      <View style={[styles.row, { height }, containerStyle]}>
        {iconSrc !== undefined ? <Image source={iconSrc} style={iconStyle} /> : null}
        <Text style={textStyle} numberOfLines={1}>
          {children}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
