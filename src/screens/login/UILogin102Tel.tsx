/*
 * Takes a phone number, asks the account service for its status and opens the screen that fits the
 * answer. The number is shared through `loginModel.phone`, which the later login screens read, so
 * it is stored before any of them opens. `enabled` is the single gate for the button, the row
 * colour and the submit itself.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { ReplyVO } from '@/model/vo/ReplyVO';
import { str } from '@/model/vo/UserVO';
import { Palette } from '@/res/Palette';
import { FormButton } from '@/screens/login/FormButton';
import { ICON_PHONE } from '@/screens/login/loginIcons';
import { LoginProps, lineColor } from '@/screens/login/LoginProps';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import { NavScreen } from '@/ui/NavScreen';
import { LoginRow } from '@/screens/login/LoginRow';
import { TextField } from '@/ui/form/TextField';
import { suSize } from '@/util/ScreenUtil';
import { decorative } from '@/ui/a11y';

interface State {
  telNo: string;
  busy: boolean;
}

/** Asks the server what kind of account the typed number has. */
/** Where the number's status leads. */
const NEXT_BY_STATUS: Readonly<
  Partial<Record<string, 'LoginNewReg' | 'Login103Login' | 'Login105Frozen'>>
> = {
  register: 'LoginNewReg',
  login: 'Login103Login',
  freeze: 'Login105Frozen',
};

export class UILogin102Tel extends NavScreen<LoginProps<'Login102Tel'>, State> {
  static navigationOptions = { title: '请输入手机号' };

  /**
   * Starts from the number in the model, so one entered earlier is offered again.
   */
  state: State = { telNo: Facade.loginModel.phone, busy: false };

  private setBusy(busy: boolean): void {
    // The mask is shared by all screens, so it is switched even if this screen is gone, while the
    // state is touched only when mounted. It goes first because the redraw caused by `setState`
    // reads the mask through `enabled`.
    LoadingMask.toggleShow(busy);
    if (this.mounted) this.setState({ busy });
  }

  private enabled(): boolean {
    // Needs exactly 11 characters, without the fixed `+86` that is drawn beside the field: 10 or
    // 12 keep the button off.
    return this.state.telNo.length === 11 && !this.state.busy && !LoadingMask.isShow();
  }

  private onChange = (telNo: string): void => {
    Facade.loginModel.phone = telNo;
    this.setState({ telNo });
  };

  private onNext = (): void => {
    // The keyboard's done key calls this too, and that path is not stopped by a disabled button.
    if (!this.enabled()) return;
    // The number is held in a constant so that the model and the request get the same one.
    const phone = this.state.telNo;
    Facade.loginModel.phone = phone;
    this.setBusy(true);
    Facade.accountService.phoneStatus(
      phone,
      (reply: ReplyVO) => {
        this.setBusy(false);
        const status = str((reply.data as { status?: unknown } | null)?.status);
        // A status of `freeze` gives `Login105Frozen`. One that is not in the table gives
        // undefined, and the screen stays as it is with the mask already down.
        const next = NEXT_BY_STATUS[status];
        if (next) this.props.navigation.navigate(next);
      },
      () => {
        this.setBusy(false);
      },
    );
  };

  render(): React.ReactNode {
    const enabled = this.enabled();
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <LoginRow lineColor={lineColor(enabled)}>
          <Image {...decorative} source={ICON_PHONE} style={styles.icon} />
          <Text style={styles.prefix}>+86</Text>
          <TextField
            style={styles.input}
            placeholder="请输入11位手机号码"
            keyboardType="phone-pad"
            returnKeyType="done"
            autoFocus
            value={this.state.telNo}
            onChangeText={this.onChange}
            onSubmitEditing={this.onNext}
          />
        </LoginRow>
        <FormButton label="下一步" enabled={enabled} onPress={this.onNext} />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.COLOR_WHITE, paddingTop: suSize(30) },
  icon: { width: suSize(20), height: suSize(20), marginRight: suSize(10) },
  prefix: { fontSize: suSize(16), color: Palette.COLOR_TEXT, marginRight: suSize(12) },
  input: { flex: 1, fontSize: suSize(16), height: suSize(40) },
});
