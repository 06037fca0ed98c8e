/*
 * Draws an announcement as a pressable row: author, time and urgency on top, then the picture,
 * title and short text, each left out when empty. In the favourites' mode the row also carries a
 * star that removes it from the favourites. The kept flag lives on the record itself and not in
 * component state, so the row changes that record and then redraws itself by hand.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { AnnouncementVO } from '@/model/vo/AnnouncementVO';
import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import type { AuthorNavigation } from '@/ui/rows/authorLine';
import { UserInfoHeader } from '@/ui/rows/UserInfoHeader';
import { suSize } from '@/util/ScreenUtil';
import { TimeUtil } from '@/util/TimeUtil';

/** "紧急" for isUrgent 1; any other value reads as not urgent. */
export function UrgentTag({ isUrgent }: { isUrgent: unknown }): React.ReactElement {
  // The comparison is strict: the text '1' or true gives the 非紧急 tag.
  const urgent = isUrgent === 1;
  return (
    <View
      style={[styles.tag, { backgroundColor: urgent ? Palette.COLOR_RED : Palette.COLOR_CLICK1 }]}
    >
      <Text style={styles.tagText}>{urgent ? '紧急' : '非紧急'}</Text>
    </View>
  );
}

export interface AnnouncementListItemProps {
  /**
   * Not read-only for the row: un-keeping writes isKeep on this very object, so every holder of
   * the record sees the change.
   */
  data: AnnouncementVO;
  navigation: AuthorNavigation;
  preventAvatarPress?: boolean;
  /** The favourites' mode: a row un-kept here disappears. */
  showCancelFavBtn: boolean;
}

/** One announcement in a list; the whole row opens its detail. */
export class AnnouncementListItem extends React.Component<AnnouncementListItemProps> {
  /**
   * Outside the favourites' mode there is no star, and a record with isKeep 0 is still shown.
   */
  static defaultProps = { showCancelFavBtn: false };

  private open = (): void =>
    this.props.navigation.navigate('CommunityAnnouncementDetail', {
      announcement: this.props.data,
    });

  private unkeep = (): void => {
    // The record is taken before the request, so the answer changes the announcement that was
    // pressed even if the row has been given another one meanwhile.
    const record = this.props.data;
    // The row changes when the service calls back, not on the press, so it stays visible until
    // then.
    Facade.announcementService.keep(record.id, 0, () => {
      record.isKeep = 0;
      // Writing to the record does not make React render; without this call the row would stay on
      // screen with its star.
      this.forceUpdate();
    });
  };

  render(): React.ReactNode {
    const { data, navigation, preventAvatarPress, showCancelFavBtn } = this.props;
    // Only the number 0 hides the row. A record without the flag stays visible, so a list that
    // does not fill in isKeep is not emptied.
    if (showCancelFavBtn && data.isKeep === 0) return null;
    // The star lies inside the row's own Pressable. React Native gives a touch to the innermost
    // one, so un-keeping does not open the detail as well.
    return (
      <Pressable
        accessibilityRole="button"
        testID={`announcement-${data.id}`}
        style={styles.row}
        onPress={this.open}
      >
        <View style={styles.head}>
          <UserInfoHeader
            userInfo={data.userInfo}
            navigation={navigation}
            preventAvatarPress={preventAvatarPress}
          />
          <View style={styles.headRight}>
            <Text style={styles.time}>{TimeUtil.socialTime4TopicList(data.postTime)}</Text>
            <UrgentTag isUrgent={data.isUrgent} />
            {showCancelFavBtn ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="取消收藏"
                hitSlop={8}
                style={styles.keep}
                onPress={this.unkeep}
              >
                <Icon name="star" size={suSize(18)} color={Palette.COLOR_CLICK1} />
              </Pressable>
            ) : null}
          </View>
        </View>
        {data.pic ? (
          <Image source={{ uri: data.pic }} style={styles.cover} resizeMode="cover" />
        ) : null}
        {data.title ? (
          <Text style={styles.title} numberOfLines={1}>
            {data.title}
          </Text>
        ) : null}
        {data.shortContent ? (
          <Text style={styles.short} numberOfLines={3}>
            {data.shortContent}
          </Text>
        ) : null}
      </Pressable>
    );
  }
}

/**
 * The head is aligned to the top, so the right-hand column can grow downwards with the star while
 * the author stays in place.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: Palette.COLOR_WHITE,
    paddingHorizontal: suSize(14),
    paddingVertical: suSize(12),
    marginBottom: suSize(8),
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  headRight: { alignItems: 'flex-end', marginLeft: suSize(8) },
  time: { fontSize: suSize(11), color: Palette.COLOR_TEXT_MINOR, marginBottom: suSize(4) },
  tag: { paddingHorizontal: suSize(5), paddingVertical: suSize(1), borderRadius: suSize(2) },
  tagText: { fontSize: suSize(10), color: Palette.COLOR_WHITE },
  keep: { marginTop: suSize(6) },
  cover: { width: suSize(347), height: suSize(120), marginTop: suSize(10), borderRadius: 2 },
  title: {
    fontSize: suSize(15),
    fontWeight: 'bold',
    color: Palette.COLOR_TEXT,
    marginTop: suSize(10),
  },
  short: {
    fontSize: suSize(13),
    color: Palette.COLOR_TEXT_SOFT,
    marginTop: suSize(6),
    lineHeight: suSize(19),
  },
});
