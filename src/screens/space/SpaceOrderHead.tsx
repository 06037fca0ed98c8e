/*
 * Sets a booking's cover beside a column with the room name, the place line and whatever children
 * the caller adds. The booking's pics pass through picsOf on their way to PicsCover, so a tap on
 * the cover opens them.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SpaceOrderVO } from '@/model/vo/SpaceVO';
import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

import { PicsCover } from './PicsCover';
import { picsOf } from './spaceText';

/** A booking's picture, room and place, as the booking screens head it. */
export function SpaceOrderHead({
  item,
  boldName,
  children,
}: {
  item: SpaceOrderVO;
  boldName?: boolean;
  /**
   * Drawn under the place line in the same column; the bookings list puts the booked time here.
   */
  children?: React.ReactNode;
}): React.ReactElement {
  return (
    <View style={styles.head}>
      <PicsCover pics={picsOf(item.pics)} style={styles.cover} />
      <View style={styles.info}>
        <Text style={[styles.room, boldName ? styles.bold : null]} numberOfLines={1}>
          {item.room_name}
        </Text>
        <Text style={styles.where} numberOfLines={2}>
          {item.space_name + '-' + item.address + '-' + item.floor}
        </Text>
        {children}
      </View>
    </View>
  );
}

/**
 * info takes the width left by the fixed cover, which is what makes long names cut off at their
 * line limits.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row' },
  cover: { width: suSize(80), height: suSize(80) },
  info: { flex: 1, marginLeft: suSize(10) },
  room: { fontSize: suSize(16), color: Palette.COLOR_TEXT },
  bold: { fontWeight: 'bold' },
  where: { fontSize: suSize(13), color: Palette.COLOR_TEXT_SOFT, marginTop: suSize(6) },
});
