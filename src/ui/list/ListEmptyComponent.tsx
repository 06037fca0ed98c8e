/*
 * Draws the placeholder of a list without rows: a picture picked by number with an optional line
 * of text below it, centred in a box as tall as the caller says. The two parts are independent: a
 * type other than 0 or 1 leaves the text alone, and an empty text leaves the picture alone.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize, visibleW } from '@/util/ScreenUtil';

const PIC_EMPTY = require('@/res/common_pic_empty_list.png');
const PIC_HELP_EMPTY = require('@/res/help/help_pic_empty.png');

export interface ListEmptyComponentProps {
  text: string;
  /** 0 the general picture, 1 the help picture, any other value no picture. */
  type: number;
  height: number;
  loading?: boolean;
}

/** What an empty list shows. */
export class ListEmptyComponent extends React.Component<ListEmptyComponentProps> {
  /**
   * React applies these only to a prop that is undefined. An owner that passes a height of 0
   * before its box is measured therefore gets 0, not the default.
   */
  static defaultProps = { text: '没有内容哦~', type: 0, height: suSize(580) };

  render(): React.ReactNode {
    const { text, type, height, loading } = this.props;
    // Returns before the box is built, so no height is taken up while a page is due.
    if (loading) return null;
    return (
      <View style={[styles.root, { height }]} testID="ListEmptyComponent">
        {type === 0 ? <Image source={PIC_EMPTY} style={styles.pic0} /> : null}
        {type === 1 ? (
          <Image source={PIC_HELP_EMPTY} style={styles.pic1} resizeMode="contain" />
        ) : null}
        {text ? (
          <Text style={[styles.text, type === 0 || type === 1 ? styles.textBelowPic : null]}>
            {text}
          </Text>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: {
    width: visibleW,
    backgroundColor: Palette.COLOR_GREYLINE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: suSize(50),
  },
  pic0: { width: suSize(163), height: suSize(163) },
  pic1: { width: suSize(216), height: suSize(163) },
  text: { color: Palette.COLOR_TEXT_MINOR, fontSize: suSize(16) },
  textBelowPic: { marginTop: suSize(24) },
});
