/*
 * Draws a resident's post with its author line, a tag chip, and the comment and like counts. The
 * row hides itself when the favourites mode finds it no longer kept or when its author is
 * blacklisted. The chip goes through openTag, which either refilters the topic list already on
 * screen or navigates to it. Like and un-keep taps are handed to toggleTopicFlag with the topic;
 * this code keeps no copy of the flags and reads them from the record at each draw.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import type { ParamsOf } from '@/model/RouteParams';
import type { TagVO } from '@/model/vo/TopicVO';
import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { BlinkDot } from '@/ui/icons/BlinkDot';
import { LightBox, LightPress, LightText } from '@/platform/LightViews';
import {
  HiddenRow,
  rowStyles,
  TopicRowTop,
  TopicRowNavigation,
  TopicVariantProps,
} from '@/ui/rows/topicRowParts';
import { toggleTopicFlag } from '@/ui/rows/topicToggle';
import { suSize } from '@/util/ScreenUtil';

function tagGroupColor(group: number): string {
  return group === Constants.TAG_GROUP_XIANZHI
    ? Palette.COLOR_TAG_XIANZHI
    : Palette.COLOR_TAG_NORMAL;
}

/**
 * Looks at the current route first. On the topic list a tap on the tag already shown is ignored,
 * and another tag goes to that screen's onTagChanged, so no second list is pushed. From any other
 * screen, or when the navigation offers no getState, it navigates.
 */
function openTag(nav: TopicRowNavigation, tag: TagVO): void {
  const state = nav.getState?.();
  const current = state?.routes[state.index];
  if (current?.name === 'LinLiQuan') {
    // The navigation state is not typed by route; the name above tells the record.
    const p = (current.params ?? {}) as ParamsOf<'LinLiQuan'>;
    // Compared as strings so that an id of 11 matches '11' if the route holds one as text. Both id
    // and group must match, since the "全部" tag has id 0 in each group.
    if (String(p.tag?.id) === String(tag.id) && String(p.group) === String(tag.group)) return;
    // A list opened without the callback ignores the tap; the return below still keeps it from
    // navigating to itself.
    p.onTagChanged?.(tag);
    return;
  }
  nav.navigate('LinLiQuan', { tag, group: tag.group });
}

/** The chip under a post: its group on the home feed, its tag elsewhere. */
function TopicTag({
  topic,
  navigation,
  isInMain,
}: Pick<TopicVariantProps, 'topic' | 'navigation' | 'isInMain'>): React.ReactElement {
  // A post without a tag still gets a chip, with group 0 and an empty title. A group that is not a
  // number also becomes 0 for the colour and name lookups.
  const tag = topic.tag ?? { id: 0, title: '', group: 0 };
  const group = Number(tag.group) || 0;
  if (isInMain) {
    const m = Facade.topicModel;
    // The chip names the group, so its tap asks for the whole group: a post tagged 11 in group 1
    // opens the list with tag 0, "全部", group 1.
    return (
      <LightPress
        role="button"
        style={[rowStyles.chip, { backgroundColor: m.getTagColor(group) }]}
        textStyle={rowStyles.chipText}
        onPress={() => openTag(navigation, { id: 0, title: '全部', group })}
      >
        {m.getTagGroupName(group)}
      </LightPress>
    );
  }
  // Here the tag is passed on as the record has it, so the list filters by that one tag.
  return (
    <LightPress
      role="button"
      style={[rowStyles.chip, { backgroundColor: tagGroupColor(group) }]}
      onPress={() => openTag(navigation, tag)}
    >
      <BlinkDot />
      <LightText style={[rowStyles.chipText, styles.chipAfterDot]} numberOfLines={1}>
        {tag.title}
      </LightText>
    </LightPress>
  );
}

/** A resident's post: author, text, pictures, its chip, comment and like counts. */
export function TopicPostRow(props: TopicVariantProps): React.ReactElement | null {
  const { topic: t, navigation, showCancelFavBtn } = props;
  // Only in favourites mode, and only for an exact 0: a post whose isKeep is missing stays
  // visible. After an un-keep, the row vanishes at the first draw that finds the flag at 0.
  if (showCancelFavBtn && t.isKeep === 0) return <HiddenRow />;
  // Checked at each draw; TopicListItem redraws its row when the blacklist changes, which is what
  // makes a post disappear while on screen.
  if (Facade.blackListModel.isBlackListUser(t.author?.uid)) return <HiddenRow />;
  const unKeep = showCancelFavBtn ? (
    <LightPress
      role="button"
      label="取消收藏"
      style={styles.unKeep}
      onPress={() => toggleTopicFlag('keep', t)}
    >
      <Icon name="star" size={suSize(18)} color={Palette.COLOR_CLICK1} />
    </LightPress>
  ) : null;
  // Drives the label, the toggled state, the icon and both colours of the like button, so they
  // cannot disagree within one draw.
  const liked = t.isLike === 1;
  // A link, not a button: a button's content is one thing to a reader, and the row
  // holds buttons of its own (like, comment, tag).
  return (
    <LightPress
      role="link"
      style={rowStyles.row}
      onPress={() => navigation.navigate('LinLiQuanDetail', { topic: t })}
      testID={`topic-${t.id}`}
    >
      <TopicRowTop
        topic={t}
        navigation={navigation}
        preventAvatarPress={props.preventAvatarPress}
        right={unKeep}
      />
      <LightBox style={rowStyles.foot}>
        <TopicTag topic={t} navigation={navigation} isInMain={props.isInMain} />
        <LightPress
          role="button"
          label={`评论 ${t.commentNum}`}
          style={styles.firstCount}
          textStyle={styles.countText}
          onPress={() => navigation.navigate('LinLiQuanDetail', { topic: t, toComment: true })}
        >
          <Icon
            name="chatbubble-ellipses-outline"
            size={suSize(17)}
            color={Palette.COLOR_TEXT_MINOR}
            style={styles.countGlyph}
          />
          {t.commentNum}
        </LightPress>
        <LightPress
          role="button"
          label={`${liked ? '已赞' : '点赞'} ${t.likeNum}`}
          toggled={liked}
          style={styles.count}
          textStyle={liked ? styles.likedText : styles.countText}
          onPress={() => toggleTopicFlag('like', t)}
        >
          <Icon
            name={liked ? 'thumbs-up' : 'thumbs-up-outline'}
            size={suSize(17)}
            color={liked ? Palette.COLOR_CLICK1 : Palette.COLOR_TEXT_MINOR}
            style={styles.countGlyph}
          />
          {t.likeNum}
        </LightPress>
      </LightBox>
    </LightPress>
  );
}

/**
 * as const keeps 'row' and 'center' as literal types; widened to string, they would not fit the
 * style types when spread below.
 */
const COUNT = { flexDirection: 'row', alignItems: 'center', padding: suSize(2) } as const;
const COUNT_TEXT = { fontSize: suSize(13) };

const styles = StyleSheet.create({
  unKeep: { marginTop: suSize(6), padding: suSize(2) },
  chipAfterDot: { marginLeft: suSize(4) },
  count: { ...COUNT, marginLeft: suSize(18) },
  // The counts keep to the row's end, whatever the chip's width.
  firstCount: { ...COUNT, marginLeft: 'auto' },
  countGlyph: { marginRight: suSize(4) },
  countText: { ...COUNT_TEXT, color: Palette.COLOR_TEXT_MINOR },
  likedText: { ...COUNT_TEXT, color: Palette.COLOR_CLICK1 },
});
