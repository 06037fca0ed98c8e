/*
 * Draws one residents' activity as a pressable row: author and join count on top, then the cover
 * beside title, time, place and fee. The data comes from the `act` prop and the row keeps no
 * state; a press passes the activity and its id on to the detail screen. The props type is shared
 * with the platform row, so a change to it affects both.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActivityVO } from '@/model/vo/ActivityVO';
import { Palette } from '@/res/Palette';
import { joinedAndLeft } from '@/screens/activity/actRules';
import type { AuthorNavigation } from '@/ui/rows/authorLine';
import { IconLocation } from '@/ui/icons/IconLocation';
import { IconTime } from '@/ui/icons/IconTime';
import { UserInfoHeader } from '@/ui/rows/UserInfoHeader';
import { suSize } from '@/util/ScreenUtil';

export interface ActRowProps {
  act: ActivityVO;
  navigation: AuthorNavigation;
}

/** The row of a residents' activity; opens its detail. */
export function ActUserListItem({ act, navigation }: ActRowProps): React.JSX.Element {
  // Read from the clock at render time; once true, the ended label replaces `actTime`, which
  // otherwise falls back to an empty text when absent.
  const ended = act.endTime < Date.now();
  // Without an author an empty View still fills the left slot: the top line spreads its children
  // apart, so the count would otherwise move to the left edge. Without a cover the text column
  // takes the full width.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={act.title}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => navigation.navigate('ActivityDetail', { activity: act, id: act.id })}
    >
      <View style={styles.top}>
        {act.author ? (
          <UserInfoHeader userInfo={act.author} navigation={navigation} small />
        ) : (
          <View />
        )}
        <Text style={styles.count}>{joinedAndLeft(act.joinNum, act.limitNum)}</Text>
      </View>
      <View style={styles.body}>
        {act.coverPic ? <Image source={{ uri: act.coverPic }} style={styles.cover} /> : null}
        <View style={styles.column}>
          <Text style={styles.title} numberOfLines={2}>
            {act.title}
          </Text>
          <IconTime time={ended ? '已结束' : (act.actTime ?? '')} />
          <IconLocation location={act.address?.adr} />
          <Text style={styles.fee} numberOfLines={2}>
            {String(act.costFee)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The title's height of 40 is two lines of 20, so a one-line title takes as much room as a
 * two-line one and the facts below start at the same height in each row.
 */
const styles = StyleSheet.create({
  row: { padding: suSize(14), backgroundColor: Palette.COLOR_WHITE },
  pressed: { opacity: 0.8 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR },
  body: { flexDirection: 'row', marginTop: suSize(10) },
  cover: { width: suSize(143), height: suSize(76), marginRight: suSize(10) },
  column: { flex: 1 },
  title: {
    fontSize: suSize(14),
    color: Palette.COLOR_TEXT,
    height: suSize(40),
    lineHeight: suSize(20),
  },
  fee: {
    alignSelf: 'flex-end',
    fontSize: suSize(15),
    color: Palette.COLOR_CLICK1,
  },
});
