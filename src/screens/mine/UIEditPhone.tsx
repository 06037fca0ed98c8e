/*
 * Walks the user through swapping the account's phone number: enter an 11-character number, ask
 * for an SMS code, enter the code, submit. Submitting is a chain of two server calls, checkVerCode
 * first and then, once a dialog is confirmed, setPhone with the same number and code. The
 * countdown writes the code button's label and disabled flag into the state, while the busy flag
 * covers the whole submit chain. Success goes back to the previous screen; a failure leaves the
 * typed text in place for another try.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { obj } from '@/model/vo/UserVO';
import { SystemAlert } from '@/platform/SystemAlert';
import { Palette } from '@/res/Palette';
import { AlertDialog } from '@/ui/dialogs/AlertDialog';
import type { NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';
import {
  CODE_BUTTON_IDLE,
  CodeButtonState,
  codeButtonState,
  CodeCountdown,
} from '@/screens/mine/CodeCountdown';
import { CodeWaitButton } from '@/screens/mine/CodeWaitButton';

interface State extends CodeButtonState {
  isLoading: boolean;
  telNo: string;
  verCode: string;
}

/** Moves the account to a new phone number. */
export class UIEditPhone extends React.Component<NavScreenProps<'EditPhone'>, State> {
  static navigationOptions = { title: '手机号' };

  state: State = {
    isLoading: false,
    telNo: '',
    verCode: '',
    ...CODE_BUTTON_IDLE,
  };

  /**
   * Kept outside the state because it must hold at once: setState may be applied later, and two
   * quick presses would then both see the old value.
   */
  private busy = false;
  /**
   * The countdown knows nothing of this screen; codeButtonState turns what is left into the two
   * button fields, which merge into the state beside the inputs.
   */
  private readonly countdown = new CodeCountdown((left) => this.setState(codeButtonState(left)));

  /**
   * The countdown's callback calls setState here, so it must not outlive the screen.
   */
  componentWillUnmount(): void {
    this.countdown.stop();
  }

  private reqCode = (): void => {
    // Length counts characters, not digits, and a number of 10 or 12 returns without a message.
    // The code is sent to the new number, which is why a full one is needed first.
    if (this.state.reqCodeBtnDisabled || this.state.telNo.length !== 11) return;
    this.countdown.request(this.state.telNo, 'editPhone', () =>
      SystemAlert.alert('短信验证码已经发送，请查看后输入'),
    );
  };

  private submit = (): void => {
    // Read once for the whole chain, so the number that gets set is the one that was checked, even
    // if the fields change before the dialog is answered.
    const { telNo, verCode } = this.state;
    // Enter comes here too, whatever the button shows.
    if (telNo.length !== 11 || verCode === '' || this.busy) return;
    // One check and one move however fast the button or the dialog is pressed.
    this.busy = true;
    // Each way out of the chain has to call this: a failed request, a wrong code, the dialog's
    // other answer, success. A path that forgets it leaves submit dead until the screen is opened
    // again.
    const free = () => (this.busy = false);
    Facade.accountService.checkVerCode(
      telNo,
      verCode,
      'editPhone',
      (reply) => {
        // Reaching this callback does not mean the code was right; the verdict is in the data, and
        // a result other than the number 1 counts as wrong.
        if (obj(reply.data).result !== 1) {
          free();
          AlertDialog.alert('验证码错误');
          return;
        }
        AlertDialog.confirm(
          '',
          '一个月只能更换一次手机号\n更换手机号不影响账号内容和数据\n您将使用新手机号登录',
          () =>
            Facade.userService.setPhone(
              telNo,
              verCode,
              () => {
                free();
                this.props.navigation.goBack();
              },
              free,
            ),
          free,
        );
      },
      free,
    );
  };

  render(): React.ReactNode {
    const { telNo, verCode, reqCodeBtnDisabled, reqCodeBtnLabel } = this.state;
    // The same two conditions that reqCode checks, so the button looks disabled exactly when a
    // press would do nothing.
    const codeDisabled = reqCodeBtnDisabled || telNo.length !== 11;
    return (
      <View style={styles.root}>
        <Text style={styles.current}>{'您当前的手机号' + Facade.userModel.phone}</Text>
        <Text style={styles.note}>更换后个人信息不变，下次可使用新手机号登录</Text>
        <View style={styles.row}>
          <TextInput
            style={styles.input}
            placeholder="输入新手机号"
            keyboardType="phone-pad"
            value={telNo}
            onChangeText={(t) => this.setState({ telNo: t })}
          />
          <CodeWaitButton label={reqCodeBtnLabel} disabled={codeDisabled} onPress={this.reqCode} />
        </View>
        <View style={styles.row}>
          <TextInput
            style={styles.input}
            placeholder="输入验证码"
            keyboardType="number-pad"
            value={verCode}
            onChangeText={(t) => this.setState({ verCode: t })}
            onSubmitEditing={this.submit}
          />
        </View>
        <ThemeButton
          label="更换手机号"
          colorTheme={1}
          enabled={telNo.length === 11 && verCode !== ''}
          style={styles.btn}
          onPress={this.submit}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  current: {
    marginTop: suSize(20),
    textAlign: 'center',
    fontSize: suSize(16),
    color: Palette.COLOR_TEXT,
  },
  note: {
    marginTop: suSize(6),
    marginBottom: suSize(16),
    textAlign: 'center',
    fontSize: suSize(13),
    color: Palette.COLOR_TEXT_MINOR,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: suSize(50),
    paddingHorizontal: suSize(14),
    backgroundColor: Palette.COLOR_WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_GREYLINE,
  },
  input: { flex: 1, fontSize: suSize(16), padding: 0 },
  btn: { margin: suSize(14), height: suSize(44) },
});
