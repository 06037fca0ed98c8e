/*
 * Signs in the number held by `loginModel` with a typed password. Both the button and the
 * keyboard's submit go through `onLogin`, which raises the busy flag, sends the request and lowers
 * the flag on either answer. Success hands over to the app object through `backOnline`; a wrong
 * password is counted and answered here, while other refusals are left to the request layer.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import { ReplyVO } from '@/model/vo/ReplyVO';
import { Palette } from '@/res/Palette';
import { FormButton } from '@/screens/login/FormButton';
import { ICON_LOCK } from '@/screens/login/loginIcons';
import { lineColor } from '@/screens/login/LoginProps';
import { LoginScreen } from '@/screens/login/LoginScreen';
import { PhoneLine } from '@/screens/login/PhoneLine';
import { AlertDialog } from '@/ui/dialogs/AlertDialog';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import { LoginRow } from '@/screens/login/LoginRow';
import { PasswordInput } from '@/ui/form/PasswordInput';
import { suSize } from '@/util/ScreenUtil';

interface State {
  password: string;
  busy: boolean;
}

/** Sign-in by password; three wrong passwords in one visit offer the recovery. */
export class UILogin103Login extends LoginScreen<State> {
  static navigationOptions = { title: '请输入密码' };

  state: State = { password: '', busy: false };
  /**
   * Read once when the screen is created, so the number shown and the number sent stay the same
   * during the visit.
   */
  private readonly telNo = Facade.loginModel.phone;
  /**
   * A plain field and not state, since nothing drawn depends on it. It starts at 0 again with each
   * new instance of the screen.
   */
  private failedTime = 0;
  private enabled(): boolean {
    // Eight characters are enough to enable the button: 7 keep it off, 8 turn it on unless a
    // request or the mask is active.
    return this.state.password.length >= 8 && !this.state.busy && !LoadingMask.isShow();
  }

  private onLogin = (): void => {
    // Repeats the button's condition because `onSubmitEditing` calls this directly; it also stops
    // a second request while the first is unanswered.
    if (!this.enabled()) return;
    this.setBusy(true);
    Facade.accountService.reqAccountLoginByPwd(
      this.telNo,
      this.state.password,
      () => {
        // Lowered before anything else, so that no dialog or change of screen happens under the
        // loading mask.
        this.setBusy(false);
        Facade.app?.backOnline(true);
      },
      (reply: ReplyVO) => {
        this.setBusy(false);
        // Only a wrong password is called one; any other refusal (a lockout, a frozen
        // account) is told in the server's own words by the request layer.
        if (reply.error !== Constants['S_E_账号或密码错误']) return false;
        // Wrong passwords 1 and 2 get the plain alert. The third gets the offer of recovery, and
        // so does each later one, because a refusal does not reset the count.
        this.failedTime += 1;
        if (this.failedTime >= 3) {
          AlertDialog.confirm('密码输入错误3次，是否找回密码？', '', () =>
            this.props.navigation.navigate('Login104Forgot'),
          );
        } else {
          AlertDialog.alert('密码错误，请重新填写', '');
        }
        // Marks the refusal as already told to the user, the opposite of the `false` above, which
        // leaves the message to the request layer.
        return true;
      },
    );
  };

  render(): React.ReactNode {
    const enabled = this.enabled();
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <PhoneLine phone={this.telNo} />
        <LoginRow icon={ICON_LOCK} lineColor={lineColor(enabled)}>
          <PasswordInput
            style={styles.pwd}
            tfStyle={styles.input}
            placeholder="请输入8-12位密码"
            autoFocus
            value={this.state.password}
            onChangeText={(password) => this.setState({ password })}
            onSubmitEditing={this.onLogin}
          />
        </LoginRow>
        <FormButton label="登录" enabled={enabled} onPress={this.onLogin} />
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => this.props.navigation.navigate('Login104Forgot')}
        >
          找回密码?
        </Text>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  pwd: { flex: 1 },
  input: { fontSize: suSize(16), height: suSize(40) },
  link: {
    alignSelf: 'flex-end',
    marginRight: suSize(30),
    marginTop: suSize(15),
    fontSize: suSize(14),
    color: Palette.COLOR_CLICK1,
  },
});
