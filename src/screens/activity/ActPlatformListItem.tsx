/*
 * Draws one platform activity in a list: a tagged cover, the title beside the join count, then
 * time, place and a sign-up button. The end time is compared with the clock once per render, and
 * that one result sets the time text, the button's label and whether the button is enabled. The
 * row and the button share one handler, which hands the whole activity to the detail screen.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { Palette } from '@/res/Palette';
import { TaggedCover } from '@/screens/activity/TaggedCover';
import type { ActRowProps } from '@/screens/activity/ActUserListItem';
import { joinedAndLeft, platformTag } from '@/screens/activity/actRules';
import { IconLocation } from '@/ui/icons/IconLocation';
import { IconTime } from '@/ui/icons/IconTime';
import { ListButton } from '@/ui/form/ListButton';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';

/** The row of a platform activity; the row and its button open the platform detail. */
export function ActPlatformListItem({ act, navigation }: ActRowProps): React.JSX.Element {
  // The comparison is strict: an endTime of 5000 is still open at 5000 and ended at 5001. No timer
  // redraws the row, so one left on screen keeps its label until the next render.
  const ended = act.endTime < Date.now();
  // The row gets this handler whatever `ended` says, so an ended activity can still be opened from
  // the row while its button is disabled.
  const open = () => navigation.navigate('ActivityPlatformDetail', { activity: act });
  // An undefined or empty tag makes TaggedCover leave the mark out.
  const tag = platformTag(act.type);
  return (
    <ListButton accessibilityLabel={act.title} onPress={open} style={styles.row}>
      <View>
        <TaggedCover
          uri={act.coverPic}
          tag={tag}
          size={COVER}
          tagStyle={styles.tag}
          tagFontSize={suSize(12)}
        />
        <View style={styles.line}>
          <Text style={styles.title} numberOfLines={1}>
            {act.title}
          </Text>
          <Text style={styles.count}>{joinedAndLeft(act.joinNum, act.limitNum)}</Text>
        </View>
        <View style={styles.line}>
          <View style={styles.facts}>
            <IconTime
              time={ended ? '已结束' : Facade.activityModel.calcPlatformActTimeStr(act, false)}
            />
            <IconLocation location={act.address?.adr} />
          </View>
          <ThemeButton
            label={ended ? '已结束' : '去报名'}
            accessibilityLabel={ended ? '已结束' : `去报名 ${act.title}`}
            enabled={!ended}
            style={styles.btn}
            textStyle={styles.btnText}
            onPress={open}
          />
        </View>
      </View>
    </ListButton>
  );
}

const COVER = { width: suSize(347), height: suSize(190) };

/**
 * Before scaling, the title takes 260 of the cover's 347 units, which leaves 87 for the count on
 * the same line.
 */
const styles = StyleSheet.create({
  row: { padding: suSize(14), backgroundColor: Palette.COLOR_WHITE },
  tag: { width: suSize(60), height: suSize(23) },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: suSize(8),
  },
  title: { width: suSize(260), fontSize: suSize(18), color: Palette.COLOR_TEXT },
  count: { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR },
  facts: { flex: 1 },
  btn: { width: suSize(63), height: suSize(24) },
  btnText: { fontSize: suSize(13) },
});
