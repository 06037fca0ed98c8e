/*
 * Collects nick, password, community and building number of a new account and registers them with
 * one request. The rules are worked out from the state at each render; they colour the row lines
 * and, together with the busy flag and the loading mask, decide whether 注册 can be pressed. The
 * inherited setBusy is switched on before the request and off in both of its callbacks. Success
 * enters the app through Facade.app, while failure leaves the form as it is.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { CommunityVO } from '@/model/vo/CommunityVO';
import { Palette } from '@/res/Palette';
import { FormButton } from '@/screens/login/FormButton';
import { ICON_COMMUNITY, ICON_ROOM } from '@/screens/login/loginIcons';
import { lineColor } from '@/screens/login/LoginProps';
import { LoginScreen } from '@/screens/login/LoginScreen';
import { pickCommunity } from '@/screens/login/pickCommunity';
import { NickPasswordRows, nickPasswordRules } from '@/screens/login/NickPasswordRows';
import { ArrowIcon } from '@/ui/icons/ArrowIcon';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import { LoginRow } from '@/screens/login/LoginRow';
import { TextField } from '@/ui/form/TextField';
import { suSize } from '@/util/ScreenUtil';

interface State {
  nick: string;
  password: string;
  /**
   * Kept as typed; trimming happens in the rule alone, so surrounding blanks are sent along.
   */
  houseNo: string;
  community: CommunityVO;
  busy: boolean;
}

/**
 * Stands for "nothing chosen", so the state needs no null. Id 0 is reserved for this: a record
 * with id 0 fails the rule even if it was picked.
 */
const NO_COMMUNITY: CommunityVO = { id: 0, name: '', faceHardware: false };

/** The profile form of a new account without a passed room. */
export class UILoginRegForm extends LoginScreen<State> {
  static navigationOptions = { title: '完善信息' };

  state: State = { nick: '', password: '', houseNo: '', community: NO_COMMUNITY, busy: false };

  /**
   * Nick and password follow the shared rules; the other two are local. A building number of three
   * blanks trims to length 0 and fails, while 3栋 with blanks around it passes.
   */
  private rules() {
    const { nick, password, houseNo, community } = this.state;
    return {
      ...nickPasswordRules(nick, password),
      community: community.id > 0,
      houseNo: houseNo.trim().length >= 1,
    };
  }

  /**
   * Asked at render for the look of the button and again in onRegister. The mask is not part of
   * this state, so the drawn value can be out of date when the press comes.
   */
  private enabled(): boolean {
    const r = this.rules();
    return (
      r.nick && r.password && r.community && r.houseNo && !this.state.busy && !LoadingMask.isShow()
    );
  }

  private onCommunity = (): void => {
    // While the mask is up another request may be running, so no chooser is started on top of it.
    if (LoadingMask.isShow()) return;
    pickCommunity(this.props.navigation, this.setBusy, (community) => this.setState({ community }));
  };

  private onRegister = (): void => {
    if (!this.enabled()) return;
    const { nick, password, houseNo, community } = this.state;
    // Must come before the request: a callback that ran at once would otherwise clear the flag
    // first and leave the form busy for good.
    this.setBusy(true);
    Facade.userService.regUserInitUserInfo(
      nick,
      community.id,
      houseNo,
      password,
      () => {
        // Released before entering the app, so the busy state does not outlast the form. Without a
        // Facade.app the entry is skipped.
        this.setBusy(false);
        Facade.app?.backOnline(true);
      },
      () => {
        // The typed values stay in the state, so the user can press again without filling the form
        // anew.
        this.setBusy(false);
      },
    );
  };

  render(): React.ReactNode {
    const r = this.rules();
    const { community } = this.state;
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <NickPasswordRows
          nick={this.state.nick}
          password={this.state.password}
          nickOk={r.nick}
          passwordOk={r.password}
          onNick={(nick) => this.setState({ nick })}
          onPassword={(password) => this.setState({ password })}
        />
        <LoginRow icon={ICON_COMMUNITY} lineColor={lineColor(r.community)}>
          <Pressable
            style={styles.pick}
            onPress={this.onCommunity}
            accessibilityRole="button"
            accessibilityLabel="选择小区"
          >
            <Text style={[styles.pickText, r.community ? null : styles.grey]}>
              {r.community ? community.name : '请选择小区'}
            </Text>
            <ArrowIcon />
          </Pressable>
        </LoginRow>
        <LoginRow icon={ICON_ROOM} lineColor={lineColor(r.houseNo)}>
          <TextField
            style={styles.input}
            placeholder="请输入楼栋号"
            value={this.state.houseNo}
            onChangeText={(houseNo) => this.setState({ houseNo })}
          />
        </LoginRow>
        <FormButton label="注册" enabled={this.enabled()} onPress={this.onRegister} />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.COLOR_WHITE, paddingTop: suSize(20) },
  input: { flex: 1, fontSize: suSize(16), height: suSize(40) },
  pick: { flex: 1, flexDirection: 'row', alignItems: 'center', height: suSize(40) },
  pickText: { flex: 1, fontSize: suSize(16), color: Palette.COLOR_TEXT },
  grey: { color: Palette.COLOR_TEXT_MINOR },
});
