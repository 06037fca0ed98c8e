/*
 * Sets a new password for the number in `loginModel`, proved by an SMS code, and signs in with it
 * at once. `onNext` chains two requests, the second sent only after the first succeeds, and one
 * busy period covers both. The code button shares that busy flag through `onBusy`, so asking for a
 * code also blocks the submit.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { Palette } from '@/res/Palette';
import { FormButton } from '@/screens/login/FormButton';
import { ICON_CODE, ICON_LOCK } from '@/screens/login/loginIcons';
import { lineColor } from '@/screens/login/LoginProps';
import { LoginScreen } from '@/screens/login/LoginScreen';
import { PhoneLine } from '@/screens/login/PhoneLine';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import { LoginRow } from '@/screens/login/LoginRow';
import { PasswordInput } from '@/ui/form/PasswordInput';
import { ReqCodeBttn } from '@/screens/login/ReqCodeBttn';
import { TextField } from '@/ui/form/TextField';
import { TipToast } from '@/ui/dialogs/TipToast';
import { suSize } from '@/util/ScreenUtil';

interface State {
  password: string;
  verCode: string;
  busy: boolean;
}

/** A new password set with an SMS code, then signed in with it. */
export class UILogin104Forgot extends LoginScreen<State> {
  static navigationOptions = { title: '找回密码' };

  state: State = { password: '', verCode: '', busy: false };
  /**
   * Fixed for the whole visit: the code request, the password change and the sign-in must all name
   * the same number.
   */
  private readonly telNo = Facade.loginModel.phone;
  private enabled(): boolean {
    const { password, verCode, busy } = this.state;
    // Both fields must be long enough: 8 characters of password with 3 of code keep the button
    // off, 8 with 4 turn it on.
    return password.length >= 8 && verCode.length >= 4 && !busy && !LoadingMask.isShow();
  }

  private onNext = (): void => {
    if (!this.enabled()) return;
    // Captured before the first request, so the sign-in that follows uses the password that was
    // just set even if the field has been edited in the meantime.
    const { password, verCode } = this.state;
    this.setBusy(true);
    Facade.accountService.reqAccountFindPwd(
      this.telNo,
      verCode,
      password,
      () => {
        TipToast.show('密码修改成功');
        // The busy flag is not lowered between the two requests; otherwise the form could be sent
        // again while the sign-in is running.
        Facade.accountService.reqAccountLoginByPwd(
          this.telNo,
          password,
          () => {
            this.setBusy(false);
            Facade.app?.backOnline(true);
          },
          () => {
            // The password has already been changed at this point; only the sign-in failed, and
            // the form becomes usable again.
            this.setBusy(false);
          },
        );
      },
      () => {
        // The change itself was refused, so no sign-in is tried and the typed values stay in the
        // form.
        this.setBusy(false);
      },
    );
  };

  render(): React.ReactNode {
    const enabled = this.enabled();
    // One colour serves both rows, so they change together, once the whole form can be sent.
    const line = lineColor(enabled);
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <PhoneLine phone={this.telNo} />
        <LoginRow icon={ICON_LOCK} lineColor={line}>
          <PasswordInput
            style={styles.flex}
            tfStyle={styles.input}
            placeholder="请设置8-12位密码"
            value={this.state.password}
            onChangeText={(password) => this.setState({ password })}
            onSubmitEditing={this.onNext}
          />
        </LoginRow>
        <LoginRow icon={ICON_CODE} lineColor={line}>
          <TextField
            style={[styles.flex, styles.input]}
            placeholder="请输入验证码"
            keyboardType="number-pad"
            value={this.state.verCode}
            onChangeText={(verCode) => this.setState({ verCode })}
            onSubmitEditing={this.onNext}
          />
          <ReqCodeBttn phone={this.telNo} type="findPwd" onBusy={this.setBusy} />
        </LoginRow>
        <FormButton label="下一步" enabled={enabled} onPress={this.onNext} />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  flex: { flex: 1 },
  input: { fontSize: suSize(16), height: suSize(40) },
});
