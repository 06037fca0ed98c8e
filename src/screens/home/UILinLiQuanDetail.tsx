/*
 * Shows one topic with its comments, a bar for like, comment and keep, and an input. Each
 * activation takes over a newly given id, then asks for the content and the comments; the answers
 * come back as events of shared models. Several of these screens can be stacked over the same
 * models, so each event is matched by id before it touches the state. The comment side is run by a
 * `CommentBlock`, which reaches the screen through functions given to it in the constructor.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { ParamsOf } from '@/model/RouteParams';
import type { CommentVO } from '@/model/vo/CommentVO';
import type { TopicVO } from '@/model/vo/TopicVO';
import { Palette } from '@/res/Palette';
import { TopicFooterBar } from '@/screens/home/TopicFooterBar';
import { AvatarImage } from '@/ui/media/AvatarImage';
import { CommentBlock, isOwn, ReplyData, sameId } from '@/ui/rows/CommentBlock';
import { CommentInput } from '@/ui/form/CommentInput';
import { CommentItem } from '@/ui/rows/CommentRows';
import { KvActionSheet } from '@/ui/dialogs/KvActionSheet';
import { MoreBttn } from '@/ui/form/MoreBttn';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { PicGrid } from '@/ui/media/PicGrid';
import { toggleTopicFlag } from '@/ui/rows/topicToggle';
import { TimeUtil } from '@/util/TimeUtil';
import { suSize } from '@/util/ScreenUtil';
import { imageButtonRole } from '@/ui/a11y';

type DetailParams = ParamsOf<'LinLiQuanDetail'>;

/**
 * A null `topic` means nothing is loaded yet: only an empty background is drawn, and the menu,
 * delete and complaint handlers return at once.
 */
interface State {
  topic: TopicVO | null;
  commentList: CommentVO[];
}

/** One neighbourhood topic with its two-level comments and the like, comment and keep bar. */
export class UILinLiQuanDetail extends NavScreen<NavScreenProps<'LinLiQuanDetail'>, State> {
  /**
   * These options are static and have no instance, so the button looks up `onClickMore` in the
   * params at the moment it is pressed.
   */
  static navigationOptions = ({ route }: Pick<NavScreenProps<'LinLiQuanDetail'>, 'route'>) => ({
    title: '详情',
    headerRight: () => <MoreBttn onPress={() => route.params?.onClickMore?.()} />,
  });

  /**
   * Set when a new id is taken and cleared when content with that id arrives. While it is set it
   * takes precedence over the shown topic's id.
   */
  forceLoadTopicId: number | string | null = null;
  // The id opened with stays in the record, for the address; it is loaded once.
  private takenId: number | string | null = null;
  // The shown topic as soon as it is chosen; the state follows at the next render, and a
  // comment page can arrive in between.
  private shown: TopicVO | null;
  /**
   * Asks for the input to be opened, and is used up by the next comment list that belongs to this
   * topic.
   */
  private toComment = false;
  private deleting = false;
  private readonly bar = React.createRef<TopicFooterBar>();
  private readonly input = React.createRef<CommentInput<ReplyData>>();
  /**
   * Created once in the constructor and shared by the rows, the bar and the input, so they all act
   * on the same comment list.
   */
  readonly block: CommentBlock;

  constructor(props: NavScreenProps<'LinLiQuanDetail'>) {
    super(props);
    const p = this.params();
    this.shown = p.topic ?? null;
    this.state = { topic: this.shown, commentList: [] };
    this.block = new CommentBlock({
      // Functions, not values: the id can change with a later activation, and the input's ref is
      // still empty while the constructor runs.
      objectId: () => this.topicId(),
      type: Constants.TYPE_LINLIQUAN,
      refresh: () => this.refresh(),
      input: () => this.input.current,
      navigation: props.navigation,
    });
    // The header's menu reaches the screen through these.
    p.deleteTopicCb = this.deleteTopicCb;
    p.complaintCb = this.complaintCb;
    p.backCb = this.backCb;
    p.onClickMore = this.onClickMore;
  }

  private params(): DetailParams {
    const route = this.props.route;
    if (!route.params) route.params = {};
    return route.params;
  }

  /** The id sent in every request: the one opened with until it arrives, else the shown one. */
  topicId(): number | string {
    // Opened with id 1002 and no topic, this gives 1002 before any content is in; after that the
    // shown topic's own id is used. With neither, `refreshContent` sends no request.
    if (this.forceLoadTopicId !== null) return this.forceLoadTopicId;
    return this.shown?.id ?? '';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.listen(NotifyEvent.MTOPIC_CONTENT_CHANGED, this.onContent);
    this.listen(NotifyEvent.MCOMMENT_LIST_CHANGED, this.onComments);
  }

  /**
   * Coming back from a screen above activates this one again. The first time, id 1002 differs from
   * `takenId`, so it is taken and the old topic is blanked. The second time they are equal, the
   * branch is skipped and the topic stays visible during the refresh. The id has to be taken
   * before `refresh`, which builds its requests from `topicId()`.
   */
  screenActived(): void {
    const p = this.params();
    if (p.id !== undefined && p.id !== null && p.id !== this.takenId) {
      this.takenId = p.id;
      this.forceLoadTopicId = p.id;
      this.shown = null;
      this.setState({ topic: null });
    }
    this.refresh();
    if (p.toComment) {
      // Removed from the params so that a later activation does not open the input again.
      delete p.toComment;
      this.toComment = true;
    } else {
      // Drops a wish left from an earlier activation whose comments never arrived.
      this.toComment = false;
    }
  }

  refresh(): void {
    this.refreshContent();
    this.block.refreshCommentList();
  }

  refreshContent(): void {
    const id = this.topicId();
    if (id !== '') Facade.topicService.getContent(id);
  }

  /**
   * The event only says that the model's current topic changed, and that may be the topic of
   * another detail in the stack. The awaited id becomes the shown topic, and newer content of the
   * shown topic replaces it. Everything else is ignored: with 1001 shown and nothing awaited, the
   * arrival of 1002 changes nothing here.
   */
  private onContent: Listener = () => {
    const topic = Facade.topicModel.curTopicContent;
    if (!topic) return;
    if (this.forceLoadTopicId !== null && sameId(topic.id, this.forceLoadTopicId)) {
      this.forceLoadTopicId = null;
      this.shown = topic;
      this.setState({ topic });
      return;
    }
    if (this.shown && sameId(topic.id, this.shown.id)) {
      this.shown = topic;
      this.setState({ topic });
      const { isLike, likeNum, commentNum, isKeep, keepNum } = topic;
      // The bar's key is the topic id, so the same topic keeps the same mounted bar. The new flags
      // and counts are therefore written into its state directly. The branch above has no need of
      // this after a new id: the topic was null, so the bar is created from the fresh props.
      this.bar.current?.setState({ isLike, likeNum, commentNum, isKeep, keepNum });
    }
  };

  /**
   * The ownership check keeps out comments loaded for another topic. The flag is cleared before
   * the input opens, so further pages of the same list do not open it again.
   */
  private onComments: Listener = () => {
    if (!this.block.isOwnObject()) return;
    this.setState({ commentList: this.block.comments() });
    if (this.toComment) {
      this.toComment = false;
      this.block.startWriteCommentLv1();
    }
  };

  /**
   * Uses `shown` and not the state, because a newly arrived topic is there before the next render.
   * `onClickKeep` does the same.
   */
  onClickLike = (): void => {
    if (this.shown) toggleTopicFlag('like', this.shown);
  };

  onClickKeep = (): void => {
    if (this.shown) toggleTopicFlag('keep', this.shown);
  };

  /**
   * Reached from the menu and through the params. One request at a time: the flag is cleared on
   * success, just before going back, and on failure, so that the delete can be tried again.
   */
  deleteTopicCb = (): void => {
    const topic = this.state.topic;
    if (!topic || this.deleting) return;
    this.deleting = true;
    Facade.topicService.deleteTopic(
      topic.id,
      () => {
        this.deleting = false;
        this.backCb();
      },
      () => {
        this.deleting = false;
        return false;
      },
    );
  };

  complaintCb = (): void => {
    const topic = this.state.topic;
    if (!topic) return;
    this.props.navigation.navigate('Complaint', {
      type: Constants.COMPLAINT_TOPIC,
      typeId: topic.id,
    });
  };

  backCb = (): void => this.props.navigation.goBack();

  /**
   * The first option depends on who wrote the topic: delete for one's own, complaint for anyone
   * else's. The callback decides by index, so the order of `options` and the branches must stay in
   * step; index 2, the cancel entry, has no branch and does nothing.
   */
  onClickMore = (): void => {
    const topic = this.state.topic;
    if (!topic) return;
    const own = isOwn(topic.author?.uid);
    KvActionSheet.show(
      {
        title: '更多',
        options: [own ? '删除' : '投诉', '返回首页', '取消'],
        cancelButtonIndex: 2,
        destructiveButtonIndex: 2,
      },
      (i) => {
        if (i === 0) {
          if (own) this.deleteTopicCb();
          else this.complaintCb();
        } else if (i === 1) this.backCb();
      },
    );
  };

  /**
   * Drawn as the header of the comment list, so the topic scrolls away with its comments instead
   * of staying fixed above them.
   */
  private renderTopic(topic: TopicVO): React.ReactElement {
    const author = topic.author;
    const content = Facade.utilsService.trimContentString(topic.content ?? '');
    const empty = this.state.commentList.length === 0;
    return (
      <View>
        <View style={styles.topic}>
          <View style={styles.head}>
            <Pressable
              {...imageButtonRole}
              accessibilityLabel="头像"
              onPress={() =>
                this.props.navigation.navigate('PersonalMain', {
                  userInfo: author,
                  uid: author.uid,
                })
              }
            >
              <AvatarImage
                src={Facade.userModel.getAvatarSourceByUrl(author?.avatar)}
                size={suSize(40)}
              />
            </Pressable>
            <View style={styles.who}>
              <Text style={styles.name} numberOfLines={1}>
                {Facade.personalModel.getRemarkOrNick(author?.uid, author?.nick ?? '')}
              </Text>
              <Text style={styles.community} numberOfLines={1}>
                {author?.communityName ?? ''}
              </Text>
            </View>
            <Text style={styles.time}>{TimeUtil.socialTime4TopicDetail(topic.postTime)}</Text>
          </View>
          {content !== '' ? <Text style={styles.content}>{content}</Text> : null}
          <PicGrid key={topic.id} pics={topic.pics} isList={false} />
        </View>
        <View style={[styles.section, empty ? styles.sectionEmpty : null]}>
          <View style={styles.sectionBar} />
          <Text style={styles.sectionText}>评论</Text>
        </View>
      </View>
    );
  }

  /**
   * Without a topic neither the bar nor the input is mounted, so their refs stay null until the
   * content is in. Keying the bar by topic id gives another topic a new bar, so no counts carry
   * over from the one before.
   */
  render(): React.ReactNode {
    const { topic, commentList } = this.state;
    if (!topic) return <View style={styles.root} />;
    return (
      <View style={styles.root}>
        <FlatList<CommentVO>
          style={styles.list}
          data={commentList}
          keyExtractor={(c) => String(c.id)}
          ListHeaderComponent={this.renderTopic(topic)}
          renderItem={({ item }) => (
            <CommentItem comment={item} block={this.block} navigation={this.props.navigation} />
          )}
          ListFooterComponent={
            commentList.length === 0 ? <Text style={styles.empty}>快来发表你的评论吧</Text> : null
          }
          onEndReachedThreshold={0.5}
          onEndReached={this.block.more}
          keyboardDismissMode="on-drag"
        />
        <TopicFooterBar
          key={String(topic.id)}
          ref={this.bar}
          isLike={topic.isLike}
          likeNum={topic.likeNum}
          commentNum={topic.commentNum}
          isKeep={topic.isKeep}
          keepNum={topic.keepNum}
          onClickLike={this.onClickLike}
          onClickComment={this.block.startWriteCommentLv1}
          onClickKeep={this.onClickKeep}
        />
        <CommentInput<ReplyData> ref={this.input} onSubmit={this.block.submitComment} />
      </View>
    );
  }
}

/**
 * `sectionEmpty` comes after `section` in the style array, and later entries win: with no comments
 * the vertical padding is 20 instead of 10, and the rest of `section` still applies.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  list: { flex: 1 },
  topic: { padding: suSize(15) },
  head: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: suSize(10) },
  name: { fontSize: suSize(15), color: Palette.COLOR_TEXT },
  community: { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR, marginTop: suSize(2) },
  time: { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR },
  content: {
    fontSize: suSize(15),
    color: Palette.COLOR_TEXT,
    lineHeight: suSize(22),
    marginVertical: suSize(12),
  },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: suSize(15),
    paddingVertical: suSize(10),
    borderTopWidth: suSize(8),
    borderTopColor: Palette.COLOR_PAGE_BG,
  },
  sectionEmpty: { paddingVertical: suSize(20) },
  sectionBar: {
    width: suSize(4),
    height: suSize(17),
    borderRadius: 2,
    backgroundColor: Palette.COLOR_CLICK2,
    marginRight: suSize(8),
  },
  sectionText: { fontSize: suSize(16), color: Palette.COLOR_TEXT },
  empty: {
    textAlign: 'center',
    color: Palette.COLOR_TEXT_MINOR,
    fontSize: suSize(14),
    paddingVertical: suSize(30),
  },
});
