/*
 * Lays out one activity as a pressable row and leaves every decision to the caller: the status
 * text, its colour, the press action and any extra buttons come in as props. It reads only the
 * record inside the list entry and leaves out the cover or the place when the record has none.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import type { ActLike } from '@/ui/rows/ActBrief';
import { IconLocation } from '@/ui/icons/IconLocation';
import { IconTime } from '@/ui/icons/IconTime';
import { TimeUtil } from '@/util/TimeUtil';
import { suSize } from '@/util/ScreenUtil';

export interface ActListItemProps {
  /** The list entry; the record is its `item`. */
  item: { item: ActLike; index?: number };
  navigation?: unknown;
  /**
   * When absent, an empty text is drawn at its fixed height, so the title stays at the same level
   * in rows with and without a status.
   */
  statusString?: string;
  statusColor?: string;
  onPress?: () => void;
  /**
   * Drawn inside the pressable after the text column. A child with absolute position, like the
   * button box of ActJoinListItem, is placed against the row's edges.
   */
  children?: React.ReactNode;
}

/** A row of one activity: cover, status, title, time and place; the caller's buttons follow. */
export function ActListItem({
  item,
  statusString,
  statusColor,
  onPress,
  children,
}: ActListItemProps): React.JSX.Element {
  const act = item.item;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={act.title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {act.coverPic ? <Image source={{ uri: act.coverPic }} style={styles.cover} /> : null}
      <View style={styles.column}>
        <Text style={[styles.status, { color: statusColor }]} numberOfLines={1}>
          {statusString ?? ''}
        </Text>
        <Text style={styles.title} numberOfLines={1}>
          {act.title}
        </Text>
        <IconTime time={TimeUtil.actList(act.startTime, act.endTime)} />
        {act.address ? <IconLocation location={act.address.adr} /> : null}
      </View>
      {children}
    </Pressable>
  );
}

/**
 * Before scaling, the minimum height of 99 is the 71 of the cover plus 14 of padding above and
 * below, so a row without a cover is no shorter than one with it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: suSize(14),
    minHeight: suSize(99),
    backgroundColor: Palette.COLOR_WHITE,
  },
  pressed: { opacity: 0.8 },
  cover: { width: suSize(121), height: suSize(71), marginRight: suSize(10) },
  column: { flex: 1 },
  status: { fontSize: suSize(12), height: suSize(17) },
  title: {
    width: suSize(200),
    fontSize: suSize(14),
    color: Palette.COLOR_TEXT,
    marginBottom: suSize(2),
  },
});
