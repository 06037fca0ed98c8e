import React from 'react';
import {
  Image,
  ImageStyle,
  LayoutChangeEvent,
  StyleProp,
  StyleSheet,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

const FORWARD = require('@/res/common_btn_forward_default.png');

export interface ItemLineProps {
  containerStyle?: StyleProp<ViewStyle>;
  pressMethod?: () => void;
  onPress?: () => void;
  pressOpacity: number;
  iconShow: boolean;
  iconImage?: React.ReactNode;
  iconStyle?: StyleProp<ImageStyle>;
  noUnderLine: boolean;
  onLayout?: (e: LayoutChangeEvent) => void;
  /** Accepted for old callers; no effect. */
  noPress?: boolean;
  /** Accepted for old callers; no effect. */
  icon?: string;
  accessibilityLabel?: string;
  children?: React.ReactNode;
}

/** The form's tap row: content on the left, an arrow on the right, a hairline below. */
export class ItemLine extends React.Component<ItemLineProps> {
  static defaultProps = { pressOpacity: 0.2, iconShow: true, noUnderLine: false };

  // Read once: a later change of containerStyle's height does not move the arrow box.
  private readonly iconBoxH: number;

  constructor(props: ItemLineProps) {
    super(props);
    const h = StyleSheet.flatten(props.containerStyle)?.height;
    this.iconBoxH = typeof h === 'number' ? h : 50;
  }

  private onTap = (): void => {
    const { onPress, pressMethod } = this.props;
    if (onPress) onPress();
    else pressMethod?.();
  };

  render(): React.ReactNode {
    const { containerStyle, onPress, pressMethod, pressOpacity, iconShow, iconImage } = this.props;
    const tappable = !!(onPress || pressMethod);
    const body = (
      <>
        <View style={[styles.content, iconShow ? styles.contentWithIcon : null]}>
          {this.props.children}
        </View>
        {iconShow ? (
          <View style={[styles.iconBox, { height: this.iconBoxH }]}>
            {iconImage ?? <Image source={FORWARD} style={[styles.arrow, this.props.iconStyle]} />}
          </View>
        ) : null}
      </>
    );
    return (
      <View
        style={[styles.outer, this.props.noUnderLine ? styles.noLine : null]}
        onLayout={this.props.onLayout}
      >
        {tappable ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={this.props.accessibilityLabel}
            activeOpacity={pressOpacity}
            onPress={this.onTap}
            style={[styles.touch, containerStyle]}
          >
            {body}
          </TouchableOpacity>
        ) : (
          // A row without a tap is no disabled button: it may hold a field that takes input.
          <View
            accessibilityLabel={this.props.accessibilityLabel}
            style={[styles.touch, containerStyle]}
          >
            {body}
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  outer: { borderBottomWidth: 1, borderBottomColor: Palette.COLOR_GREYLINE },
  noLine: { borderBottomColor: 'transparent' },
  touch: {
    height: suSize(50),
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // A long text inside is cut by its own line count, never drawn over the arrow.
  content: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  contentWithIcon: { marginRight: 50 - 12 },
  iconBox: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: suSize(50),
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  arrow: { width: 6, height: 10, marginRight: 14 },
});
