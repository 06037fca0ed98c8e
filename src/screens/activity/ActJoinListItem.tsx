/*
 * Works out a sign-up's status from the record and the clock, turns it into a label and a colour,
 * and hands both to ActListItem, which draws the row. The status is computed on each render and
 * never stored, so a row changes to ended at the first render after its end time. An ended row
 * also gets a button, passed down as a child, that opens the existing review or the form for a new
 * one.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteNavigator } from '@/model/RouteParams';
import type { ActJoinedVO } from '@/model/vo/ActivityVO';
import { Palette } from '@/res/Palette';
import { ActListItem } from '@/screens/activity/ActListItem';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';

const TEXTS: Record<number, [string, string]> = {
  1: ['待参加', Palette.COLOR_STATE_WAITING],
  2: ['已结束', Palette.COLOR_TEXT_SOFT],
  3: ['已取消', Palette.COLOR_TEXT_LABEL],
};

export interface ActJoinListItemProps {
  item: { item: ActJoinedVO };
  navigation: RouteNavigator;
}

/** The sign-up variant of the activity row. */
export function ActJoinListItem({ item, navigation }: ActJoinListItemProps): React.JSX.Element {
  const r = item.item;
  // A cancelled sign-up (3) stays cancelled after the end time; any other becomes 2 once endTime,
  // in milliseconds, is past. Status 1 with an end one second ago gives 2.
  const status = r.status !== 3 && r.endTime < Date.now() ? 2 : r.status;
  // A closed activity replaces only the label and colour; `status` still decides about the button.
  // The empty pair covers numbers missing from TEXTS, where unpacking undefined would throw.
  const [label, color] =
    r.activityStatus === 1 ? ['已关闭', Palette.COLOR_TEXT_SOFT] : (TEXTS[status] ?? ['', '']);
  return (
    <ActListItem
      item={item}
      statusString={label}
      statusColor={color}
      onPress={() => navigation.navigate('ActivityJoinedDetail', { content: r })}
    >
      {status === 2 ? (
        <View style={styles.btnBox}>
          <ThemeButton
            label={r.isComment ? '查看评价' : '评价一下'}
            colorTheme={r.isComment ? 2 : 1}
            chrome
            style={styles.btn}
            textStyle={styles.btnText}
            onPress={() =>
              navigation.navigate(r.isComment ? 'ActivityComment' : 'ActivityCommentRelease', {
                content: r,
              })
            }
          />
        </View>
      ) : null}
    </ActListItem>
  );
}

const styles = StyleSheet.create({
  btnBox: { position: 'absolute', right: suSize(14), bottom: suSize(14) },
  btn: { width: suSize(63), height: suSize(23) },
  btnText: { fontSize: 13 },
});
