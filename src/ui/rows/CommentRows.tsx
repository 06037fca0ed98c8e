/*
 * Draws a comment thread's rows for React Native: a first-level comment, a preview of its replies,
 * and the author line that both share. CommentItem is the entry point and picks one of two layouts
 * for the replies: one touch target that opens the full list, or rows that each open their own
 * menu. What a tap does is left to the block and the navigation passed in, so nothing here holds
 * state. Names and communities are looked up in the Facade models while drawing, so a changed
 * remark shows at the next redraw, not by itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { CommentReplyVO, CommentVO } from '@/model/vo/CommentVO';
import type { UserVO } from '@/model/vo/UserVO';
import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { AvatarImage } from '@/ui/media/AvatarImage';
import type { CommentBlock, CommentNavigation } from '@/ui/rows/CommentBlock';
import { TimeUtil } from '@/util/TimeUtil';
import { suSize } from '@/util/ScreenUtil';

/**
 * Takes unknown values because records may lack either field: a nick that is not a string becomes
 * '', and that '' is also the last resort when the model returns null or undefined. The uid cast
 * only satisfies the compiler; nothing is converted at run time.
 */
function shownName(uid: unknown, nick: unknown): string {
  const n = typeof nick === 'string' ? nick : '';
  return Facade.personalModel.getRemarkOrNick(uid as number, n) ?? n;
}

/** The author's community by its id, else the name the record carries. */
function communityName(author: Partial<UserVO> | undefined): string {
  // The ?? chain passes over null and undefined only, so a community found with an empty name
  // shows as empty and does not fall back to the record's name.
  const name = Facade.communityModel.getCommunityById(author?.communityId)?.name;
  return name ?? author?.communityName ?? '';
}

interface AuthorLineProps {
  author: UserVO;
  postTime: number;
  small?: boolean;
}

/** Avatar, shown name and community at the left, the time at the right. */
export function CommentAuthorLine({ author, postTime, small }: AuthorLineProps): React.JSX.Element {
  return (
    <View style={styles.head}>
      <AvatarImage
        src={Facade.userModel.getAvatarSourceByUrl(author?.avatar)}
        size={suSize(small ? 28 : 36)}
      />
      <View style={styles.who}>
        <Text style={small ? styles.nameSmall : styles.name} numberOfLines={1}>
          {shownName(author?.uid, author?.nick)}
        </Text>
        <Text style={styles.community} numberOfLines={1}>
          {communityName(author)}
        </Text>
      </View>
      <Text style={styles.time}>{TimeUtil.socialTime4TopicDetail(postTime)}</Text>
    </View>
  );
}

export interface CommentReplyRowProps {
  reply: CommentReplyVO;
  /** Absent: the row is part of a larger touch target. */
  onPress?: () => void;
}

/** One reply: on grey, with "回复 name: " before the text when it answers another reply. */
export function CommentReplyRow({ reply, onPress }: CommentReplyRowProps): React.JSX.Element {
  // An empty string in either field means the reply goes to the comment itself, and the prefix is
  // left out. Both are needed: the uid finds the remark, the nick is the fallback.
  const answers = reply.replyNick !== '' && reply.replyUid !== '';
  const body = (
    <>
      <CommentAuthorLine author={reply.author} postTime={reply.postTime} small />
      <Text style={styles.replyText} numberOfLines={8}>
        {answers ? (
          <>
            回复
            <Text style={styles.answered}>{`${shownName(reply.replyUid, reply.replyNick)}: `}</Text>
          </>
        ) : null}
        {reply.content}
      </Text>
    </>
  );
  // Without a handler this must stay a plain View: a Pressable here would take the touch from the
  // larger target around it, and a tap on the row would no longer open the list.
  if (!onPress) return <View style={styles.reply}>{body}</View>;
  return (
    <Pressable style={styles.reply} onPress={onPress} testID={`reply-${reply.id}`}>
      {body}
    </Pressable>
  );
}

export interface CommentItemProps {
  comment: CommentVO;
  block: CommentBlock;
  navigation: CommentNavigation;
}

/** A first-level comment with at most two of its replies and the link to all of them. */
export function CommentItem({ comment, block, navigation }: CommentItemProps): React.JSX.Element {
  // The array check lets a comment without a reply list through as one with no replies. slice
  // copies, so the record's own array is left whole for the list screen, which receives the
  // comment itself.
  const replies = Array.isArray(comment.comments) ? comment.comments.slice(0, 2) : [];
  let below: React.ReactNode = null;
  // The total comes from commentNum, not from the array, which may hold fewer. With commentNum 5
  // and two replies loaded, both are drawn above "共5条回复" and a tap anywhere in the block opens
  // CommentList; with commentNum 2 the next branch runs.
  if (replies.length > 0 && comment.commentNum > 2) {
    below = (
      <Pressable
        style={styles.replies}
        accessibilityRole="button"
        onPress={() => navigation.navigate('CommentList', { comment })}
      >
        {replies.map((r) => (
          <CommentReplyRow key={r.id} reply={r} />
        ))}
        <View style={styles.all}>
          <Text style={styles.allText}>{`共${comment.commentNum}条回复`}</Text>
          <Icon name="chevron-down" size={suSize(12)} color={Palette.COLOR_LINK} />
        </View>
      </Pressable>
    );
  } else if (replies.length > 0) {
    // Both rows are the whole thread here, so each gets its own handler, and the menu is told the
    // parent comment as well as the reply.
    below = (
      <View style={styles.replies}>
        {replies.map((r) => (
          <CommentReplyRow key={r.id} reply={r} onPress={() => block.openReplyMenu(comment, r)} />
        ))}
      </View>
    );
  }
  return (
    <View style={styles.comment}>
      <Pressable
        accessibilityRole="button"
        onPress={() => block.openCommentMenu(comment)}
        testID={`comment-${comment.id}`}
      >
        <CommentAuthorLine author={comment.author} postTime={comment.postTime} />
        <Text style={styles.text} numberOfLines={20}>
          {comment.content}
        </Text>
      </Pressable>
      {below}
    </View>
  );
}

/**
 * The 44 before the text and the replies is the large avatar's 36 plus the 8 beside it in `who`,
 * so both line up under the author's name. Change the three together.
 */
const styles = StyleSheet.create({
  comment: {
    backgroundColor: Palette.COLOR_WHITE,
    paddingHorizontal: suSize(15),
    paddingVertical: suSize(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_GREYLINE,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: suSize(8) },
  name: { fontSize: suSize(14), color: Palette.COLOR_TEXT },
  nameSmall: { fontSize: suSize(12), color: Palette.COLOR_TEXT },
  community: { fontSize: suSize(11), color: Palette.COLOR_TEXT_MINOR, marginTop: suSize(2) },
  time: { fontSize: suSize(11), color: Palette.COLOR_TEXT_MINOR },
  text: {
    fontSize: suSize(14),
    color: Palette.COLOR_TEXT,
    marginTop: suSize(8),
    marginLeft: suSize(44),
  },
  replies: { marginLeft: suSize(44), marginTop: suSize(8) },
  reply: { backgroundColor: Palette.COLOR_BOX_BG, padding: suSize(8), marginBottom: suSize(2) },
  replyText: { fontSize: suSize(13), color: Palette.COLOR_TEXT, marginTop: suSize(6) },
  answered: { color: Palette.COLOR_LINK },
  all: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.COLOR_BOX_BG,
    padding: suSize(8),
  },
  allText: { fontSize: suSize(13), color: Palette.COLOR_LINK, marginRight: suSize(4) },
});
