/*
 * Shows a points number after an icon, both in one colour that colorOf() picks from the amount.
 */
import React from 'react';
import { Image, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';
import { decorative } from '@/ui/a11y';

const LOVE = require('@/res/help/help_icon_love_normal.png');

/**
 * Keys are exact amounts, not ranges: 24 finds COLOR_JF_2, but 23 and 25 find nothing.
 */
const COLORS: Record<number, string> = {
  0: Palette.COLOR_JF_0,
  12: Palette.COLOR_JF_1,
  24: Palette.COLOR_JF_2,
  36: Palette.COLOR_JF_3,
};

export interface JifenNumIconProps {
  /**
   * When absent, the suffix is shown without a number.
   */
  jifen?: number;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The points a help request offers, coloured by the amount. */
export class JifenNumIcon extends React.Component<JifenNumIconProps> {
  /**
   * Accepts any value: the string "24" fails the type test and gets COLOR_JF_1, as do undefined
   * and unlisted numbers such as 10.
   */
  static colorOf(jifen: unknown): string {
    return typeof jifen === 'number' && COLORS[jifen] !== undefined
      ? COLORS[jifen]
      : Palette.COLOR_JF_1;
  }

  render(): React.ReactNode {
    const { jifen, containerStyle } = this.props;
    const color = JifenNumIcon.colorOf(jifen);
    return (
      <View style={[styles.row, containerStyle]}>
        <Image {...decorative} source={LOVE} style={[styles.pic, { tintColor: color }]} />
        <Text style={[styles.text, { color }]}>{`${jifen ?? ''}积分`}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pic: { width: suSize(12), height: suSize(11), marginRight: suSize(4) },
  text: { fontSize: suSize(12) },
});
