import React from 'react';
import { FlatList, GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Constants } from '@/app/Constants';
import { Facade, Listener } from '@/app/Facade';
import { NotifyEvent } from '@/app/NotifyEvent';
import type { ConversationVO } from '@/model/vo/IMVO';
import { FootTabBar } from '@/nav/FootTabBar';
import { ArrowIcon } from '@/ui/ArrowIcon';
import { AvatarImage } from '@/ui/AvatarImage';
import { KvSwipeRow } from '@/ui/KvSwipeRow';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

/** Points a press may travel and still count as a tap. */
const SWIPE_SLOP = 10;

/** "99+" above 99, nothing for none. */
export function unreadText(n: number): string {
  if (!n || n <= 0) return '';
  return n > 99 ? '99+' : String(n);
}

interface State {
  list: ConversationVO[];
  /** Bumped when profiles arrive, to redraw names and pictures. */
  profiles: number;
}

/** The chat tab: the resident's conversations, most unread first. */
export class UIIMMain extends NavScreen<NavScreenProps, State> {
  static navigationOptions = ({ navigation }: NavScreenProps) => ({
    title: '消息',
    headerLeft: () => null,
    headerRight: () => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="发起聊天"
        style={styles.plus}
        onPress={() => navigation.navigate('ChooseC2C')}
      >
        <Ionicons name="add" size={30} color="#000" />
      </Pressable>
    ),
  });

  state: State = { list: [...Facade.imModel.conversationList], profiles: 0 };

  private readonly onList: Listener = () => {
    const list = [...Facade.imModel.conversationList];
    const missing = list
      .map((c) => String(c.receiver))
      .filter((id) => !Facade.imModel.userProfilesDic.has(id));
    if (missing.length > 0) Facade.imService.getProfile(missing);
    this.setState({ list });
  };

  private readonly onProfiles: Listener = () =>
    this.setState((s) => ({ profiles: s.profiles + 1 }));

  componentDidMount(): void {
    super.componentDidMount();
    Facade.regListener(NotifyEvent.IM_CONVERSATION_LIST_FULL, this.onList);
    Facade.regListener(NotifyEvent.IM_CONVERSATION_LIST_DELTA, this.onList);
    Facade.regListener(NotifyEvent.IM_PROFILE_DATA, this.onProfiles);
    Facade.regListener(NotifyEvent.NOTIFICATION_NUM_CHANGED, this.onProfiles);
    this.screenActived();
  }

  componentWillUnmount(): void {
    Facade.removeListener(NotifyEvent.IM_CONVERSATION_LIST_FULL, this.onList);
    Facade.removeListener(NotifyEvent.IM_CONVERSATION_LIST_DELTA, this.onList);
    Facade.removeListener(NotifyEvent.IM_PROFILE_DATA, this.onProfiles);
    Facade.removeListener(NotifyEvent.NOTIFICATION_NUM_CHANGED, this.onProfiles);
    super.componentWillUnmount();
  }

  screenActived(): void {
    // Back on the list: no conversation is open any more.
    Facade.imModel.leaveConversation();
    Facade.imService.getConversationList();
  }

  // Where the press on a row began: a mouse let go after swiping the row is no tap on it.
  private pressX = NaN;

  private onRowPressIn = (e: GestureResponderEvent): void => {
    this.pressX = e.nativeEvent.pageX;
  };

  private onRowPress(c: ConversationVO, e: GestureResponderEvent): void {
    if (Math.abs(e.nativeEvent.pageX - this.pressX) > SWIPE_SLOP) return;
    this.open(c);
  }

  private open(c: ConversationVO): void {
    Facade.imService.getConversation(c.type, String(c.receiver));
    this.props.navigation.navigate('Conversation', {
      type: c.type,
      identifier: String(c.receiver),
    });
  }

  private nameOf(c: ConversationVO): string {
    const id = String(c.receiver);
    const profile = Facade.imModel.userProfilesDic.get(id);
    const contact = Facade.imModel.getC2CContact(id);
    const nick = profile?.nickname || contact?.nick || '';
    return Facade.personalModel.getRemarkOrNick(id, nick) || '用户' + id;
  }

  private renderItem = ({ item }: { item: ConversationVO }): React.ReactElement => {
    const profile = Facade.imModel.userProfilesDic.get(String(item.receiver));
    const unread = unreadText(item.unreadNum);
    const name = this.nameOf(item);
    return (
      <KvSwipeRow
        buttons={[
          {
            text: '删除',
            onPress: () => Facade.imService.deleteConversation(item.type, String(item.receiver)),
          },
        ]}
        buttonWidth={75}
        enabled
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={'会话 ' + name}
          style={styles.row}
          onPressIn={this.onRowPressIn}
          onPress={(e) => this.onRowPress(item, e)}
          testID="IMConversationItem"
        >
          <AvatarImage
            src={Facade.userModel.getAvatarSourceByUrl(profile?.faceURL)}
            size={suSize(45)}
          />
          <View style={styles.body}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.msg} numberOfLines={1}>
              {item.msg}
            </Text>
          </View>
          <View style={styles.right}>
            <Text style={styles.time}>
              {item.timestamp ? Facade.imModel.socialDateTime(item.timestamp) : ''}
            </Text>
            {unread ? (
              <View style={styles.badge} testID="unreadBadge">
                <Text style={styles.badgeText}>{unread}</Text>
              </View>
            ) : null}
          </View>
        </Pressable>
      </KvSwipeRow>
    );
  };

  private renderEntry(
    label: string,
    count: number,
    onPress: () => void,
    icon: 'chatbubbles' | 'people',
  ) {
    const text = unreadText(count);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.entry}
        onPress={onPress}
      >
        <View style={styles.entryPic}>
          <Ionicons name={icon} size={suSize(24)} color="#fff" />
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

  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <FlatList
          style={styles.list}
          data={this.state.list}
          extraData={this.state.profiles}
          keyExtractor={(c) => `${c.type}-${c.receiver}`}
          renderItem={this.renderItem}
          ListHeaderComponent={this.renderHeader}
        />
        <FootTabBar activeIndex={Constants.UI_TAB_IM} navigation={this.props.navigation} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  row: {
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    padding: suSize(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Constants.COLOR_GREYLINE,
  },
  right: { alignItems: 'flex-end', marginLeft: suSize(8) },
  badge: {
    marginTop: suSize(6),
    minWidth: suSize(18),
    height: suSize(18),
    borderRadius: suSize(9),
    backgroundColor: '#FF3B30',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: suSize(4),
  },
  badgeText: { color: '#fff', fontSize: suSize(11) },
  body: { flex: 1, marginLeft: suSize(12) },
  name: { fontSize: suSize(16), color: '#333' },
  time: { fontSize: suSize(12), color: '#999' },
  msg: { marginTop: suSize(4), fontSize: suSize(14), color: '#999' },
  plus: { paddingHorizontal: suSize(10) },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    height: suSize(65),
    paddingHorizontal: suSize(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Constants.COLOR_GREYLINE,
  },
  entryPic: {
    width: suSize(45),
    height: suSize(45),
    borderRadius: suSize(22.5),
    backgroundColor: Constants.COLOR_CLICK1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryLabel: { flex: 1, marginLeft: suSize(12), fontSize: suSize(16), color: '#333' },
  entryBadge: { marginTop: 0, marginRight: suSize(8) },
  band: { height: suSize(10), backgroundColor: '#f2f2f2' },
});
