/*
 * Draws one row of the chat list and keeps its partner's name and picture current. A one-to-one
 * row starts from the shared profile cache and requests the profile if it is absent; a later
 * profile event makes it read the cache again. Group rows skip all of this and show their
 * identifier. A tap hands the conversation to the parent, and the swipe button asks the service to
 * delete it.
 */
import React from 'react';
import { GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { ConversationVO, ProfileVO } from '@/model/vo/IMVO';
import { Palette } from '@/res/Palette';
import { AvatarImage } from '@/ui/media/AvatarImage';
import { KvSwipeRow } from '@/ui/list/KvSwipeRow';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

/** Points a press may travel and still count as a tap. */
const SWIPE_SLOP = 10;

/** "99+" above 99, nothing for none. */
export function unreadText(n: number): string {
  // The first test also catches a missing count or NaN, which the comparison alone would let
  // through.
  if (!n || n <= 0) return '';
  // 99 still reads "99", while 100 becomes "99+".
  return n > 99 ? '99+' : String(n);
}

/** The row's name before any remark: the cached nickname, else the chat identifier. */
export function conversationNick(c: ConversationVO, profile: ProfileVO | undefined): string {
  const receiver = String(c.receiver);
  if (c.type !== Facade.imModel.TIM_C2C) return receiver;
  // An empty nickname falls back to the identifier too, which ?? would not do.
  return profile?.nickname || receiver;
}

export interface IMConversationItemProps {
  item: ConversationVO;
  onOpen: (c: ConversationVO) => void;
}

interface State {
  profile: ProfileVO | undefined;
}

/** One conversation of the chat tab; it follows its partner's profile by itself. */
export class IMConversationItem extends BaseComponent<IMConversationItemProps, State> {
  constructor(props: IMConversationItemProps) {
    super(props);
    // cached() reads this.props, so it can only run after super(props).
    const profile = this.cached();
    if (!profile && this.isC2C()) Facade.imService.getProfile([String(props.item.receiver)]);
    this.state = { profile };
  }

  private isC2C(): boolean {
    return this.props.item.type === Facade.imModel.TIM_C2C;
  }

  private cached(): ProfileVO | undefined {
    if (!this.isC2C()) return undefined;
    return Facade.imModel.userProfilesDic.get(String(this.props.item.receiver));
  }

  /**
   * The event may concern another partner, so the row looks up its own. A cache miss keeps the
   * profile already shown, and the same object again causes no render.
   */
  private takeCached(): void {
    const profile = this.cached();
    if (profile && profile !== this.state.profile) this.setState({ profile });
  }

  private readonly onUserProfile: Listener = () => this.takeCached();

  componentDidMount(): void {
    super.componentDidMount();
    if (!this.isC2C()) return;
    // Listening starts before the cache is read again; in the reverse order a profile arriving
    // between the two steps could be missed.
    this.listen(NotifyEvent.IM_PROFILE_DATA, this.onUserProfile);
    // A profile that came in between creation and mounting brought no event to this row.
    this.takeCached();
  }

  // Where the press began: a mouse let go after swiping the row is no tap on it.
  private pressX = NaN;

  private onPressIn = (e: GestureResponderEvent): void => {
    this.pressX = e.nativeEvent.pageX;
  };

  private onPress = (e: GestureResponderEvent): void => {
    // Only horizontal travel counts: pressed at 200 and released at 190 is still a tap, at 189 it
    // is not. With no press-in recorded, pressX is NaN, the comparison is false and the tap goes
    // through.
    if (Math.abs(e.nativeEvent.pageX - this.pressX) > SWIPE_SLOP) return;
    this.props.onOpen(this.props.item);
  };

  /**
   * Only the request is made here; the row does not hide itself.
   */
  private onDelete = (): void => {
    const { type, receiver } = this.props.item;
    Facade.imService.deleteConversation(type, String(receiver));
  };

  render(): React.ReactNode {
    const item = this.props.item;
    const profile = this.state.profile;
    // The remark is looked up on every render and not kept in state, so a changed remark shows at
    // the next render.
    const name = Facade.personalModel.getRemarkOrNick(
      String(item.receiver),
      conversationNick(item, profile),
    );
    // An empty string means no badge is drawn at all.
    const unread = unreadText(item.unreadNum);
    return (
      <KvSwipeRow buttons={[{ text: '删除', onPress: this.onDelete }]} buttonWidth={75} enabled>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={'会话 ' + name}
          style={styles.row}
          onPressIn={this.onPressIn}
          onPress={this.onPress}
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
  }
}

/**
 * The badge's minimum width equals its height and its radius is half of that, so one digit sits in
 * a circle and "99+" stretches it into a pill. The body takes the width left over, which makes
 * long names and messages truncate before they push out the time.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: Palette.COLOR_WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    padding: suSize(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_GREYLINE,
  },
  right: { alignItems: 'flex-end', marginLeft: suSize(8) },
  badge: {
    marginTop: suSize(6),
    minWidth: suSize(18),
    height: suSize(18),
    borderRadius: suSize(9),
    backgroundColor: Palette.COLOR_DESTRUCTIVE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: suSize(4),
  },
  badgeText: { color: Palette.COLOR_WHITE, fontSize: suSize(12) },
  body: { flex: 1, marginLeft: suSize(12) },
  name: { fontSize: suSize(16), color: Palette.COLOR_TEXT },
  time: { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR },
  msg: { marginTop: suSize(4), fontSize: suSize(14), color: Palette.COLOR_TEXT_MINOR },
});
