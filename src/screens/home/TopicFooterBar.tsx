/*
 * Draws three buttons of equal width for like, comment and keep. The props give the starting
 * values, `render` then reads the values from the state and the callbacks from the props. A press
 * only calls the owner, which has to put the new flags and counts into the state itself before the
 * bar changes.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon, IconName } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';
import { toggleState } from '@/ui/a11y';

/**
 * `isLike` and `isKeep` are numeric flags: 0 means off and 1 means on.
 */
export interface TopicFooterValues {
  isLike: number;
  likeNum: number;
  commentNum: number;
  isKeep: number;
  keepNum: number;
}

export interface TopicFooterBarProps extends TopicFooterValues {
  onClickLike: () => void;
  onClickComment: () => void;
  onClickKeep: () => void;
}

/** The topic detail's bottom bar; its values are set by the owner through its state. */
export class TopicFooterBar extends React.Component<TopicFooterBarProps, TopicFooterValues> {
  constructor(props: TopicFooterBarProps) {
    super(props);
    // This copy is made once per instance. New values passed as props later don't reach the
    // screen; they need a `setState` on the instance or a fresh mount.
    const { isLike, likeNum, commentNum, isKeep, keepNum } = props;
    this.state = { isLike, likeNum, commentNum, isKeep, keepNum };
  }

  /**
   * A count is drawn only above zero, and the accessible name follows suit: '点赞' with 3 is read as
   * '点赞 3', with 0 as plain '点赞'.
   */
  private button(
    label: string,
    icon: IconName,
    on: boolean,
    count: number,
    onPress: () => void,
  ): React.ReactNode {
    // One colour serves icon, label and count, so the three switch together. The comment button
    // passes false and keeps the soft colour.
    const color = on ? Palette.COLOR_CLICK1 : Palette.COLOR_TEXT_SOFT;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={count > 0 ? `${label} ${count}` : label}
        {...toggleState(on)}
        style={styles.button}
        onPress={onPress}
      >
        <Icon name={icon} size={suSize(18)} color={color} />
        <Text style={[styles.label, { color }]}>{label}</Text>
        {count > 0 ? <Text style={[styles.count, { color }]}>{count}</Text> : null}
      </Pressable>
    );
  }

  render(): React.ReactNode {
    const { isLike, likeNum, commentNum, isKeep, keepNum } = this.state;
    const { onClickLike, onClickComment, onClickKeep } = this.props;
    // The same boolean picks the filled or outlined icon and the `on` argument, so that shape and
    // colour can't disagree.
    const liked = Boolean(isLike);
    const kept = Boolean(isKeep);
    return (
      <SafeAreaView edges={['bottom']} style={styles.root}>
        <View style={styles.bar}>
          {this.button(
            '点赞',
            liked ? 'thumbs-up' : 'thumbs-up-outline',
            liked,
            likeNum,
            onClickLike,
          )}
          <View style={styles.divider} />
          {this.button('评论', 'chatbubble-ellipses-outline', false, commentNum, onClickComment)}
          <View style={styles.divider} />
          {this.button('收藏', kept ? 'star' : 'star-outline', kept, keepNum, onClickKeep)}
        </View>
      </SafeAreaView>
    );
  }
}

/**
 * The bar is 49 points high without scaling, and the bottom inset comes on top of that from the
 * safe area around it. In the centred row the count's bottom margin lifts it by half that margin,
 * so it sits like a superscript.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: Palette.COLOR_TOPIC_FOOTER_BG },
  bar: {
    height: 49,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.COLOR_DIVIDER,
  },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: suSize(14), marginLeft: suSize(5) },
  count: { fontSize: suSize(10), marginLeft: suSize(2), marginBottom: suSize(10) },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: suSize(20),
    backgroundColor: Palette.COLOR_DIVIDER,
  },
});
