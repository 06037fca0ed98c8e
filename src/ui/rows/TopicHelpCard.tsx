/*
 * Draws a call for help with its points, a status line and a chip leading to the help tab. The
 * card is a function of the record, the blacklist and the clock: the first two checks may replace
 * it with HiddenRow, then the milliseconds left until the deadline feed the status text. It sets
 * no timer, so the hours move only when the row is drawn again.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { Palette } from '@/res/Palette';
import { LightBox, LightPress, LightText } from '@/platform/LightViews';
import { decorative } from '@/ui/a11y';
import { HiddenRow, rowStyles, TopicRowTop, TopicVariantProps } from '@/ui/rows/topicRowParts';
import { suSize } from '@/util/ScreenUtil';

const LOVE = require('@/res/help/help_icon_love_normal.png');

const HOUR_MS = 3_600_000;

/** The points colour of a help card. */
export function jfColor(jf: number): string {
  if (jf === 12) return Palette.COLOR_JF_1;
  if (jf === 24) return Palette.COLOR_JF_2;
  if (jf === 36) return Palette.COLOR_JF_3;
  return Palette.COLOR_JF_0;
}

/** The status line of a help card, `left` the milliseconds until its deadline. */
export function helpStatusText(resolve: number, helpNum: number, left: number): string {
  // Solved is tested before the time, so a solved call reads the same before and after its
  // deadline. Otherwise the hours are rounded to tenths: 9,000,000 ms / 360,000 = 25, / 10 = 2.5.
  // toFixed keeps a whole hour as "1.0", and less than three minutes reads "0.0".
  if (resolve === 1) return '已解决';
  if (left > 0)
    return `已有${helpNum}人提供帮助，剩余${(Math.round(left / (HOUR_MS / 10)) / 10).toFixed(1)}小时`;
  return '已过期 剩余0小时';
}

/** A call for help: its points, its status and how many have helped; expired ones leave the home feed. */
export function TopicHelpCard(props: TopicVariantProps): React.ReactElement | null {
  const { topic: t, navigation } = props;
  if (Facade.blackListModel.isBlackListUser(t.author?.uid)) return <HiddenRow />;
  // A topic without customData counts as unsolved with a deadline of 0: long expired, so hidden on
  // the home feed and shown as expired in other lists.
  const d = t.customData ?? { jf: 0, helpNum: 0, endUnixTime: 0, resolve: 0 };
  // Missing points give NaN, which || turns into 0, so the label reads "0积分" in the default
  // colour.
  const jf = Number(d.jf) || 0;
  const left = d.endUnixTime - Date.now();
  if (props.isInMain && left <= 0 && d.resolve !== 1) return <HiddenRow />;
  const color = jfColor(jf);
  const points = (
    <LightBox style={styles.points}>
      <Image {...decorative} source={LOVE} style={[styles.love, { tintColor: color }]} />
      <LightText style={[styles.pointsText, { color }]}>{`${jf}积分`}</LightText>
    </LightBox>
  );
  return (
    <LightPress
      role="link"
      style={rowStyles.row}
      testID={`topic-${t.id}`}
      onPress={() => navigation.navigate('HelpDetail', { id: t.typeId })}
    >
      <TopicRowTop
        topic={t}
        navigation={navigation}
        preventAvatarPress={props.preventAvatarPress}
        right={points}
      />
      <LightText style={styles.status}>{helpStatusText(d.resolve, d.helpNum, left)}</LightText>
      <LightBox style={rowStyles.foot}>
        <LightPress
          role="button"
          style={[rowStyles.chip, { backgroundColor: Palette.COLOR_TAG_HELP }]}
          textStyle={rowStyles.chipText}
          onPress={() => navigation.navigate('Help')}
        >
          邻里互助
        </LightPress>
      </LightBox>
    </LightPress>
  );
}

const styles = StyleSheet.create({
  points: { flexDirection: 'row', alignItems: 'center', marginTop: suSize(6) },
  love: { width: suSize(14), height: suSize(14) },
  pointsText: { fontSize: suSize(12), marginLeft: suSize(3) },
  status: { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR, marginTop: suSize(8) },
});
