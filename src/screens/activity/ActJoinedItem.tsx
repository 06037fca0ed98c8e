/*
 * Draws one sign-up as a pressable row, with the type, status and fee rules taken from the
 * actRules helpers and the time text from the shared activity model. It keeps no state: every
 * render works from `act` and the current time. There are two press targets, the row itself, whose
 * destination depends on the activity's type, and the rate button inside it, which opens the
 * review form.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { Palette } from '@/res/Palette';
import type { RouteNavigator } from '@/model/RouteParams';
import { TaggedCover } from '@/screens/activity/TaggedCover';
import type { ActJoinedVO } from '@/model/vo/ActivityVO';
import { bareFee, isPlatformType, joinedStatus, platformTag } from '@/screens/activity/actRules';
import { ListButton } from '@/ui/form/ListButton';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';

export interface ActJoinedItemProps {
  act: ActJoinedVO;
  navigation: RouteNavigator;
}

/** One of the resident's sign-ups: cover and tag, facts, price, status and the rate button. */
export function ActJoinedItem({ act, navigation }: ActJoinedItemProps): React.JSX.Element {
  const platform = isPlatformType(act.activityType);
  // The clock is read here and passed in, so the label is as fresh as the last render. The result
  // supplies only label and colour; the rate button is decided by `act.status` and
  // `act.isComment`.
  const status = joinedStatus(act, Date.now());
  const tag = platformTag(act.activityType);
  // The two screens take the same record under different parameter names, `activity` for the
  // ticket and `content` for the detail, so the branches cannot be merged by swapping the screen
  // name alone.
  const open = () =>
    platform
      ? navigation.navigate('ActivityPlatformTicket', { activity: act })
      : navigation.navigate('ActivityJoinedDetail', { content: act });
  return (
    <ListButton accessibilityLabel={act.title} onPress={open} style={styles.row}>
      <View style={styles.inner}>
        <TaggedCover
          uri={act.coverPic}
          tag={tag}
          size={COVER}
          tagStyle={styles.tag}
          tagFontSize={suSize(11)}
        />
        <View style={styles.column}>
          <Text style={styles.title} numberOfLines={1}>
            {act.title}
          </Text>
          <Text style={styles.fact} numberOfLines={1}>
            {act.address?.adr ?? ''}
          </Text>
          <Text style={styles.fact} numberOfLines={1}>
            {Facade.activityModel.calcPlatformActTimeStr(act, false)}
          </Text>
          <View style={styles.statusLine}>
            <Text style={[styles.status, { color: status.color }]} accessibilityLabel="报名状态">
              {status.label}
            </Text>
            {act.status === 2 && !act.isComment ? (
              <ThemeButton
                label="评价一下"
                chrome
                style={styles.rate}
                textStyle={styles.rateText}
                onPress={() => navigation.navigate('ActivityCommentRelease', { content: act })}
              />
            ) : null}
            <Text style={styles.price}>{bareFee(act.costFee)}</Text>
          </View>
        </View>
      </View>
    </ListButton>
  );
}

/**
 * Defined once outside the component, so TaggedCover gets the same object on every render.
 * Standing below the component does no harm, since it is read only when a row renders, after the
 * module has loaded.
 */
const COVER = { width: suSize(150), height: suSize(90) };

/**
 * The price takes all the space left on the status line and aligns its text right, so it ends at
 * the same edge whether or not the rate button is shown. The column does the same beside the
 * fixed-width cover, which is what makes the one-line texts cut off instead of pushing the row
 * wider.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: Palette.COLOR_WHITE },
  inner: { flexDirection: 'row', padding: suSize(12) },
  tag: { paddingHorizontal: suSize(6), paddingVertical: suSize(2) },
  column: { flex: 1, marginLeft: suSize(10) },
  title: { fontSize: suSize(15), color: Palette.COLOR_TEXT },
  fact: { marginTop: suSize(4), fontSize: suSize(12), color: Palette.COLOR_TEXT_SOFT },
  statusLine: { flexDirection: 'row', alignItems: 'center', marginTop: suSize(8) },
  status: { fontSize: 13 },
  rate: { width: suSize(63), height: suSize(24), marginLeft: suSize(8) },
  rateText: { fontSize: 13 },
  price: { flex: 1, textAlign: 'right', fontSize: suSize(14), color: Palette.COLOR_CLICK1 },
});
