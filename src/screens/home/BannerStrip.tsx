/*
 * Lays out the given banners as pressable pictures in a horizontal scroll view. It keeps no state
 * and does no navigation: a press only passes the picture's index back to the parent.
 */
import React from 'react';
import { Image, ImageSourcePropType, Pressable, ScrollView, StyleSheet } from 'react-native';

import type { BannerVO } from '@/model/vo/BannerVO';
import { suSize } from '@/util/ScreenUtil';
import { imageButtonRole } from '@/ui/a11y';

const PLACEHOLDER: ImageSourcePropType = require('@/res/activity/act1.png');

export interface BannerStripProps {
  list: BannerVO[];
  /**
   * Receives the index from 0, while the spoken label counts from 1. Without it the pictures are
   * still drawn but do nothing when pressed.
   */
  onPress?: (index: number) => void;
}

/** A row of small banner pictures that scrolls sideways. */
export function BannerStrip({ list, onPress }: BannerStripProps): React.JSX.Element {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="BannerStrip"
    >
      {list.map((banner, i) => (
        <Pressable
          key={i}
          {...imageButtonRole}
          accessibilityLabel={`精选活动第${i + 1}张`}
          style={styles.cell}
          onPress={onPress ? () => onPress(i) : undefined}
        >
          <Image source={banner.pic ? { uri: banner.pic } : PLACEHOLDER} style={styles.pic} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The last cell's margin of 10 and the right padding of 5 add up to the 15 on the left, so both
 * ends look alike.
 */
const styles = StyleSheet.create({
  row: { paddingLeft: suSize(15), paddingRight: suSize(5) },
  cell: { marginRight: suSize(10) },
  pic: { width: suSize(154), height: suSize(93), borderRadius: suSize(4) },
});
