/*
 * Shows the notices about comments, replies and likes, and lets the resident answer the first two
 * in place. Notices are loaded by imService into the model's commentsNLikes, and a change event
 * copies them into the screen's state. The reply button on an item leads through startReply, which
 * turns the notice into a ReplyTarget and hands it to the CommentInput. The input keeps that
 * target and gives it back with the typed text to submitComment, so the screen itself stores
 * nothing about the reply in progress.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { CommentNLikeVO } from '@/model/vo/IMVO';
import { Palette } from '@/res/Palette';
import { AvatarImage } from '@/ui/media/AvatarImage';
import { CommentInput } from '@/ui/form/CommentInput';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { TipToast } from '@/ui/dialogs/TipToast';
import { suSize } from '@/util/ScreenUtil';
import { TimeUtil } from '@/util/TimeUtil';

/**
 * Everything postCommentLv2 needs besides the text, gathered when the reply starts so that the
 * notice itself is not needed at submit time.
 */
interface ReplyTarget {
  replyId: number;
  replyUid: number;
  replyNick: string;
  topCommentId: number;
  objectId: number;
}

/** The notice line of a comment, reply or like. */
export function noticeLine(n: CommentNLikeVO): string {
  if (n.type === 0) return '评论了你的说说：' + (n.taComment?.content ?? '');
  if (n.type === 1) return '回复了你：' + (n.taComment?.content ?? '');
  if (n.type === 2) return '赞了你';
  return '';
}

/** What a reply to the notice answers. */
export function replyTarget(n: CommentNLikeVO): ReplyTarget {
  const c = n.taComment;
  return {
    replyId: c?.commentId ?? 0,
    replyUid: n.userInfo?.uid ?? 0,
    replyNick: n.userInfo?.nick ?? '',
    topCommentId: c?.topCommentId || c?.commentId || 0,
    objectId: n.topic?.id ?? 0,
  };
}

interface ItemProps {
  data: CommentNLikeVO;
  navigation: NavScreenProps<'CommentsNLikes'>['navigation'];
  onReply: (n: CommentNLikeVO) => void;
}

/** One notice: who did what on which post. */
export class CommentNLikeItem extends React.Component<ItemProps> {
  render(): React.ReactNode {
    const n = this.props.data;
    const nav = this.props.navigation;
    // A reply quotes the comment it answers; comments and likes quote the post.
    const quoted = n.type === 1 ? (n.comment?.content ?? '') : (n.topic?.content ?? '');
    // Just the first picture is shown. The image address gets a query asking for 92 by 92, twice
    // the 46 units of the pic style, to stay sharp on dense screens.
    const pic = n.topic?.pics?.[0]?.url;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={'通知 ' + (n.userInfo?.nick ?? '')}
        style={[styles.item, n.isRead ? null : styles.unread]}
        onPress={() => nav.navigate('LinLiQuanDetail', { id: n.topic?.id, topic: null })}
      >
        <View style={styles.head}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="头像"
            onPress={() =>
              nav.navigate('PersonalMain', { userInfo: n.userInfo, uid: n.userInfo.uid })
            }
          >
            <AvatarImage
              src={Facade.userModel.getAvatarSourceByUrl(n.userInfo?.avatar)}
              size={suSize(38)}
            />
          </Pressable>
          <View style={styles.who}>
            <Text style={styles.nick} numberOfLines={1}>
              {n.userInfo?.nick ?? ''}
            </Text>
            <Text style={styles.time}>{TimeUtil.socialTime4TopicDetail(n.createTime)}</Text>
          </View>
          {n.type !== 2 ? (
            <ThemeButton
              label="回复"
              colorTheme={1}
              chrome={false}
              radiusLevel="s"
              enabled
              style={styles.replyBtn}
              textStyle={styles.replyText}
              onPress={() => this.props.onReply(n)}
            />
          ) : null}
        </View>
        <Text style={styles.line} numberOfLines={3}>
          {noticeLine(n)}
        </Text>
        <View style={styles.quote}>
          <Text style={styles.mark}>“</Text>
          <Text style={styles.quoted} numberOfLines={2}>
            {quoted}
          </Text>
          {pic ? (
            <Image source={{ uri: pic + '?imageView2/1/w/92/h/92' }} style={styles.pic} />
          ) : null}
          <Text style={styles.mark}>”</Text>
        </View>
      </Pressable>
    );
  }
}

interface State {
  list: CommentNLikeVO[];
}

/** Comments on the resident's posts, replies to his comments and likes, with a reply bar. */
export class UIIMCommentsNLikes extends NavScreen<NavScreenProps<'CommentsNLikes'>, State> {
  static navigationOptions = { title: '评论和赞' };

  state: State = { list: [] };
  /**
   * Set by the ref in render and null while the input is not mounted, hence the optional call in
   * startReply.
   */
  private input: CommentInput<ReplyTarget> | null = null;

  /**
   * Copies listData because the model's array may keep its identity between events, and FlatList
   * redraws on a new data reference.
   */
  private readonly onList: Listener = () =>
    this.setState({ list: [...Facade.imModel.commentsNLikes.listData] });

  /**
   * The listener is registered first, so that a list change raised during the steps below reaches
   * the state. Opening the screen also clears the comment and like counter, and then loads through
   * screenActived.
   */
  componentDidMount(): void {
    this.listen(NotifyEvent.MCOMMENTNLIKE_LIST_CHANGED, this.onList);
    super.componentDidMount();
    Facade.notificationModel.clear4ComentAndPraise();
    this.screenActived();
  }

  /**
   * Reset comes before the request, so loading starts over instead of continuing from where the
   * last visit stopped.
   */
  screenActived(): void {
    Facade.imModel.commentsNLikes.reset();
    Facade.imService.getCommentsNLikes();
  }

  /**
   * The prompt names the person only when both uid and nick are present; otherwise it falls back
   * to the general wording. The target is built either way, with 0 for a missing uid.
   */
  startReply = (n: CommentNLikeVO): void => {
    const who = n.userInfo?.uid && n.userInfo?.nick ? '回复 ' + n.userInfo.nick : '回复评论';
    this.input?.showInput(who, replyTarget(n));
  };

  /**
   * Without a target there is nothing to attach the text to, so it is not sent. The success toast
   * is passed on as a callback and is not shown here, so control returns before the user sees any
   * result.
   */
  submitComment = (text: string, t: ReplyTarget | undefined): void => {
    if (!t) return;
    Facade.commentService.postCommentLv2(
      text,
      t.objectId,
      t.topCommentId,
      Constants.TYPE_LINLIQUAN,
      t.replyId,
      t.replyUid,
      t.replyNick,
      () => TipToast.show('回复成功'),
    );
  };

  /**
   * Coming within half a screen of the end requests notices again without the reset that
   * screenActived does. Rows are keyed by notice id, so ids must be unique within the list.
   */
  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <FlatList
          style={styles.root}
          data={this.state.list}
          keyExtractor={(n) => String(n.id)}
          renderItem={({ item }) => (
            <CommentNLikeItem
              data={item}
              navigation={this.props.navigation}
              onReply={this.startReply}
            />
          )}
          onEndReached={() => Facade.imService.getCommentsNLikes()}
          onEndReachedThreshold={0.5}
        />
        <CommentInput<ReplyTarget>
          ref={(r) => {
            // React calls this with null on unmount, which clears the field too.
            this.input = r;
          }}
          onSubmit={this.submitComment}
        />
      </View>
    );
  }
}

/**
 * unread sets nothing but a background and must follow item in the style array, because the later
 * style wins over item's white.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  item: {
    padding: suSize(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_GREYLINE,
    backgroundColor: Palette.COLOR_WHITE,
  },
  unread: { backgroundColor: Palette.COLOR_UNREAD_BG },
  head: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: suSize(8) },
  nick: { fontSize: suSize(14), color: Palette.COLOR_TEXT },
  time: { fontSize: suSize(11), color: Palette.COLOR_TEXT_MINOR, marginTop: suSize(2) },
  replyBtn: { width: suSize(44), height: suSize(22) },
  replyText: { fontSize: suSize(12) },
  line: { marginTop: suSize(8), fontSize: suSize(14), color: Palette.COLOR_TEXT },
  quote: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: suSize(8),
    backgroundColor: Palette.COLOR_BOX_BG,
    padding: suSize(6),
  },
  mark: { fontSize: suSize(16), color: Palette.COLOR_TEXT_FAINT },
  quoted: {
    flex: 1,
    fontSize: suSize(13),
    color: Palette.COLOR_TEXT_MINOR,
    marginHorizontal: suSize(4),
  },
  pic: { width: suSize(46), height: suSize(46), marginRight: suSize(4) },
});
