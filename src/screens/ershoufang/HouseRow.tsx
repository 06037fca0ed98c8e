/*
 * Draws one house as a pressable row and reports a press to its parent along with the house
 * itself. It keeps no state, so the text, cover and price follow whatever house is passed in.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HouseVO } from '@/model/vo/HouseVO';
import { Palette } from '@/res/Palette';
import { houseSecondLine, LIST_PIC_SUFFIX } from '@/screens/ershoufang/houseTexts';
import { suSize } from '@/util/ScreenUtil';

export interface HouseRowProps {
  house: HouseVO;
  /**
   * Left out, it puts undefined in the price's style array, which React Native ignores, so the
   * price keeps its normal weight.
   */
  boldPrice?: boolean;
  /**
   * Receives the row's own house, so a list can give the same handler to its rows.
   */
  onPress: (house: HouseVO) => void;
}

/** A posted house in a list: cover, title, facts line and price. */
export function HouseRow({ house, boldPrice, onPress }: HouseRowProps): React.ReactElement {
  // A house without a picture gets an empty view with the same pic style, so its texts line up
  // with those of other rows. A price of 320 reads '320万'.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={house.title}
      style={styles.row}
      onPress={() => onPress(house)}
    >
      {house.pic ? (
        <Image source={{ uri: house.pic + LIST_PIC_SUFFIX }} style={styles.pic} />
      ) : (
        <View style={styles.pic} />
      )}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {house.title}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {houseSecondLine(house)}
        </Text>
        <Text style={[styles.price, boldPrice && styles.bold]} numberOfLines={1}>
          {`${house.price}万`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The grey background of pic fills the cover's space when there is no image to draw.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: suSize(12),
    backgroundColor: Palette.COLOR_WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_ROW_LINE,
  },
  pic: { width: suSize(101), height: suSize(64), backgroundColor: Palette.COLOR_PALE_GREY },
  texts: { flex: 1, marginLeft: suSize(10), justifyContent: 'space-between' },
  title: { fontSize: suSize(15), color: Palette.COLOR_TEXT },
  line: { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR },
  price: { fontSize: suSize(14), color: Palette.COLOR_RED },
  bold: { fontWeight: 'bold' },
});
