import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteNavigator } from '@/model/RouteParams';
import type { TopicVO } from '@/model/vo/TopicVO';
import { Palette } from '@/res/Palette';
import { LightBox, LightText } from '@/platform/LightViews';
import { PicGrid } from '@/ui/media/PicGrid';
import { UserInfoHeader } from '@/ui/rows/UserInfoHeader';
import { TimeUtil } from '@/util/TimeUtil';
import { suSize } from '@/util/ScreenUtil';

interface RouteLike {
  name: string;
  params?: object;
}

/** What a row needs of its screen's navigation. */
export interface TopicRowNavigation {
  navigate: RouteNavigator['navigate'];
  getState?: () => { index: number; routes: readonly RouteLike[] } | undefined;
}

/** What every variant of a topic row is given. */
export interface TopicVariantProps {
  topic: TopicVO;
  navigation: TopicRowNavigation;
  /** Home-feed mode: group chip, expired unsolved help cards hidden. */
  isInMain: boolean;
  preventAvatarPress: boolean;
  /** Favourites mode: an un-keep button, posts no longer kept hidden. */
  showCancelFavBtn: boolean;
}

/** The author, the post time and whatever the variant puts under the time. */
export function TopicRowHead({
  topic,
  navigation,
  preventAvatarPress,
  right,
}: Pick<TopicVariantProps, 'topic' | 'navigation' | 'preventAvatarPress'> & {
  right: React.ReactNode;
}): React.ReactElement {
  // The time stands alone unless the variant puts something under it.
  const time = (
    <LightText style={right ? rowStyles.time : rowStyles.headTime}>
      {TimeUtil.socialTime4TopicList(topic.postTime)}
    </LightText>
  );
  return (
    <UserInfoHeader
      userInfo={topic.author}
      navigation={navigation}
      preventAvatarPress={preventAvatarPress}
      trailing={
        right ? (
          <LightBox style={rowStyles.headRight}>
            {time}
            {right}
          </LightBox>
        ) : (
          time
        )
      }
    />
  );
}

/** The text of a topic, four lines at most; nothing for a topic without text. */
export function TopicRowContent({ content }: { content?: string }): React.ReactElement | null {
  if (!content) return null;
  return (
    <LightText style={rowStyles.content} numberOfLines={4}>
      {content}
    </LightText>
  );
}

/** What a post and a help card open with: the head, the text and the pictures. */
export function TopicRowTop({
  right,
  ...props
}: Pick<TopicVariantProps, 'topic' | 'navigation' | 'preventAvatarPress'> & {
  right: React.ReactNode;
}): React.ReactElement {
  return (
    <>
      <TopicRowHead {...props} right={right} />
      <TopicRowContent content={props.topic.content} />
      <PicGrid pics={props.topic.pics} isList={false} />
    </>
  );
}

/**
 * A row the resident is not shown still takes one pixel: a list measures only cells that
 * have a size, and a page of rows of none would leave it waiting for them to be drawn.
 */
export function HiddenRow(): React.ReactElement {
  return <View style={hidden.row} />;
}

const hidden = StyleSheet.create({ row: { height: 1 } });

const TIME = { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR };

export const rowStyles = StyleSheet.create({
  row: {
    backgroundColor: Palette.COLOR_WHITE,
    paddingHorizontal: suSize(15),
    paddingTop: suSize(15),
    paddingBottom: suSize(10),
    marginBottom: suSize(8),
  },
  // The time, and what may stand under it, keep to the top of the head.
  headRight: { alignItems: 'flex-end', alignSelf: 'flex-start' },
  time: TIME,
  headTime: { ...TIME, alignSelf: 'flex-start' },
  content: {
    fontSize: suSize(15),
    color: Palette.COLOR_TEXT,
    lineHeight: suSize(22),
    marginVertical: suSize(10),
  },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: suSize(10),
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: suSize(22),
    borderRadius: suSize(11),
    paddingHorizontal: suSize(10),
    maxWidth: suSize(160),
  },
  chipText: { color: Palette.COLOR_WHITE, fontSize: suSize(12) },
});
