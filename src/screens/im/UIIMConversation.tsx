/*
 * Runs one chat: it shows the messages, sends text and pictures, and loads older pages. The model
 * owns the message list; events make the screen copy it into state, and sending, resending and
 * deleting go through imService, with the results coming back as events. Scrolling has two phases
 * split by beforeUserInteract: until the first touch or wheel each size change leads to the
 * bottom, afterwards newer messages do. Where OLDER_AT_TOP_EDGE is set, reaching the top loads
 * older messages, and a ScrollAnchor holds the reader's place from the request until the new rows
 * are laid out.
 */
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import * as Clipboard from 'expo-clipboard';

import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { ChatMessage } from '@/model/MIM';
import type { ParamsOf } from '@/model/RouteParams';
import type { ImageElemVO, MessageElemVO } from '@/model/vo/IMVO';
import { Icon } from '@/platform/Icon';
import type { PickedPicture } from '@/platform/PicturePicker';
import { OLDER_AT_TOP_EDGE, ScrollAnchor } from '@/platform/ScrollAnchor';
import { Palette } from '@/res/Palette';
import { fitThumb, timeSeparators } from '@/screens/im/chatLayout';
import { IMCustomCard } from '@/screens/im/IMCustomCard';
import { IMMsgAvatar } from '@/screens/im/IMMsgAvatar';
import { UIIMWrite } from '@/screens/im/UIIMWrite';
import { setShownConversation } from '@/screens/im/shownConversation';
import { InfoDialog } from '@/ui/dialogs/InfoDialog';
import { KvActionSheet } from '@/ui/dialogs/KvActionSheet';
import { LargePictureOverlay } from '@/ui/media/LargePictureOverlay';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { suSize, visibleH } from '@/util/ScreenUtil';

interface State {
  dataItems: ChatMessage[];
}

/**
 * Each line also serves as its own React key in the dialog, so no two lines may be equal.
 */
const PROHIBITED_LINES = [
  '栖苑严格遵守我国政府颁布的《互联网信息服务管理办法》第十五条规定，并将此作为栖苑平台运行的基本准则。对于含有以下内容的信息，我们将采用相应的管理办法予以杜绝：',
  '1.骚扰广告',
  '2.欺诈骗钱',
  '3.色情低俗',
  '4.政治敏感',
  '5.违法暴力',
  '6.其他法律法规禁止的内容',
];

/**
 * The limit handed to fitThumb for pictures in a bubble, in the same scaled units as the thumbnail
 * sides.
 */
const THUMB_MAX = suSize(140);
/** Rows the list draws at once at first, and below the older ones put in front. */
const FIRST_ROWS = 10;

/**
 * Used twice and has to match: as nativeID on each message row, and as the name under which the
 * anchor finds that row again.
 */
const rowIdOf = (msgId: string): string => 'msg-' + msgId;

// Phones keep the rows shown in place when older ones come in front.
const KEEP_SHOWN_ROWS = Platform.OS === 'web' ? undefined : { minIndexForVisible: 0 };

/**
 * Events that may add something at the bottom, so their handler can also scroll there. Older pages
 * and deletions are left out and go to onMsgListChanged, because they must not pull the reader
 * away from his place.
 */
const NEWER_EVENTS = [
  NotifyEvent.IM_CONVERSATION_ENTER,
  NotifyEvent.IM_PENDINGSEND,
  NotifyEvent.IM_PENDINGSEND_FAILED,
  NotifyEvent.IM_PENDINGSEND_SUCC,
  NotifyEvent.IM_CONVERSATION_RECEIVED,
];

/** One conversation with another user. */
export class UIIMConversation extends NavScreen<NavScreenProps<'Conversation'>, State> {
  static navigationOptions = { title: '聊天' };

  state: State = { dataItems: [] };
  /**
   * True until the first touch or wheel. While true, the screen follows its own content to the
   * bottom and ignores arrivals at the top, which could come from layout and not from the reader.
   */
  beforeUserInteract = true;
  /**
   * The pending scroll to the bottom during opening; undefined when none is waiting.
   */
  timeout: ReturnType<typeof setTimeout> | undefined;
  /**
   * Last height reported by onContentSizeChange; scrollToNew compares it with the room available.
   */
  private contentHeight = 0;
  /**
   * Stays 0 until the first layout, which scrollToNew reads as unknown.
   */
  private listHeight = 0;
  private list: FlatList<ChatMessage> | null = null;
  private dialog: InfoDialog | null = null;
  // The browser's stand-in for the pull: the list's top edge, reached by the reader.
  private readonly anchor = new ScrollAnchor();
  /**
   * True from the request for older messages until its callback. It blocks a second request and
   * keeps onContentSizeChange from releasing the anchor too early.
   */
  private askingOlder = false;
  /**
   * Starts at 0, so a first scroll report at the top does not count as an arrival there.
   */
  private lastScrollY = 0;
  /** The first message when an older page came back empty: the talk starts there. */
  private oldestKnown: string | undefined;
  /** Rows drawn in one go: older ones put in front and the rows the reader was looking at. */
  private firstRows = FIRST_ROWS;

  /**
   * Finds how far the former first message has moved down. If it was at 0 and is now at 20, then
   * 20 rows came in front and firstRows becomes 30. With no former message, or when it was
   * deleted, the index is -1 and the count returns to 10. firstRows is a plain field, so it must
   * be set before setState triggers the render that reads it.
   */
  private readonly onMsgListChanged: Listener = () => {
    const next = [...Facade.imModel.curConversationMsgList];
    const wasFirst = this.state.dataItems[0]?.msgId;
    const shift = wasFirst === undefined ? -1 : next.findIndex((m) => m.msgId === wasFirst);
    // The list's window counts rows from the top: it must reach past what came in front.
    this.firstRows = shift > 0 ? shift + FIRST_ROWS : FIRST_ROWS;
    this.setState({ dataItems: next });
  };

  /**
   * onMsgListChanged ignores its event, so an empty object is enough. Before the first touch no
   * scroll is needed here, as onContentSizeChange does it.
   */
  private readonly onMsgListChangedNewer: Listener = () => {
    this.onMsgListChanged({} as never);
    if (!this.beforeUserInteract) this.scrollToNew();
  };

  private readonly onProfile: Listener = () => this.updateHeader();
  // The chat login is through: a profile asked for before it is asked again.
  private readonly onEnter: Listener = () => this.updateHeader(true);

  /**
   * Text in every case, so it can be compared with the model's identifier and used as a dictionary
   * key; empty when the route has no identifier.
   */
  private get identifier(): string {
    const p: ParamsOf<'Conversation'> = this.props.route.params ?? {};
    return String(p.identifier ?? '');
  }

  /**
   * A missing type gives NaN, and NaN or 0 falls back to the one-to-one type.
   */
  private get type(): number {
    const p: ParamsOf<'Conversation'> = this.props.route.params ?? {};
    return Number(p.type) || Facade.imModel.TIM_C2C;
  }

  /**
   * The listeners come first, so that events raised by the calls below are heard. Entering the
   * conversation has two of them, one for the messages and one for the title.
   */
  componentDidMount(): void {
    this.listen(NotifyEvent.IM_CONVERSATION_MORE, this.onMsgListChanged);
    for (const e of NEWER_EVENTS) this.listen(e, this.onMsgListChangedNewer);
    this.listen(NotifyEvent.IM_MSG_DELETED, this.onMsgListChanged);
    this.listen(NotifyEvent.IM_PROFILE_DATA, this.onProfile);
    this.listen(NotifyEvent.REMARK_LIST_CHANGE, this.onProfile);
    this.listen(NotifyEvent.IM_CONTACT_C2C_LIST, this.onProfile);
    this.listen(NotifyEvent.IM_CONVERSATION_ENTER, this.onEnter);
    super.componentDidMount();
    // Registers this screen as the one shown; componentWillUnmount takes the registration back.
    setShownConversation(this);
    // The caller may have entered the conversation before this screen was there to hear it.
    if (Facade.imModel.curConversationIdentifier === this.identifier)
      this.onMsgListChanged({} as never);
    // Reopened from its address, no caller asked for it.
    if (this.identifier) Facade.imService.ensureConversation(this.type, this.identifier);
    this.updateHeader(true);
  }

  /**
   * Runs right after the new rows are committed, so the reader's place is set back early. The
   * anchor stays held, because the rows can still change height; onContentSizeChange does the last
   * correction.
   */
  componentDidUpdate(_prevProps: NavScreenProps<'Conversation'>, prev: State): void {
    if (prev.dataItems !== this.state.dataItems && this.anchor.holding) this.anchor.restore();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // A timer left running would call scrollToNew after the screen is gone.
    if (this.timeout !== undefined) clearTimeout(this.timeout);
    this.timeout = undefined;
    setShownConversation(undefined);
  }

  /** The remark or nick of the partner, and the settings button when he is a contact. */
  getNavigatorHeadTitle(ask: boolean): string {
    const id = this.identifier;
    const profile = Facade.imModel.userProfilesDic.get(id);
    if (profile) return Facade.personalModel.getRemarkOrNick(id, profile.nickname);
    if (ask) Facade.imService.getProfile([id]);
    const contact = Facade.imModel.getC2CContact(id);
    if (contact) return Facade.personalModel.getRemarkOrNick(id, contact.nick) || '用户' + id;
    return '用户' + id;
  }

  /**
   * ask stays false when a profile or remark event triggers the update. Otherwise each answer that
   * lacks this partner's profile would cause another request. headerRight is set to undefined
   * explicitly, so the button disappears once the partner is not a contact.
   */
  private updateHeader(ask = false): void {
    const contact = Facade.imModel.getC2CContact(this.identifier);
    this.props.navigation.setOptions({
      title: this.getNavigatorHeadTitle(ask),
      headerRight: contact
        ? () => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="聊天设置"
              style={styles.headBtn}
              onPress={() => this.props.navigation.navigate('SettingC2C', { contact })}
            >
              <Icon name="settings-outline" size={suSize(19)} color={Palette.COLOR_TEXT_SOFT} />
            </Pressable>
          )
        : undefined,
    });
  }

  scrollToNew(): void {
    // The list's own height once laid out (the browser window need not be the phone's).
    const room = this.listHeight || visibleH - Palette.UI_H_HEADER - Palette.UI_H_FOOTER;
    // Short conversations stay where they are: content of 400 in a room of 600 does not scroll,
    // content of 900 does.
    if (this.contentHeight > room) this.list?.scrollToEnd({ animated: true });
  }

  private onContentSizeChange = (_w: number, h: number): void => {
    this.contentHeight = h;
    // Once the request is answered, the next size change means the older rows have their height.
    // The place is restored a final time and the anchor let go.
    if (this.anchor.holding && !this.askingOlder) {
      this.anchor.restore();
      this.anchor.release();
    }
    if (!this.beforeUserInteract) return;
    // Rows and pictures change the height several times while opening. Each change restarts the
    // 100 ms wait, so the scroll happens once, after the height has settled.
    if (this.timeout !== undefined) clearTimeout(this.timeout);
    this.timeout = setTimeout(() => {
      this.timeout = undefined;
      this.scrollToNew();
    }, 100);
  };

  private _touchStart = (): void => {
    this.beforeUserInteract = false;
  };

  onPopupToolbox = (): void => this.scrollToNew();

  /**
   * An empty text would produce a message without content, so it is dropped here.
   */
  submitMsg = (text: string): void => {
    if (text === '') return;
    Facade.imService.sendMessage([Facade.imService.makeTextElem(text)]);
  };

  submitImg = (picture: PickedPicture): void => {
    Facade.imService.sendMessage([Facade.imService.makeImageElem(picture)]);
  };

  /**
   * The pull gesture's way to older messages. It needs no anchor, since on phones
   * maintainVisibleContentPosition keeps the rows in place.
   */
  onMore = (): void => Facade.imService.getMoreMessages();

  /** Older messages once per arrival at the top, one request at a time. */
  private askOlder(): void {
    const first = this.state.dataItems[0];
    // Stops when a request is running, when there is no message to measure from, or when this same
    // first message already brought an empty page.
    if (this.askingOlder || !first || first.msgId === this.oldestKnown) return;
    this.askingOlder = true;
    // Held before the request, while the row is still where the reader sees it.
    this.anchor.hold(this.scroller(), rowIdOf(first.msgId));
    Facade.imService.getMoreMessages((added) => {
      this.askingOlder = false;
      // Only an exact 0 marks the start of the talk. Any other empty answer just releases the
      // anchor, so the next arrival may ask again. With rows added, the anchor stays held until
      // they are laid out.
      if (added === 0) this.oldestKnown = first.msgId;
      if (!added) this.anchor.release();
    });
  }

  /**
   * The cast reaches a method the list's declared type does not offer; both optional steps give
   * undefined when the list or the method is absent.
   */
  private scroller(): unknown {
    const list = this.list as unknown as { getScrollableNode?: () => unknown } | null;
    return list?.getScrollableNode?.();
  }

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = e.nativeEvent.contentOffset.y;
    // Counts the step onto the edge, not resting there: going from 35 to 0 is an arrival, a
    // further report of 0 is not. Without this, each report at the top would ask again.
    const arrived = y <= 0 && this.lastScrollY > 0;
    this.lastScrollY = y;
    if (arrived && !this.beforeUserInteract) this.askOlder();
  };

  // A wheel is the browser's first touch; turned upwards at the top it asks for older ones.
  private onWheel = (e: { deltaY: number; currentTarget?: unknown }): void => {
    this._touchStart();
    // Where the box is now: the last scroll report may be older than a restored place.
    const box = e.currentTarget as { scrollTop?: unknown } | undefined;
    const y = typeof box?.scrollTop === 'number' ? box.scrollTop : this.lastScrollY;
    if (e.deltaY < 0 && y <= 0) this.askOlder();
  };

  popMsgMenu(msg: ChatMessage): void {
    // The callback gets the position in options, so 0, 1 and 2 here must stay in step with that
    // array and with the two button indexes.
    KvActionSheet.show(
      {
        title: '消息菜单',
        options: ['复制', '删除', '取消'],
        cancelButtonIndex: 2,
        destructiveButtonIndex: 1,
      },
      (i) => {
        // Copies the message's short text, not its elements. The confirmation opens from a timer,
        // so that this sheet's callback has returned before the next sheet is shown.
        if (i === 0) void Clipboard.setStringAsync(msg.shortMsg ?? '');
        else if (i === 1) setTimeout(() => this.popDelMsgConfirm(msg), 1);
      },
    );
  }

  popDelMsgConfirm(msg: ChatMessage): void {
    KvActionSheet.show(
      {
        title: '确定？',
        options: ['确定删除这条消息', '取消'],
        cancelButtonIndex: 1,
        destructiveButtonIndex: 0,
      },
      (i) => {
        if (i === 0) Facade.imService.deleteMessage(msg);
      },
    );
  }

  /**
   * Each value falls back to the thumbnail's on its own, so a picture with just a thumbnail can
   * still be opened.
   */
  showLargeImg(e: ImageElemVO): void {
    LargePictureOverlay.showImage(
      e.largeURL ?? e.thumbURL,
      e.largeW ?? e.thumbW,
      e.largeH ?? e.thumbH,
      e.originURL ?? e.thumbURL,
      e.originW ?? e.thumbW,
      e.originH ?? e.thumbH,
    );
  }

  private showProhibited = (): void => this.dialog?.show();

  /**
   * An element is either a bare string or an object: type 1 is text, 2 a picture, 4 a custom card.
   * Other types draw nothing, so an unknown element does not break the rest of the bubble.
   */
  renderElements(elements: MessageElemVO[]): React.ReactNode[] {
    return elements.map((e, i) => {
      if (typeof e === 'string')
        return (
          <Text key={i} style={styles.txt}>
            {e}
          </Text>
        );
      switch (e.type) {
        case 1:
          return (
            <Text key={i} style={styles.txt}>
              {e.txt}
            </Text>
          );
        case 2: {
          // Scaled first and then fitted, so both sides and THUMB_MAX are in the same units.
          const size = fitThumb(suSize(e.thumbW), suSize(e.thumbH), THUMB_MAX);
          return (
            <Pressable key={i} onPress={() => this.showLargeImg(e)} accessibilityLabel="聊天图片">
              <Image source={{ uri: e.thumbURL }} style={[styles.pic, size]} />
            </Pressable>
          );
        }
        case 4:
          return (
            <IMCustomCard
              key={i}
              data={e.data}
              navigation={this.props.navigation}
              onProhibited={this.showProhibited}
            />
          );
        default:
          return null;
      }
    });
  }

  /**
   * Called for the resident's own messages only. A spinner stands for sending and a resend button
   * for failure; any other status shows nothing.
   */
  renderPendingItem(msg: ChatMessage): React.ReactNode {
    const m = Facade.imModel;
    if (msg.status === m.TIM_MSG_STATUS_SENDING) {
      return <ActivityIndicator style={styles.mark} testID="msgSending" />;
    }
    if (msg.status === m.TIM_MSG_STATUS_SEND_FAIL) {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="重新发送"
          style={styles.mark}
          onPress={() => Facade.imService.resendMessage(msg as never)}
        >
          <Icon name="alert-circle" size={28} color="red" />
        </Pressable>
      );
    }
    return null;
  }

  /**
   * Own messages put status, bubble and avatar at the right edge; others start with the avatar on
   * the left. The nativeID sits on the row itself, below any time label.
   */
  private renderItem = (msg: ChatMessage, withTime: boolean): React.ReactElement => {
    const bubble = (
      <Pressable
        onLongPress={() => this.popMsgMenu(msg)}
        style={[styles.bubble, msg.isSelf ? styles.bubbleSelf : styles.bubbleOther]}
        testID="msgBubble"
      >
        {this.renderElements(msg.elements)}
      </Pressable>
    );
    const avatar = (
      <IMMsgAvatar identifier={String(msg.sender)} navigation={this.props.navigation} />
    );
    return (
      <View>
        {withTime ? (
          <View style={styles.timeWrap}>
            <Text style={styles.time}>{Facade.imModel.socialDateTime(msg.timestamp)}</Text>
          </View>
        ) : null}
        {msg.isSelf ? (
          <View style={[styles.row, styles.rowSelf]} nativeID={rowIdOf(msg.msgId)}>
            {this.renderPendingItem(msg)}
            {bubble}
            {avatar}
          </View>
        ) : (
          <View style={styles.row} nativeID={rowIdOf(msg.msgId)}>
            {avatar}
            {bubble}
          </View>
        )}
      </View>
    );
  };

  render(): React.ReactNode {
    const items = this.state.dataItems;
    // One flag per message, in list order, telling whether a time label goes above it.
    const withTime = timeSeparators(items.map((m) => Number(m.timestamp)));
    // Maps each msgId to its position, so a row finds its flag without searching the list. msgId
    // is also the row key and must be unique.
    const at = new Map(items.map((m, i) => [m.msgId, i]));
    return (
      <View style={styles.root}>
        <FlatList
          ref={(r) => {
            this.list = r;
          }}
          style={styles.list}
          data={items}
          extraData={withTime}
          keyExtractor={(m) => m.msgId}
          renderItem={({ item }) => this.renderItem(item, withTime[at.get(item.msgId) ?? 0])}
          onContentSizeChange={this.onContentSizeChange}
          onLayout={(e) => {
            this.listHeight = e.nativeEvent.layout.height;
          }}
          onTouchStart={this._touchStart}
          onScrollBeginDrag={() => Keyboard.dismiss()}
          refreshControl={
            <RefreshControl refreshing={false} title="更早..." onRefresh={this.onMore} />
          }
          initialNumToRender={this.firstRows}
          maintainVisibleContentPosition={KEEP_SHOWN_ROWS}
          {...(OLDER_AT_TOP_EDGE
            ? { onScroll: this.onScroll, scrollEventThrottle: 50, onWheel: this.onWheel }
            : null)}
        />
        <UIIMWrite
          onSubmit={this.submitMsg}
          onSubmitImg={this.submitImg}
          onPopup={this.onPopupToolbox}
        />
        <InfoDialog
          ref={(r) => {
            this.dialog = r;
          }}
          title="违禁内容说明"
          btnLabel="好的"
        >
          {PROHIBITED_LINES.map((line) => (
            <Text key={line} style={styles.ruleLine}>
              {line}
            </Text>
          ))}
        </InfoDialog>
      </View>
    );
  }
}

/**
 * rowSelf is applied after row and so replaces its top alignment with centring, which puts the
 * status mark at mid-height beside the bubble.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_CHAT_BG },
  list: { flex: 1 },
  headBtn: { paddingHorizontal: suSize(12) },
  timeWrap: { alignItems: 'center', marginTop: suSize(10) },
  time: {
    color: Palette.COLOR_WHITE,
    fontSize: suSize(12),
    backgroundColor: Palette.COLOR_CHIP_GREY,
    borderRadius: suSize(4),
    paddingHorizontal: suSize(6),
    paddingVertical: suSize(2),
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: suSize(8) },
  rowSelf: { justifyContent: 'flex-end', alignItems: 'center' },
  bubble: {
    maxWidth: suSize(250),
    borderRadius: suSize(8),
    padding: suSize(10),
    marginHorizontal: suSize(8),
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  bubbleSelf: { backgroundColor: Palette.COLOR_CLICK1 },
  bubbleOther: { backgroundColor: Palette.COLOR_WHITE },
  txt: { fontSize: suSize(17), color: Palette.COLOR_TEXT },
  pic: { borderRadius: suSize(6) },
  mark: { marginRight: suSize(4) },
  ruleLine: { fontSize: suSize(14), color: Palette.COLOR_TEXT_MINOR, marginBottom: suSize(4) },
});
