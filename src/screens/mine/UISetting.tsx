/*
 * Draws the settings menu and runs its two server-backed actions. Changing the password loops
 * between askPassword and checkPassword: the typed text goes to the server, a wrong one opens the
 * prompt again with an error, and a right one is handed on to the EditPwd route. Signing off is
 * left to the user service, and this screen only reacts to the outcome. The remaining rows just
 * navigate.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { obj } from '@/model/vo/UserVO';
import { Palette } from '@/res/Palette';
import { ItemLine } from '@/ui/form/ItemLine';
import { KvPrompt } from '@/ui/dialogs/KvPrompt';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import type { NavScreenProps } from '@/ui/NavScreen';
import { errorText, NET_ERR_PREFIX } from '@/service/Service';
import { TipToast } from '@/ui/dialogs/TipToast';
import { suSize } from '@/util/ScreenUtil';

/**
 * Stays the same on a repeated prompt; the error goes into the message beneath it.
 */
const PWD_TITLE = '为保障账户安全，修改密码前请填写原始密码';

/** Settings: profile, password, blacklist, about, and signing off. */
export class UISetting extends React.Component<NavScreenProps<'Setting'>> {
  static navigationOptions = { title: '设置' };

  /**
   * Without an argument the message is empty, as on the first prompt. Cancelling has no handler,
   * so nothing is checked.
   */
  private askPassword = (message = ''): void => {
    KvPrompt.prompt(
      PWD_TITLE,
      message,
      [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress: (typed) => this.checkPassword(typed) },
      ],
      'secure-text',
      '',
    );
  };

  /**
   * A refused or failed request only lowers the mask and does not prompt again, since it says
   * nothing about whether the password was right.
   */
  private checkPassword(typed: string): void {
    LoadingMask.show();
    Facade.userService.checkPassword(
      typed,
      (reply) => {
        LoadingMask.hide();
        // Only the number 1 counts as a match. The typed password travels on as oldPwd, so EditPwd
        // receives it without asking again.
        if (obj(reply.data).result === 1)
          this.props.navigation.navigate('EditPwd', { oldPwd: typed });
        else this.askPassword('** 密码不正确! **');
      },
      () => LoadingMask.hide(),
    );
  }

  /**
   * An arrow field, because it is passed to onPress directly and still needs `this`.
   */
  private logout = (): void => {
    // The service unbinds push only once the server has answered; a failure keeps
    // the resident signed in here.
    Facade.userService.reqUserLogout(
      () => Facade.app?.gotoLogin(),
      // The resident stays signed in and is told why.
      (error) => TipToast.warning(NET_ERR_PREFIX + errorText(error)),
    );
  };

  /**
   * The password row wraps askPassword in a closure so that the press event is not taken for its
   * message argument.
   */
  render(): React.ReactNode {
    const nav = this.props.navigation;
    return (
      <View style={styles.root}>
        <ItemLine accessibilityLabel="个人信息" onPress={() => nav.navigate('MineEdit')}>
          <Text style={styles.label}>个人信息</Text>
        </ItemLine>
        <ItemLine accessibilityLabel="修改密码" onPress={() => this.askPassword()}>
          <Text style={styles.label}>修改密码</Text>
        </ItemLine>
        <ItemLine accessibilityLabel="黑名单" onPress={() => nav.navigate('MineBlackList', {})}>
          <Text style={styles.label}>黑名单</Text>
        </ItemLine>
        <View style={styles.separator} />
        <ItemLine accessibilityLabel="关于栖苑" onPress={() => nav.navigate('About')}>
          <Text style={styles.label}>关于栖苑</Text>
        </ItemLine>
        <Pressable accessibilityRole="button" style={styles.logout} onPress={this.logout}>
          <Text style={styles.logoutText}>退出登录</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  label: { paddingLeft: suSize(14), fontSize: suSize(16), color: Palette.COLOR_TEXT },
  separator: {
    height: suSize(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.COLOR_GREYLINE,
  },
  logout: {
    alignSelf: 'center',
    width: '90%',
    height: suSize(44),
    marginTop: suSize(40),
    borderRadius: suSize(4),
    backgroundColor: Palette.COLOR_SIGN_OFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: Palette.COLOR_WHITE, fontSize: suSize(17) },
});
