/*
 * Draws one favourite activity as a pressable row with nested buttons for un-keeping it and for
 * opening the activity list. The row has no state of its own: un-keeping writes isKeep on the
 * record it was given and forces a redraw, after which render returns null. The record therefore
 * stays in the parent's data while its row disappears.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { ActivityVO } from '@/model/vo/ActivityVO';
import { Palette } from '@/res/Palette';
import { IconLocation } from '@/ui/icons/IconLocation';
import { IconTime } from '@/ui/icons/IconTime';
import type { NavScreenProps } from '@/ui/NavScreen';
import { UserInfoHeader } from '@/ui/rows/UserInfoHeader';
import { suSize } from '@/util/ScreenUtil';
import { TimeUtil } from '@/util/TimeUtil';

const ICON_KEPT = require('@/res/mine/centre_icon_collection.png');

export interface KeepActivityItemProps {
  data: ActivityVO;
  navigation: NavScreenProps['navigation'];
}

/** A kept activity, with its un-keep button; un-kept, it is no longer drawn. */
export class KeepActivityItem extends React.Component<KeepActivityItemProps> {
  private open = (): void =>
    this.props.navigation.navigate('ActivityDetail', {
      activity: this.props.data,
      id: this.props.data.id,
    });

  /**
   * Leaves the current screen before opening the activity list, so that going back from there does
   * not return to the favourites. The chip sits inside the pressable row, but the inner Pressable
   * takes the touch, so open does not run as well.
   */
  private openActivityList = (): void => {
    this.props.navigation.goBack();
    this.props.navigation.navigate('ActivityMain');
  };

  _onClickKeep = (): void => {
    // Captured before the request, so a late reply marks the record that was pressed even if the
    // row has been given other data by then.
    const record = this.props.data;
    // The service drops a second press while the first is out.
    Facade.activityService.keep({ id: record.id, type: 0 }, () => {
      // Written in the reply callback, so the row stays drawn until the service calls back.
      record.isKeep = 0;
      // The write above changes neither props nor state, so React would not redraw without this.
      this.forceUpdate();
    });
  };

  renderActBreif(): React.ReactNode {
    const a = this.props.data;
    // An endTime one hour ago reads 已结束, one an hour ahead shows actTime. An undefined endTime
    // becomes NaN, which compares false, so the activity counts as running; null becomes 0 and
    // counts as ended. The check is made at render, so the text does not change by itself when the
    // time passes.
    const ended = Number(a.endTime) < Date.now();
    return (
      <View style={styles.brief}>
        <Text style={styles.title} numberOfLines={2}>
          {a.title}
        </Text>
        <IconTime time={ended ? '已结束' : (a.actTime ?? '')} />
        <IconLocation location={a.address?.adr ?? ''} />
      </View>
    );
  }

  renderActivity(): React.ReactNode {
    const a = this.props.data;
    return (
      <Pressable
        accessibilityRole="button"
        testID={`kept-activity-${a.id}`}
        style={styles.row}
        onPress={this.open}
      >
        <View style={styles.head}>
          {a.author ? (
            <UserInfoHeader userInfo={a.author} navigation={this.props.navigation} />
          ) : (
            <View />
          )}
          <View style={styles.headRight}>
            <Text style={styles.time}>{TimeUtil.socialTime4TopicList(a.postTime)}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="取消收藏"
              hitSlop={8}
              onPress={this._onClickKeep}
            >
              <Image source={ICON_KEPT} style={styles.keepIcon} />
            </Pressable>
          </View>
        </View>
        <View style={styles.middle}>
          <View style={styles.cover}>
            {a.coverPic ? (
              <Image source={{ uri: a.coverPic }} style={styles.coverPic} resizeMode="cover" />
            ) : null}
          </View>
          {this.renderActBreif()}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="邻里活动"
          style={styles.chip}
          onPress={this.openActivityList}
        >
          <Text style={styles.chipText}>邻里活动</Text>
        </Pressable>
      </Pressable>
    );
  }

  render(): React.ReactNode {
    // A strict comparison, so a record whose isKeep is undefined is still drawn; a falsy test
    // would hide it.
    if (this.props.data.isKeep === 0) return null;
    return this.renderActivity();
  }
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: Palette.COLOR_WHITE,
    paddingHorizontal: suSize(14),
    paddingVertical: suSize(12),
    marginBottom: suSize(8),
  },
  head: { flexDirection: 'row', justifyContent: 'space-between' },
  headRight: { alignItems: 'flex-end' },
  time: { fontSize: suSize(11), color: Palette.COLOR_TEXT_MINOR, marginBottom: suSize(6) },
  keepIcon: { width: suSize(18), height: suSize(18) },
  middle: { flexDirection: 'row', height: suSize(76), marginTop: suSize(10) },
  cover: { width: suSize(143), height: suSize(76), backgroundColor: Palette.COLOR_DIALOG_BG },
  coverPic: { width: suSize(143), height: suSize(76) },
  brief: { flex: 1, marginLeft: suSize(10), justifyContent: 'space-between' },
  title: {
    fontSize: suSize(14),
    color: Palette.COLOR_TEXT,
    height: suSize(38),
    lineHeight: suSize(19),
  },
  chip: {
    alignSelf: 'flex-start',
    marginTop: suSize(10),
    borderWidth: 1,
    borderColor: Palette.COLOR_TAG_ACT,
    borderRadius: suSize(10),
    paddingHorizontal: suSize(8),
    paddingVertical: suSize(2),
  },
  chipText: { fontSize: suSize(11), color: Palette.COLOR_TAG_ACT },
});
