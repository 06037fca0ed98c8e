/*
 * Lists rooms and applications, and lets the user unbind or delete a row, invite others to an
 * owned room, or go on to add another. Activation calls reload, which asks the auth service and
 * then copies Facade.authModel.myRoom into state. A row's type, status and isOwner decide its
 * right-hand label, its swipe button and its members link. Removing a row does not edit the list
 * locally: success triggers another reload. Invitation codes pass straight from the reply into the
 * shared InfoDialog and are not kept in state.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import * as Clipboard from 'expo-clipboard';

import { Facade } from '@/app/hub/Facade';
import type { MyRoomVO } from '@/model/vo/RoomVO';
import { obj, str } from '@/model/vo/UserVO';
import { Palette } from '@/res/Palette';
import { AlertDialog } from '@/ui/dialogs/AlertDialog';
import { InfoDialog } from '@/ui/dialogs/InfoDialog';
import { KvSwipeRow } from '@/ui/list/KvSwipeRow';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { TipToast } from '@/ui/dialogs/TipToast';
import { suSize } from '@/util/ScreenUtil';

const PIC_NO_HOME = require('@/res/mine/centre_pic_no_home.png');

/** The text put on the clipboard for an invitation code. */
export function invitationText(room: string, code: string): string {
  return room + '邀请您加入「栖苑」智慧社区服务平台，邀请码：' + code;
}

/**
 * loading does not hide existing rows; it just holds back the empty-list message while a request
 * runs.
 */
interface State {
  list: MyRoomVO[];
  loading: boolean;
}

/** The resident's bound rooms and room applications. */
export class UIMyRoom extends NavScreen<NavScreenProps<'MyRoom'>, State> {
  static navigationOptions = { title: '我的户室' };

  state: State = { list: [], loading: false };
  private dialog = React.createRef<InfoDialog>();

  /**
   * Loading on activation instead of on mount refreshes the list again when the screen is
   * reactivated, for instance after a room was added elsewhere.
   */
  screenActived(): void {
    this.reload();
  }

  /**
   * The old list stays in state during the request. Success replaces it, while failure merely ends
   * the loading state, so rows already on screen survive a failed refresh.
   */
  reload(): void {
    LoadingMask.show();
    this.setState({ loading: true });
    Facade.authService.getMyRoom(
      () => {
        LoadingMask.hide();
        // The reply is ignored here: the service must have updated the model before it calls this
        // callback.
        this.setState({ loading: false, list: Facade.authModel.myRoom });
      },
      () => {
        LoadingMask.hide();
        this.setState({ loading: false });
      },
    );
  }

  /**
   * Requests a code on every press and shows it in the dialog. The room name shown and the text
   * copied both come from the same row, e.g. 栖苑一期 + 1栋1单元101.
   */
  private invite(row: MyRoomVO): void {
    LoadingMask.show();
    Facade.authService.generateInvitationCode(
      row.authId,
      (reply) => {
        LoadingMask.hide();
        const code = str(obj(reply.data).code);
        const room = row.communityName + row.room;
        // Without a code or a room name there is nothing to hand on, so no dialog opens. The mask
        // is hidden earlier so that this return cannot leave it up.
        if (code === '' || room === '') return;
        this.dialog.current?.showDialog(
          '邀请码',
          <View style={styles.codeBox}>
            <Text style={styles.code}>{code}</Text>
            <Text style={styles.codeLine}>{'绑定户室' + room}</Text>
            <Text style={styles.codeLine}>一人一码</Text>
            <Text style={styles.codeLine}>72小时有效</Text>
          </View>,
          '复制',
          () => {
            void Clipboard.setStringAsync(invitationText(room, code));
            TipToast.show('已复制到剪贴板');
          },
        );
      },
      () => LoadingMask.hide(),
    );
  }

  /**
   * del must match the button the row displayed: it selects both the service call and the success
   * toast. Nothing is sent until the question is confirmed.
   */
  private remove(row: MyRoomVO, del: boolean): void {
    AlertDialog.confirm('真的要解除绑定吗？', '', () => {
      // Shared by both calls, so either kind of removal ends with the list fetched anew.
      const done = () => {
        TipToast.show(del ? '删除成功' : '解除绑定成功');
        this.reload();
      };
      if (del) Facade.authService.delExpiredApplyRoom(row.authId, done, () => {});
      else Facade.authService.unbindRoom(row.authId, done, () => {});
    });
  }

  /**
   * An application shows its status text, muted for status 0 and orange otherwise; a passed room
   * shows the invite link to its owner; other rows get nothing.
   */
  private renderRight(row: MyRoomVO): React.ReactNode {
    if (row.type === 'application') {
      const pending = row.status === 0;
      return (
        <Text
          style={[
            styles.status,
            { color: pending ? Palette.COLOR_TEXT_MINOR : Palette.COLOR_ORAGE },
          ]}
        >
          {Facade.authModel.getAuthStatus(row.status)}
        </Text>
      );
    }
    if (row.type === 'passed' && row.isOwner === 1) {
      return (
        <Pressable accessibilityRole="button" onPress={() => this.invite(row)}>
          <Text style={styles.link}>邀请绑定</Text>
        </Pressable>
      );
    }
    return null;
  }

  /**
   * Being an arrow property, it keeps this bound and hands FlatList the same function on every
   * render.
   */
  private renderRow = ({ item }: { item: MyRoomVO }): React.ReactElement => {
    const owner = item.isOwner === 1;
    // Only applications with a status above 1 are deleted: 2, 3 and 7 give 删除, while 0 gives 解绑. A
    // passed room gets 解绑 whatever its status.
    const del = item.type === 'application' && item.status > 1;
    return (
      <KvSwipeRow
        enabled={!owner}
        buttonWidth={75}
        buttons={[{ text: del ? '删除' : '解绑', onPress: () => this.remove(item, del) }]}
      >
        <View style={styles.row}>
          <View style={styles.line}>
            <Text style={styles.room} numberOfLines={1}>
              {item.communityName}
              <Text style={styles.roomNo}>{'  ' + item.room}</Text>
            </Text>
            {this.renderRight(item)}
          </View>
          {item.type === 'passed' && owner ? (
            <Pressable
              accessibilityRole="button"
              style={styles.members}
              onPress={() =>
                this.props.navigation.navigate('MyRoomMember', { authId: item.authId })
              }
            >
              <Text style={styles.membersText}>查看所有成员</Text>
            </Pressable>
          ) : null}
        </View>
      </KvSwipeRow>
    );
  };

  /**
   * Reads loading from this.state, which FlatList cannot see among its props. FlatList is a pure
   * component, and the inline keyExtractor, new on every render, is what makes it draw this again
   * when loading changes but the list does not. Making that function stable could leave the
   * message out of date after a failed load.
   */
  private renderEmpty = (): React.ReactElement | null =>
    this.state.loading ? null : (
      <View style={styles.empty}>
        <Image source={PIC_NO_HOME} style={styles.emptyPic} />
        <Text style={styles.emptyText}>你还没绑定噢!</Text>
      </View>
    );

  render(): React.ReactNode {
    // Row keys join type and authId, so an application and a passed room with the same id, such as
    // application42 and passed42, stay distinct.
    const { list } = this.state;
    return (
      <View style={styles.root}>
        <FlatList
          style={styles.list}
          data={list}
          keyExtractor={(r) => r.type + String(r.authId)}
          renderItem={this.renderRow}
          ListEmptyComponent={this.renderEmpty}
        />
        <ThemeButton
          label={list.length === 0 ? '绑定户室' : '新增户室'}
          colorTheme={1}
          chrome={false}
          radiusLevel="no"
          enabled
          style={styles.footer}
          onPress={() => this.props.navigation.navigate('MyRoomAuth')}
        />
        <InfoDialog ref={this.dialog} />
      </View>
    );
  }
}

/**
 * roomNo sets just a colour because nested Text inherits its font size from room.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  list: { flex: 1 },
  row: {
    backgroundColor: Palette.COLOR_WHITE,
    paddingHorizontal: suSize(14),
    paddingVertical: suSize(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_GREYLINE,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  room: { flex: 1, fontSize: suSize(16), color: Palette.COLOR_TEXT },
  roomNo: { color: Palette.COLOR_TEXT_SOFT },
  status: { fontSize: suSize(14) },
  link: { fontSize: suSize(14), color: Palette.COLOR_BLUE },
  members: {
    alignSelf: 'flex-start',
    marginTop: suSize(10),
    borderWidth: 1,
    borderColor: Palette.COLOR_CLICK1,
    borderRadius: suSize(4),
    paddingHorizontal: suSize(10),
    paddingVertical: suSize(4),
  },
  membersText: { fontSize: suSize(13), color: Palette.COLOR_CLICK1 },
  empty: { alignItems: 'center', paddingTop: suSize(80) },
  emptyPic: { width: suSize(120), height: suSize(120) },
  emptyText: { marginTop: suSize(20), fontSize: suSize(16), color: Palette.COLOR_TEXT_MINOR },
  codeBox: { alignItems: 'center' },
  code: { fontSize: suSize(30), color: Palette.COLOR_TEXT, marginBottom: suSize(8) },
  codeLine: { fontSize: suSize(14), color: Palette.COLOR_TEXT_SOFT, lineHeight: suSize(22) },
  footer: { height: suSize(50) },
});
