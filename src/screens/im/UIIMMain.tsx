/*
 * Draws the chat tab: two fixed entries for notices and new followers, then the conversations,
 * then the tab bar. Conversations and unread counters live in the models; events make the screen
 * copy the list or merely bump a number in state so that the counters are read again. Activating
 * the screen leaves the open conversation and asks for a fresh list, and the answer returns
 * through the list events. Opening a row first requests its messages and then navigates to the
 * Conversation screen.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { ConversationVO } from '@/model/vo/IMVO';
import { FootTabBar } from '@/nav/FootTabBar';
import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { IMConversationItem, unreadText } from '@/screens/im/IMConversationItem';
import { ArrowIcon } from '@/ui/icons/ArrowIcon';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

interface State {
  list: ConversationVO[];
  /** Bumped when the counters change, to redraw the entries. */
  counters: number;
}

/** The chat tab: the resident's conversations, most unread first. */
export class UIIMMain extends NavScreen<NavScreenProps<'IMHome'>, State> {
  /**
   * A function, since the plus button needs navigation to open the contact list.
   */
  static navigationOptions = ({ navigation }: NavScreenProps<'IMHome'>) => ({
    title: '消息',
    // Rendering null removes the back button from this header.
    headerLeft: () => null,
    headerRight: () => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="发起聊天"
        style={styles.plus}
        onPress={() => navigation.navigate('ChooseC2C')}
      >
        <Icon name="add" size={30} color={Palette.COLOR_BLACK} />
      </Pressable>
    ),
  });

  /**
   * Starts with what the model already holds, so a return to the tab shows rows at once instead of
   * waiting for the request. The order is taken over from the model; nothing is sorted here.
   */
  state: State = { list: [...Facade.imModel.conversationList], counters: 0 };

  /**
   * The full and the delta event are handled alike, because the model's whole list is copied each
   * time. The counter is bumped as well, so the entries in the header are redrawn with the rows.
   */
  private readonly onList: Listener = () =>
    this.setState((s) => ({
      list: [...Facade.imModel.conversationList],
      counters: s.counters + 1,
    }));

  /**
   * The function form builds on the latest state, so two events handled in one batch take the
   * number from 3 to 5 and not to 4. Its value means nothing beyond being different.
   */
  private readonly onCounters: Listener = () =>
    this.setState((s) => ({ counters: s.counters + 1 }));

  /**
   * The listeners are in place before screenActived asks for the list, so even an immediate answer
   * is heard.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this.listen(NotifyEvent.IM_CONVERSATION_LIST_FULL, this.onList);
    this.listen(NotifyEvent.IM_CONVERSATION_LIST_DELTA, this.onList);
    this.listen(NotifyEvent.NOTIFICATION_NUM_CHANGED, this.onCounters);
    this.screenActived();
  }

  screenActived(): void {
    // Back on the list: no conversation is open any more.
    Facade.imModel.leaveConversation();
    Facade.imService.getConversationList();
  }

  /**
   * The receiver is turned into text for both calls, as the Conversation screen compares its
   * identifier with the model's as strings. The request precedes the navigation, and that screen
   * picks up messages that were there before it mounted.
   */
  private open = (c: ConversationVO): void => {
    Facade.imService.getConversation(c.type, String(c.receiver));
    this.props.navigation.navigate('Conversation', {
      type: c.type,
      identifier: String(c.receiver),
    });
  };

  private renderItem = ({ item }: { item: ConversationVO }): React.ReactElement => (
    <IMConversationItem item={item} onOpen={this.open} />
  );

  private renderEntry(
    label: string,
    count: number,
    onPress: () => void,
    icon: 'chatbubbles' | 'people',
  ) {
    // An empty result hides the badge altogether, so unreadText decides which counts are worth
    // showing.
    const text = unreadText(count);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.entry}
        onPress={onPress}
      >
        <View style={styles.entryPic}>
          <Icon name={icon} size={suSize(24)} color={Palette.COLOR_WHITE} />
        </View>
        <Text style={styles.entryLabel}>{label}</Text>
        {text ? (
          <View style={[styles.badge, styles.entryBadge]}>
            <Text style={styles.badgeText}>{text}</Text>
          </View>
        ) : null}
        <ArrowIcon />
      </Pressable>
    );
  }

  /**
   * Reads the counters from the model at draw time instead of from state. It is kept as a field
   * because the list uses it as a component type: a new function per render would make React
   * discard and rebuild the header each time.
   */
  private renderHeader = (): React.ReactElement => {
    const n = Facade.notificationModel;
    const nav = this.props.navigation;
    return (
      <View>
        {this.renderEntry(
          '评论和赞',
          n.commentAndPraise,
          () => nav.navigate('CommentsNLikes'),
          'chatbubbles',
        )}
        {this.renderEntry(
          '新的粉丝',
          n.fans,
          () => nav.navigate('FollowList', { uid: Facade.userModel.uid }),
          'people',
        )}
        <View style={styles.band} />
      </View>
    );
  };

  /**
   * extraData carries the bumped number. The list would otherwise see unchanged props after a
   * counter event and keep the old badges. Keys join type and receiver, so the same receiver under
   * two types gives two separate rows.
   */
  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <FlatList
          style={styles.list}
          data={this.state.list}
          extraData={this.state.counters}
          keyExtractor={(c) => `${c.type}-${c.receiver}`}
          renderItem={this.renderItem}
          ListHeaderComponent={this.renderHeader}
        />
        <FootTabBar activeIndex={Constants.UI_TAB_IM} navigation={this.props.navigation} />
      </View>
    );
  }
}

/**
 * The badge radius is half its height and the width is just a minimum: one digit gives a circle,
 * longer text stretches it into a pill. entryPic is a circle for the same reason, 22.5 being half
 * of 45.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  list: { flex: 1 },
  badge: {
    minWidth: suSize(18),
    height: suSize(18),
    borderRadius: suSize(9),
    backgroundColor: Palette.COLOR_DESTRUCTIVE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: suSize(4),
  },
  badgeText: { color: Palette.COLOR_WHITE, fontSize: suSize(12) },
  plus: { paddingHorizontal: suSize(10) },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    height: suSize(65),
    paddingHorizontal: suSize(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_GREYLINE,
  },
  entryPic: {
    width: suSize(45),
    height: suSize(45),
    borderRadius: suSize(22.5),
    backgroundColor: Palette.COLOR_CLICK1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryLabel: { flex: 1, marginLeft: suSize(12), fontSize: suSize(16), color: Palette.COLOR_TEXT },
  entryBadge: { marginRight: suSize(8) },
  band: { height: suSize(10), backgroundColor: Palette.COLOR_PAGE_BG },
});
