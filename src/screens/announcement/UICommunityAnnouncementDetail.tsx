/*
 * Shows one announcement above its comments, with a bar below for writing a comment and for
 * keeping the announcement. It first draws the record passed in the route params, then asks for
 * the current content and the comment list. The answers do not come back as return values: they
 * arrive as broadcast events, and two listeners copy them into state after checking that they
 * concern this announcement. Comment work is delegated to a CommentBlock, which reaches the
 * screen's id, reload and input box through callbacks.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { AnnouncementVO } from '@/model/vo/AnnouncementVO';
import type { CommentVO } from '@/model/vo/CommentVO';
import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { UrgentTag } from '@/ui/rows/AnnouncementListItem';
import { CommentBlock, ReplyData } from '@/ui/rows/CommentBlock';
import { CommentInput } from '@/ui/form/CommentInput';
import { CommentItem } from '@/ui/rows/CommentRows';
import type { NavScreenProps } from '@/ui/NavScreen';
import { PicGrid } from '@/ui/media/PicGrid';
import { RtfContentView } from '@/ui/rtf/RtfContentView';
import { UserInfoHeader } from '@/ui/rows/UserInfoHeader';
import { suSize } from '@/util/ScreenUtil';
import { TimeUtil } from '@/util/TimeUtil';
import { toggleState } from '@/ui/a11y';
import { BaseComponent } from '@/ui/BaseComponent';

/**
 * Both fields are replaced by the event listeners; nothing the user presses writes to them
 * directly.
 */
interface State {
  announcement: AnnouncementVO;
  commentList: CommentVO[];
}

/** One announcement with its pictures, rich body, keep toggle and comments. */
export class UICommunityAnnouncementDetail extends BaseComponent<
  NavScreenProps<'CommunityAnnouncementDetail'>,
  State
> {
  static navigationOptions = { title: '详情' };

  /**
   * Empty until the first render has mounted the input, so it is read through a callback and never
   * stored by value.
   */
  private readonly input = React.createRef<CommentInput<ReplyData>>();
  /**
   * Kept outside state because setState may apply later, and a second quick press has to see the
   * new value at once.
   */
  private keeping = false;
  readonly block: CommentBlock;

  /**
   * The record handed over by the previous screen fills the page until the reload answers, so
   * there is no blank first view.
   */
  constructor(props: NavScreenProps<'CommunityAnnouncementDetail'>) {
    super(props);
    const announcement = props.route.params.announcement;
    this.state = { announcement, commentList: [] };
    // objectId, refresh and input are functions so that they are evaluated when used: at this
    // point the input does not exist yet.
    this.block = new CommentBlock({
      objectId: () => this.id,
      type: Constants.TYPE_CommAnnouncement,
      refresh: () => this.reload(),
      input: () => this.input.current,
      navigation: props.navigation,
    });
  }

  /**
   * Read from state, yet constant for the life of the screen, since onContent accepts only a
   * record with the same id.
   */
  private get id(): number {
    return this.state.announcement.id;
  }

  /**
   * The event reaches this screen for other announcements as well, so the id decides. Both sides
   * are compared as strings, which lets 7 match "7"; an event without data is ignored.
   */
  private readonly onContent: Listener = (event) => {
    const record = event.data as AnnouncementVO | undefined;
    if (record && String(record.id) === String(this.id)) this.setState({ announcement: record });
  };

  /**
   * The comment event is shared by everything that has comments; the block tells whether the
   * current list belongs to this announcement before it is copied.
   */
  private readonly onComments: Listener = () => {
    if (!this.block.isOwnObject()) return;
    this.setState({ commentList: this.block.comments() });
  };

  /**
   * The listeners are registered before the first request, so even an answer that came at once
   * would not be missed.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this.listen(NotifyEvent.MCOMMENT_LIST_CHANGED, this.onComments);
    this.listen(NotifyEvent.MANNOUNCEMENT_CONTENT_CHANGED, this.onContent);
    this.reload();
  }

  /**
   * Sends both requests without waiting for either. An arrow property keeps `this` bound wherever
   * the function is passed.
   */
  private reload = (): void => {
    Facade.announcementService.getContent(this.id);
    this.block.refreshCommentList();
  };

  private toggleKeep = (): void => {
    // One request per press, however fast it is pressed.
    if (this.keeping) return;
    this.keeping = true;
    // Asks for the opposite of what is shown: 1 gives 0, and any other value gives 1.
    const type = this.state.announcement.isKeep === 1 ? 0 : 1;
    Facade.announcementService.keep(
      this.id,
      type,
      () => {
        // The star and the count are not changed here; they follow when the refetched content
        // arrives through onContent.
        this.keeping = false;
        Facade.announcementService.getContent(this.id);
      },
      () => {
        // A failure has to release the flag too, or the button would stay dead until the screen is
        // opened again. What is shown stays as it was.
        this.keeping = false;
      },
    );
  };

  /**
   * Built as the list's header so that it scrolls away with the comments. pics is used only when
   * it really is an array, and a missing title or body takes up no space.
   */
  private renderHeader(): React.ReactElement {
    const a = this.state.announcement;
    const pics = Array.isArray(a.pics) ? a.pics : [];
    return (
      <View style={styles.block}>
        <View style={styles.head}>
          <UserInfoHeader userInfo={a.userInfo} navigation={this.props.navigation} />
          <View style={styles.headRight}>
            <Text style={styles.time}>{TimeUtil.socialTime4TopicDetail(a.postTime)}</Text>
            <UrgentTag isUrgent={a.isUrgent} />
          </View>
        </View>
        {pics.length > 0 ? <PicGrid pics={pics} /> : null}
        {a.title ? <Text style={styles.title}>{a.title}</Text> : null}
        {a.content ? (
          <RtfContentView data={a.content} tfStyle={styles.body} imgMargin={suSize(14)} />
        ) : null}
        <View style={styles.section}>
          <View style={styles.sectionBar} />
          <Text style={styles.sectionText}>评论</Text>
        </View>
      </View>
    );
  }

  /**
   * Sits outside the list and so stays in view while scrolling. Both counts are hidden unless
   * above 0, and the star is filled only for an isKeep of exactly 1.
   */
  private renderBar(): React.ReactElement {
    const a = this.state.announcement;
    const kept = a.isKeep === 1;
    return (
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="评论"
          style={styles.barBtn}
          onPress={this.block.startWriteCommentLv1}
        >
          <Icon name="chatbubble-outline" size={suSize(18)} color={Palette.COLOR_TEXT_SOFT} />
          <Text style={styles.barText}>评论</Text>
          {a.commentNum > 0 ? <Text style={styles.count}>{a.commentNum}</Text> : null}
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="收藏"
          {...toggleState(kept)}
          testID="announcement-keep"
          style={styles.barBtn}
          onPress={this.toggleKeep}
        >
          <Icon
            name={kept ? 'star' : 'star-outline'}
            size={suSize(18)}
            color={kept ? Palette.COLOR_CLICK1 : Palette.COLOR_TEXT_SOFT}
          />
          <Text style={styles.barText}>收藏</Text>
          {a.keepNum > 0 ? <Text style={styles.count}>{a.keepNum}</Text> : null}
        </Pressable>
      </View>
    );
  }

  /**
   * The invitation to comment depends only on the list being empty, so it also shows while the
   * first comments are still on their way. Scrolling to within half a screen of the end asks the
   * block for more.
   */
  render(): React.ReactNode {
    const { commentList } = this.state;
    return (
      <View style={styles.root}>
        <FlatList
          style={styles.list}
          data={commentList}
          keyExtractor={(c) => String(c.id)}
          keyboardDismissMode="on-drag"
          ListHeaderComponent={this.renderHeader()}
          renderItem={({ item }) => (
            <CommentItem comment={item} block={this.block} navigation={this.props.navigation} />
          )}
          onEndReached={this.block.more}
          onEndReachedThreshold={0.5}
          ListFooterComponent={
            commentList.length === 0 ? <Text style={styles.none}>赶快来评论吧!</Text> : null
          }
        />
        {this.renderBar()}
        <CommentInput<ReplyData> ref={this.input} onSubmit={this.block.submitComment} />
      </View>
    );
  }
}

/**
 * The negative top margin of count lifts the small number above the line of its label, like a
 * badge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  list: { flex: 1 },
  block: { paddingHorizontal: suSize(14), paddingTop: suSize(12) },
  head: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: suSize(10) },
  headRight: { alignItems: 'flex-end' },
  time: { fontSize: suSize(11), color: Palette.COLOR_TEXT_MINOR, marginBottom: suSize(4) },
  title: {
    fontSize: suSize(17),
    fontWeight: 'bold',
    color: Palette.COLOR_TEXT,
    marginVertical: suSize(8),
  },
  body: { fontSize: suSize(15), color: Palette.COLOR_TEXT, lineHeight: suSize(22) },
  section: { flexDirection: 'row', alignItems: 'center', marginTop: suSize(16) },
  sectionBar: { width: 3, height: suSize(14), backgroundColor: Palette.COLOR_CLICK2 },
  sectionText: { marginLeft: suSize(6), fontSize: suSize(15), color: Palette.COLOR_TEXT },
  none: { textAlign: 'center', color: Palette.COLOR_TEXT_MINOR, paddingVertical: suSize(20) },
  bar: {
    flexDirection: 'row',
    height: suSize(48),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.COLOR_DIVIDER,
    backgroundColor: Palette.COLOR_WHITE,
  },
  barBtn: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  barText: { marginLeft: suSize(6), fontSize: suSize(14), color: Palette.COLOR_TEXT_SOFT },
  count: { fontSize: suSize(10), color: Palette.COLOR_CLICK1, marginLeft: 2, marginTop: -8 },
  divider: {
    width: StyleSheet.hairlineWidth,
    marginVertical: suSize(12),
    backgroundColor: Palette.COLOR_DIVIDER,
  },
});
