/*
 * Shows one comment with its replies in a paged list, plus an input for answering the comment or
 * one of its replies. Reply pages are asked for through the comment service and arrive in a list
 * of the shared comment model; its change event copies them into the state, which feeds the rows.
 * Posting or deleting a reply hands `refresh` over as the callback, so the replies are loaded
 * again from an emptied list. Deleting the comment itself leaves the screen instead.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { CommentReplyVO, CommentVO } from '@/model/vo/CommentVO';
import { Palette } from '@/res/Palette';
import {
  copyText,
  isOwn,
  openCommentSheet,
  replyPlaceholder,
  ReplyData,
} from '@/ui/rows/CommentBlock';
import { CommentInput } from '@/ui/form/CommentInput';
import { CommentAuthorLine, CommentReplyRow } from '@/ui/rows/CommentRows';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

interface State {
  commentLv2List: CommentReplyVO[];
}

/**
 * Stands for an answer to the comment itself, not to one of its replies. The input is given a
 * copy, so this shared constant is never handed out.
 */
const EMPTY: ReplyData = { topCommentId: '', replyId: '', replyUid: '', replyNick: '' };

/** One first-level comment with all of its replies, page by page. */
export class UICommentList extends NavScreen<NavScreenProps<'CommentList'>, State> {
  static navigationOptions = { title: '' };

  state: State = { commentLv2List: [] };
  private readonly input = React.createRef<CommentInput<ReplyData>>();
  /**
   * True from the first delete request until that request fails, so that choosing delete again
   * sends nothing. After a success it stays true, because the screen goes back.
   */
  private deleting = false;

  private get comment(): CommentVO {
    return this.props.route.params?.comment;
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.listen(NotifyEvent.MCOMMENT_LIST_CHANGED, this.onList);
    this.refresh();
  }

  /**
   * Empties the model's reply list, then asks for a page. `more` sends the same call without the
   * reset: this screen keeps no page number, so the reset is the only thing here that separates
   * starting over from going on.
   */
  refresh = (): void => {
    Facade.commentModel.childComments.reset();
    Facade.commentService.getMoreTopicCommentChildList(this.comment.id);
  };

  private more = (): void => Facade.commentService.getMoreTopicCommentChildList(this.comment.id);

  /**
   * The event names the changed list in `target`, and any list but the replies is ignored. The
   * copy matters: FlatList compares `data` by reference, so passing on the model's own array,
   * changed in place, would leave the rows undrawn.
   */
  private onList: Listener = (event) => {
    const list = Facade.commentModel.childComments;
    if (event.target !== list) return;
    this.setState({ commentLv2List: [...list.listData] });
  };

  private onCommentPress = (): void => {
    const c = this.comment;
    openCommentSheet(isOwn(c.author?.uid), {
      reply: () => this.input.current?.showInput('回复评论', { ...EMPTY }),
      copy: () => copyText(c.content),
      remove: () => {
        if (this.deleting) return;
        this.deleting = true;
        Facade.commentService.deleteCommentLv1(
          c.id,
          c.objectId,
          c.type,
          () => this.props.navigation.goBack(),
          () => {
            this.deleting = false;
            return false;
          },
        );
      },
      complain: () =>
        this.props.navigation.navigate('Complaint', {
          type: Constants.COMPLAINT_TOPIC_COMMENT,
          typeId: c.id,
        }),
    });
  };

  /**
   * The reply's id, uid and nick go to the input together with the placeholder, and `submit` takes
   * them as `extra` to address the answer.
   */
  private onReplyPress(reply: CommentReplyVO): void {
    const c = this.comment;
    openCommentSheet(isOwn(reply.author?.uid), {
      reply: () =>
        this.input.current?.showInput(replyPlaceholder(reply.author.uid, reply.author.nick), {
          topCommentId: c.id,
          replyId: reply.id,
          replyUid: reply.author.uid,
          replyNick: reply.author.nick,
        }),
      copy: () => copyText(reply.content),
      remove: () =>
        Facade.commentService.deleteCommentLv2(reply.id, c.objectId, c.type, c.id, this.refresh),
      complain: () =>
        this.props.navigation.navigate('Complaint', {
          type: Constants.COMPLAINT_TOPIC_COMMENT_LV2,
          typeId: reply.id,
        }),
    });
  }

  /**
   * The parent is the screen's comment in either case; only the three reply fields come from
   * `extra`. Answering reply 7 under comment 3 posts 3 as the comment id and 7 as the reply id.
   * `extra.topCommentId` is not read here.
   */
  private submit = (text: string, extra: ReplyData | undefined): void => {
    const c = this.comment;
    const r = extra ?? EMPTY;
    Facade.commentService.postCommentLv2(
      text,
      c.objectId,
      c.id,
      c.type,
      r.replyId,
      r.replyUid,
      r.replyNick,
      this.refresh,
    );
  };

  private renderHeader(): React.ReactElement {
    const c = this.comment;
    return (
      <View>
        <View style={styles.section}>
          <View style={styles.sectionBar} />
          <Text style={styles.sectionText}>评论</Text>
        </View>
        <Pressable style={styles.comment} onPress={this.onCommentPress} testID={`comment-${c.id}`}>
          <CommentAuthorLine author={c.author} postTime={c.postTime} />
          <Text style={styles.text}>{Facade.utilsService.trimContentString(c.content ?? '')}</Text>
        </Pressable>
      </View>
    );
  }

  render(): React.ReactNode {
    const c = this.comment;
    const { commentLv2List } = this.state;
    // Until the state holds replies, those that came with the comment are shown, so a comment
    // opened with two of them has two rows before the first page is in. The choice goes by length,
    // so an empty list in the state falls back to them as well.
    const rows = commentLv2List.length > 0 ? commentLv2List : (c.comments ?? []);
    return (
      <View style={styles.root}>
        <FlatList<CommentReplyVO>
          style={styles.list}
          data={rows}
          keyExtractor={(r) => String(r.id)}
          ListHeaderComponent={this.renderHeader()}
          renderItem={({ item }) => (
            <View style={styles.replyBox}>
              <CommentReplyRow reply={item} onPress={() => this.onReplyPress(item)} />
            </View>
          )}
          onEndReachedThreshold={0.5}
          onEndReached={this.more}
          keyboardDismissMode="on-drag"
        />
        <CommentInput<ReplyData> ref={this.input} onSubmit={this.submit} />
      </View>
    );
  }
}

/**
 * The reply box starts at 59, which is the comment's padding of 15 plus its text's margin of 44,
 * so replies line up under the comment's text. Change the three together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  list: { flex: 1 },
  section: { flexDirection: 'row', alignItems: 'center', padding: suSize(15) },
  sectionBar: {
    width: suSize(4),
    height: suSize(17),
    borderRadius: 2,
    backgroundColor: Palette.COLOR_CLICK2,
    marginRight: suSize(8),
  },
  sectionText: { fontSize: suSize(16), color: Palette.COLOR_TEXT },
  comment: { paddingHorizontal: suSize(15), paddingBottom: suSize(12) },
  text: {
    fontSize: suSize(14),
    color: Palette.COLOR_TEXT,
    marginTop: suSize(8),
    marginLeft: suSize(44),
  },
  replyBox: { paddingLeft: suSize(59), paddingRight: suSize(15) },
});
