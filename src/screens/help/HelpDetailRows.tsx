/*
 * Supplies the pieces of the help detail page: the request as header, one row per neighbour's
 * offer, the line between rows and the bottom button. They keep no state; the page passes in the
 * data and the flags that decide what is offered, and presses go back through its callbacks. An
 * offer row draws its own thread of messages, and the author blocks receive the navigation object.
 */
import React from 'react';
import { LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { HelpAnswerVO, HelpOfferVO, HelpVO } from '@/model/vo/HelpVO';
import { Palette } from '@/res/Palette';
import { detailStatusLine } from '@/screens/help/helpTexts';
import { CheckBttn } from '@/ui/form/CheckBttn';
import { JifenNumIcon } from '@/ui/icons/JifenNumIcon';
import type { NavScreenProps } from '@/ui/NavScreen';
import { PicGrid } from '@/ui/media/PicGrid';
import { SectionTitle } from '@/ui/rows/SectionTitle';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { UserInfoHeader } from '@/ui/rows/UserInfoHeader';
import { suSize } from '@/util/ScreenUtil';
import { TimeUtil } from '@/util/TimeUtil';

type Navigation = NavScreenProps['navigation'];

/** The request itself: author, points, text, pictures, status line; "评论" over the answers. */
export function HelpDetailHeader({
  content,
  navigation,
  canDelay,
  hasAnswers,
  onDelay,
  onLayout,
}: {
  /**
   * `pics` must be an array, since its length is read directly; an empty one draws no grid.
   */
  content: HelpVO;
  navigation: Navigation;
  /** The author's own open request offers "点我延时". */
  canDelay: boolean;
  /**
   * The "评论" heading belongs to this header and not to the rows, so it must be left out when there
   * are no answers to stand under it.
   */
  hasAnswers: boolean;
  onDelay: () => void;
  /**
   * Attached to the outermost view, so the reported height includes the "评论" part and is reported
   * again when that part appears or the text changes height.
   */
  onLayout: (e: LayoutChangeEvent) => void;
}): React.ReactElement {
  return (
    <View onLayout={onLayout}>
      <View style={styles.block}>
        <View style={styles.top}>
          <UserInfoHeader userInfo={content.author} navigation={navigation} />
          <JifenNumIcon jifen={content.jf} />
        </View>
        <Text style={styles.content} selectable>
          {content.content}
        </Text>
        {content.pics.length > 0 ? <PicGrid pics={content.pics} isList={false} /> : null}
        <View style={styles.statusLine}>
          <Text style={styles.status} numberOfLines={2}>
            {detailStatusLine(content)}
          </Text>
          {canDelay ? (
            <ThemeButton
              label="点我延时"
              chrome
              style={styles.delay}
              textStyle={styles.delayText}
              onPress={onDelay}
            />
          ) : null}
        </View>
      </View>
      {hasAnswers ? (
        <View>
          <View style={styles.band} />
          <View style={styles.section}>
            <SectionTitle title="评论" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** One answer or follow-up question of a helper's thread, with its time. */
function HelpMessageLine({ message }: { message: HelpAnswerVO }): React.ReactElement {
  // Type 0 is an answer; any other type is drawn as a follow-up, with the prefix "追问：" and the
  // link colour. Text beyond 20 lines is cut off.
  return (
    <View style={styles.message}>
      <Text style={message.type === 0 ? styles.answer : styles.question} numberOfLines={20}>
        {(message.type !== 0 ? '追问：' : '') + message.content}
      </Text>
      <Text style={styles.time}>{TimeUtil.socialTime4TopicDetail(message.postTime)}</Text>
    </View>
  );
}

/**
 * A neighbour's help: their line, the points they won, and the thread. The author of the
 * request picks it for accepting while it is open, and presses it to ask a follow-up.
 */
export function HelpOfferRow({
  item,
  navigation,
  checkable,
  checked,
  onToggle,
  onAskFollowUp,
}: {
  item: HelpOfferVO;
  navigation: Navigation;
  /**
   * Decides only whether the check box is drawn; it does not affect whether the row itself can be
   * pressed.
   */
  checkable: boolean;
  /**
   * The row does not remember the tick: `onToggle` has to lead to a new value here, or the box
   * keeps its old state.
   */
  checked: boolean;
  onToggle: () => void;
  /** Given to the request's author only: the row is then a button. */
  onAskFollowUp: (() => void) | undefined;
}): React.ReactElement {
  // Built once and used by both returns below, so the row looks the same with or without the
  // press. Points appear only on an accepted offer. A missing nickname leaves the check box label
  // as plain "选择". Message keys add the index to the id, so two messages sharing an id still get
  // different keys.
  const body = (
    <View style={styles.offer}>
      <View style={styles.top}>
        <UserInfoHeader userInfo={item.author} navigation={navigation} />
        <View style={styles.offerRight}>
          {item.isAccepted ? <JifenNumIcon jifen={item.jf} /> : null}
          {checkable ? (
            <CheckBttn
              checked={checked}
              accessibilityLabel={'选择' + (item.author.nick ?? '')}
              style={styles.check}
              padding={suSize(6)}
              onPress={onToggle}
            />
          ) : null}
        </View>
      </View>
      {item.answers.map((m, i) => (
        <HelpMessageLine key={`${m.id}-${i}`} message={m} />
      ))}
    </View>
  );
  // Without a callback the row must not act as a button, so it gets neither the role nor the
  // pressed highlight.
  if (!onAskFollowUp) return body;
  // The highlight is painted on this wrapper and shows through because the offer block sets no
  // background of its own. Giving that block a colour would hide it.
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => (pressed ? styles.pressed : null)}
      onPress={onAskFollowUp}
    >
      {body}
    </Pressable>
  );
}

export function HelpOfferSeparator(): React.ReactElement {
  // A hairline is the thinnest line the platform draws, so its thickness does not follow `suSize`.
  return <View style={styles.sep} />;
}

/** The bar's one button: "提供帮助" for a helper, "采纳回答" for the author with answers picked. */
export function HelpDetailFooter({
  label,
  onPress,
}: {
  /**
   * The type admits just these two texts. The caller picks the one that fits and passes the
   * matching `onPress`; nothing here ties the two together.
   */
  label: '提供帮助' | '采纳回答';
  onPress: () => void;
}): React.ReactElement {
  return (
    <ThemeButton
      label={label}
      colorTheme={2}
      radiusLevel="no"
      style={styles.footBtn}
      onPress={onPress}
    />
  );
}

/**
 * `status` takes the free width with `flex: 1`, so a long status line wraps within its two lines
 * instead of pushing the delay button out of the row. Messages are indented by 48 on top of the
 * offer's own padding of 14, which sets the thread apart from the helper's header line.
 */
const styles = StyleSheet.create({
  block: { padding: suSize(14), backgroundColor: Palette.COLOR_WHITE },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  content: {
    marginVertical: suSize(12),
    fontSize: suSize(15),
    lineHeight: suSize(22),
    color: Palette.COLOR_TEXT,
  },
  statusLine: {
    marginTop: suSize(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  status: { flex: 1, fontSize: suSize(12), color: Palette.COLOR_CLICK3 },
  delay: { height: suSize(26), minWidth: suSize(76), marginLeft: suSize(8) },
  delayText: { fontSize: suSize(12) },
  band: { height: suSize(10), backgroundColor: Palette.COLOR_GREYLINE },
  section: { paddingHorizontal: suSize(14), paddingTop: suSize(12) },
  offer: { paddingHorizontal: suSize(14), paddingVertical: suSize(12) },
  offerRight: { flexDirection: 'row', alignItems: 'center' },
  check: { marginLeft: suSize(8) },
  message: { marginTop: suSize(8), marginLeft: suSize(48) },
  answer: { fontSize: suSize(14), color: Palette.COLOR_HEADING },
  question: { fontSize: suSize(14), color: Palette.COLOR_LINK },
  time: { marginTop: suSize(4), fontSize: suSize(11), color: Palette.COLOR_CLICK3 },
  pressed: { backgroundColor: Palette.COLOR_LIST_BTN_UNDERLAY },
  sep: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.COLOR_GREYLINE },
  footBtn: { height: suSize(48) },
});
