import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/Facade';
import type { ActRowProps } from '@/screens/activity/ActUserListItem';
import { joinedAndLeft, platformTag } from '@/screens/activity/actRules';
import { IconLocation } from '@/ui/IconLocation';
import { IconTime } from '@/ui/IconTime';
import { ListButton } from '@/ui/ListButton';
import { ThemeButton } from '@/ui/ThemeButton';
import { suSize } from '@/util/ScreenUtil';

/** The row of a platform activity; the row and its button open the platform detail. */
export function ActPlatformListItem({ act, navigation }: ActRowProps): React.JSX.Element {
  const ended = act.endTime < Date.now();
  const open = () => navigation.navigate('ActivityPlatformDetail', { activity: act });
  const tag = platformTag(act.type);
  return (
    <ListButton accessibilityLabel={act.title} onPress={open} style={styles.row}>
      <View>
        <View style={styles.coverBox}>
          {act.coverPic ? <Image source={{ uri: act.coverPic }} style={styles.cover} /> : null}
          {tag ? (
            <View style={styles.tag}>
              <Text style={styles.tagText}>{tag}</Text>
            </View>
          ) : null}
        </View>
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

const styles = StyleSheet.create({
  row: { padding: suSize(14), backgroundColor: '#fff' },
  coverBox: { width: suSize(347), height: suSize(190), backgroundColor: '#f2f2f2' },
  cover: { width: suSize(347), height: suSize(190) },
  tag: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: suSize(60),
    height: suSize(23),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(245,166,35,0.7)',
  },
  tagText: { color: '#fff', fontSize: suSize(12) },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: suSize(8),
  },
  title: { width: suSize(260), fontSize: suSize(18), color: '#333' },
  count: { fontSize: suSize(12), color: '#999' },
  facts: { flex: 1 },
  btn: { width: suSize(63), height: suSize(24) },
  btnText: { fontSize: suSize(13) },
});
