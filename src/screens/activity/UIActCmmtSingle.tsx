/*
 * Draws a single rating as a block: who rated, when, the score as small stars, and the text if
 * there is one. The rating object nests two parts, the rater's `userInfo` and a `comment` with
 * time, score and content, which is why the code reads `comment.comment`. The stars are a separate
 * exported component, so other screens can show a score in the same form.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ActRatingVO } from '@/model/vo/ActivityVO';
import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { starIcons } from '@/screens/activity/actRules';
import type { AuthorNavigation } from '@/ui/rows/authorLine';
import { UserInfoBrief } from '@/ui/rows/UserInfoBrief';
import { TimeUtil } from '@/util/TimeUtil';
import { suSize } from '@/util/ScreenUtil';

export interface UIActCmmtSingleProps {
  comment: ActRatingVO;
  /**
   * Optional and passed straight on to the rater's header; UIActivityComment draws its ratings
   * without it.
   */
  navigation?: AuthorNavigation;
}

/**
 * How a score becomes stars is decided by `starIcons`; this only maps each kind to a shape and
 * colour. A grey star has the same full shape as a lit one and differs by colour alone, while a
 * half star has its own shape in the lit colour. A missing score is read out as 0.
 */
export function ScoreStars({ score }: { score: number | undefined }): React.JSX.Element {
  return (
    <View style={styles.stars} accessibilityLabel={`打分${score ?? 0}`}>
      {starIcons(score).map((kind, i) => (
        <Icon
          key={i}
          name={kind === 'half' ? 'star-half' : 'star'}
          size={suSize(12)}
          color={kind === 'grey' ? Palette.COLOR_ICON_GREY : Palette.COLOR_CLICK2}
        />
      ))}
    </View>
  );
}

/** One rating: the rater, the time and score, then the text. */
export function UIActCmmtSingle({ comment, navigation }: UIActCmmtSingleProps): React.JSX.Element {
  // Its fields are read at once, so a rating must come with a `userInfo`; only the community name
  // has a fallback, false.
  const u = comment.userInfo;
  return (
    <View style={styles.box}>
      <View style={styles.top}>
        <UserInfoBrief
          userInfo={u}
          avatar={u.avatar}
          nick={u.nick}
          uid={u.uid}
          communityId={u.communityId}
          communityName={u.communityName ?? false}
          navigation={navigation}
        />
        <View style={styles.right}>
          <Text style={styles.grey}>
            {TimeUtil.getTimeString(comment.comment.postTime, 5, 17, { connectorDate: 'char' })}
          </Text>
          <View style={styles.scoreLine}>
            <Text style={styles.grey}>打分</Text>
            <ScoreStars score={comment.comment.score} />
          </View>
        </View>
      </View>
      {comment.comment.content ? (
        <Text style={styles.content} numberOfLines={6}>
          {comment.comment.content}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The spread top line keeps the rater on the left and the time and score on the right; the content
 * is cut after six lines.
 */
const styles = StyleSheet.create({
  box: { padding: suSize(14), backgroundColor: Palette.COLOR_WHITE },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  right: { alignItems: 'flex-end' },
  grey: { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR },
  scoreLine: { flexDirection: 'row', alignItems: 'center', marginTop: suSize(4) },
  stars: { flexDirection: 'row', marginLeft: suSize(4) },
  content: { marginTop: suSize(10), fontSize: suSize(15), color: Palette.COLOR_TEXT },
});
