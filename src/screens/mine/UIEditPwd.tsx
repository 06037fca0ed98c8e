/*
 * Sets a new password in one request that carries the new password, the old one from the route
 * params and an SMS code. The code is requested for the saved phone number as soon as the screen
 * mounts, and again from the button when the countdown allows it. LoadingMask doubles as the lock
 * for submitting: enabled() refuses while it is up, and both outcomes take it down. Success shows
 * a toast and goes back, failure keeps the screen with its input.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { Palette } from '@/res/Palette';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import type { NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { TipToast } from '@/ui/dialogs/TipToast';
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
  newPwd: string;
  verCode: string;
}

/** Sets a new password with an SMS code; the current one came from the settings prompt. */
export class UIEditPwd extends React.Component<NavScreenProps<'EditPwd'>, State> {
  static navigationOptions = { title: '设置密码' };

  state: State = {
    isLoading: false,
    newPwd: '',
    verCode: '',
    ...CODE_BUTTON_IDLE,
  };

  /**
   * Each report from the countdown becomes the button's label and disabled flag, the two state
   * fields reqCode and render rely on.
   */
  private readonly countdown = new CodeCountdown((left) => this.setState(codeButtonState(left)));

  /**
   * The first code needs no press; it goes through the same guard as the button does.
   */
  componentDidMount(): void {
    this.reqCode();
  }

  /**
   * Stopped with the screen, since the countdown's callback calls setState on it.
   */
  componentWillUnmount(): void {
    this.countdown.stop();
  }

  private reqCode = (): void => {
    // The number comes from the profile and not from an input, so the button's own state is the
    // one condition here.
    if (this.state.reqCodeBtnDisabled) return;
    this.countdown.request(Facade.userModel.phone, 'editPwd', () =>
      TipToast.show('短信验证码已经发送，请查看后输入'),
    );
  };

  /**
   * A password of 7 characters is refused, one of 8 passes once a code is typed. The mask is not
   * part of this screen's state: the button sees it at the next redraw, while submit asks at the
   * moment of the press.
   */
  private enabled(): boolean {
    return this.state.newPwd.length >= 8 && this.state.verCode !== '' && !LoadingMask.isShow();
  }

  private submit = (): void => {
    // Enter reaches here past the mask as well.
    if (!this.enabled()) return;
    // A missing param becomes an empty string; without the fallback String would send the text
    // "undefined".
    const oldPwd = String(this.props.route.params?.oldPwd ?? '');
    // Must go up before the request, because it is what makes enabled() false for a second Enter.
    // Both callbacks below hide it, or no further submit would pass.
    LoadingMask.show();
    Facade.userService.setPwd(
      this.state.newPwd,
      oldPwd,
      this.state.verCode,
      () => {
        // The mask is shared by the app, not owned by this screen, so it comes down before the
        // screen is left.
        LoadingMask.hide();
        TipToast.show('更改成功');
        this.props.navigation.goBack();
      },
      () => LoadingMask.hide(),
    );
  };

  /**
   * Enter in either field submits; from the password field with no code typed, enabled() stops it
   * and nothing happens.
   */
  render(): React.ReactNode {
    const { newPwd, verCode, reqCodeBtnDisabled, reqCodeBtnLabel } = this.state;
    return (
      <View style={styles.root}>
        <Text style={styles.note}>短信验证码已发送，请填写验证码</Text>
        <Text style={styles.phone}>{Facade.userModel.phone}</Text>
        <View style={styles.row}>
          <TextInput
            style={styles.input}
            secureTextEntry
            placeholder="请设置8-12位密码"
            value={newPwd}
            onChangeText={(t) => this.setState({ newPwd: t })}
            onSubmitEditing={this.submit}
          />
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
          <CodeWaitButton
            label={reqCodeBtnLabel}
            disabled={reqCodeBtnDisabled}
            onPress={this.reqCode}
          />
        </View>
        <ThemeButton
          label="确定"
          colorTheme={1}
          enabled={this.enabled()}
          style={styles.btn}
          onPress={this.submit}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  note: {
    marginTop: suSize(20),
    textAlign: 'center',
    fontSize: suSize(14),
    color: Palette.COLOR_TEXT_SOFT,
  },
  phone: {
    marginTop: suSize(6),
    marginBottom: suSize(16),
    textAlign: 'center',
    fontSize: suSize(16),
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
