/*
 * Takes a six-digit invitation code and uses it to bind a room, as step 2 of 3. Filling the last
 * digit starts the work, without a submit button: the code is redeemed, then the passed room is
 * fetched, then step 3 opens. Users without a code go to the application form instead.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { Palette } from '@/res/Palette';
import { LoginProps, REG_STEPS } from '@/screens/login/LoginProps';
import { DigitCodeInput } from '@/ui/form/DigitCodeInput';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import { StepBar } from '@/ui/form/StepBar';
import { suSize } from '@/util/ScreenUtil';

/** Step 2 of the registration chain: bind a room by invitation code. */
export class UILogin106Reg2 extends React.Component<LoginProps<'Login106Reg2'>> {
  static navigationOptions = { title: '新用户注册' };

  private onFill = (code: string): void => {
    // A code filled in while a request is still running is ignored, so one code is not redeemed
    // twice in parallel.
    if (LoadingMask.isShow()) return;
    LoadingMask.show();
    Facade.authService.reqAuthUseInvitationCode(
      code,
      () => {
        // Runs only after the code was accepted. The mask stays up from the first request to the
        // end of this one, so each way out has to hide it.
        Facade.authService.reqAuthPassedRoom(
          () => {
            LoadingMask.hide();
            this.props.navigation.navigate('Login106Reg3');
          },
          () => {
            // The code has been used but the room could not be fetched, so the user stays on this
            // step.
            LoadingMask.hide();
          },
        );
      },
      () => {
        LoadingMask.hide();
      },
    );
  };

  render(): React.ReactNode {
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <StepBar step={2} num={3} desc={REG_STEPS} />
        <Text style={styles.caption}>输入认证邀请码</Text>
        <DigitCodeInput dnum={6} onFill={this.onFill} />
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => this.props.navigation.navigate('Login107Auth', { authLock: false })}
        >
          没有邀请码?
        </Text>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  caption: {
    fontSize: suSize(16),
    color: Palette.COLOR_TEXT,
    textAlign: 'center',
    marginTop: suSize(20),
    marginBottom: suSize(25),
  },
  link: {
    alignSelf: 'center',
    marginTop: suSize(40),
    fontSize: suSize(14),
    color: Palette.COLOR_CLICK1,
  },
});
