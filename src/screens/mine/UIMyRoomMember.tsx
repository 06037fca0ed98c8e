/*
 * Shows the members of one room and lets those who are not the owner be unbound. Activation calls
 * reload, which fetches by the room id in the route parameters and turns the raw reply into typed
 * rows held in state. A confirmed unbinding goes to the service and then through reload again, so
 * the list shown comes from the server and is not edited locally. LoadingMask is raised before a
 * request and lowered in both of its callbacks.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { num, str } from '@/model/vo/UserVO';
import { Palette } from '@/res/Palette';
import { AlertDialog } from '@/ui/dialogs/AlertDialog';
import { AvatarImage } from '@/ui/media/AvatarImage';
import { KvSwipeRow } from '@/ui/list/KvSwipeRow';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

interface RoomMember {
  authId: number;
  name: string;
  phone: string;
  avatar: string;
  isOwner: number;
}

/**
 * A null entry is read as an empty object, so one bad element does not throw and lose the whole
 * list.
 */
function toMember(raw: unknown): RoomMember {
  const o = (raw ?? {}) as Record<string, unknown>;
  return {
    authId: num(o.authId),
    name: str(o.name),
    phone: str(o.phone),
    avatar: str(o.avatar),
    isOwner: num(o.isOwner),
  };
}

interface State {
  list: RoomMember[];
  loading: boolean;
}

/** The members of a room the resident owns. */
export class UIMyRoomMember extends NavScreen<NavScreenProps<'MyRoomMember'>, State> {
  static navigationOptions = { title: '所有成员' };

  state: State = { list: [], loading: false };

  /**
   * This id belongs to the room and selects the list; each member carries an authId of its own,
   * which is what unbinding sends.
   */
  private get authId(): number {
    return num(this.props.route.params?.authId);
  }

  screenActived(): void {
    this.reload();
  }

  /**
   * The old rows stay in state while the request runs, and a failure leaves them there, because
   * only the success callback replaces the list.
   */
  reload(): void {
    LoadingMask.show();
    this.setState({ loading: true });
    Facade.authService.getMyRoomMember(
      this.authId,
      (reply) => {
        LoadingMask.hide();
        // Data that is not an array counts as no members.
        const list = Array.isArray(reply.data) ? reply.data.map(toMember) : [];
        this.setState({ loading: false, list });
      },
      () => {
        LoadingMask.hide();
        this.setState({ loading: false });
      },
    );
  }

  /**
   * Nothing is sent until the dialog is confirmed. If the request fails only the mask goes away,
   * and the member stays listed.
   */
  private unbind(m: RoomMember): void {
    AlertDialog.confirm('真的要解除绑定吗？', '', () => {
      LoadingMask.show();
      Facade.authService.unbindRoom(
        m.authId,
        () => {
          LoadingMask.hide();
          this.reload();
        },
        () => LoadingMask.hide(),
      );
    });
  }

  /**
   * An arrow field keeps `this` bound and gives FlatList the same function on each render. Only
   * isOwner exactly 1 marks the owner and disables the swipe.
   */
  private renderRow = ({ item }: { item: RoomMember }): React.ReactElement => (
    <KvSwipeRow
      enabled={item.isOwner !== 1}
      buttonWidth={75}
      buttons={[{ text: '解绑', onPress: () => this.unbind(item) }]}
    >
      <View style={styles.row}>
        <AvatarImage src={Facade.userModel.getAvatarSourceByUrl(item.avatar)} size={50} />
        <Text style={styles.name} numberOfLines={1}>
          {item.name !== '' ? item.name : item.phone}
        </Text>
        {item.isOwner === 1 ? <Text style={styles.owner}>户主</Text> : null}
      </View>
    </KvSwipeRow>
  );

  /**
   * The empty note is held back while loading, so a first load does not claim there are no
   * members.
   */
  render(): React.ReactNode {
    return (
      <FlatList
        style={styles.root}
        data={this.state.list}
        keyExtractor={(m) => String(m.authId)}
        renderItem={this.renderRow}
        ListEmptyComponent={this.state.loading ? null : <Text style={styles.empty}>没有项目</Text>}
      />
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.COLOR_WHITE,
    paddingHorizontal: suSize(14),
    paddingVertical: suSize(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_GREYLINE,
  },
  name: { flex: 1, marginLeft: suSize(12), fontSize: suSize(16), color: Palette.COLOR_TEXT },
  owner: { fontSize: suSize(14), color: Palette.COLOR_TEXT_MINOR },
  empty: {
    textAlign: 'center',
    paddingTop: suSize(60),
    fontSize: suSize(16),
    color: Palette.COLOR_TEXT_MINOR,
  },
});
