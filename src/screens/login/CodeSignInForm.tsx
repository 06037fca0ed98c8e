/*
 * Takes an SMS code for the number held in loginModel and runs a chain of requests: sign in, fetch
 * the room application, load the community list. Each starts in the success callback of the one
 * before, and the last hands the application to the parent's onSignedIn. A failed step ends the
 * busy state and leaves the user on the form. The inherited setBusy switches both the loading mask
 * and the state's flag, and enabled reads both.
 */
import React from 'react';
import { ScrollView, StyleProp, StyleSheet, TextStyle } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { ReplyVO } from '@/model/vo/ReplyVO';
import { RoomApplicationVO } from '@/model/vo/RoomVO';
import { Palette } from '@/res/Palette';
import { FormButton } from '@/screens/login/FormButton';
import { ICON_CODE } from '@/screens/login/loginIcons';
import { LoginProps, lineColor } from '@/screens/login/LoginProps';
import { LoginScreen } from '@/screens/login/LoginScreen';
import { PhoneLine } from '@/screens/login/PhoneLine';
import { EulaLine } from '@/screens/login/EulaLine';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import { LoginRow } from '@/screens/login/LoginRow';
import { ReqCodeBttn } from '@/screens/login/ReqCodeBttn';
import { TextField } from '@/ui/form/TextField';
import { suSize } from '@/util/ScreenUtil';

interface Props {
  navigation: LoginProps['navigation'];
  /** Shown above the number. */
  header?: React.ReactNode;
  phoneStyle?: StyleProp<TextStyle>;
  /** The new number is signed in and the community list loaded: where to go by its room. */
  onSignedIn: (application: RoomApplicationVO) => void;
}

interface State {
  verCode: string;
  busy: boolean;
}

/** Signs a new number in with an SMS code of the registration kind. */
export class CodeSignInForm extends LoginScreen<State, Props> {
  state: State = { verCode: '', busy: false };
  /**
   * Read once when the form is built, so the number shown, the code request and the sign-in use
   * the same one.
   */
  private readonly phone = Facade.loginModel.phone;

  private enabled(): boolean {
    // Three characters leave the button off; four turn it on unless a request is out. The mask is
    // asked too, since it is shared and other code can raise it without touching this form's
    // state.
    return this.state.verCode.length >= 4 && !this.state.busy && !LoadingMask.isShow();
  }

  private onNext = (): void => {
    // The keyboard's submit key calls this as well, past a disabled button, so the rule is checked
    // again.
    if (!this.enabled()) return;
    const hide = () => {
      this.setBusy(false);
    };
    this.setBusy(true);
    Facade.accountService.loginByCode(
      this.phone,
      this.state.verCode,
      () => {
        // No callback is passed, so the steps below do not wait for this one.
        Facade.notificationService.xgAutoBind();
        Facade.authService.getAuthApplication((app: ReplyVO) => {
          Facade.communityService.reqCommunityList(() => {
            // The mask is lowered first, so that it does not cover what onSignedIn opens.
            this.setBusy(false);
            this.props.onSignedIn(app.data as RoomApplicationVO);
          }, hide);
        }, hide);
      },
      hide,
    );
  };

  render(): React.ReactNode {
    const enabled = this.enabled();
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        {this.props.header}
        <PhoneLine phone={this.phone} style={this.props.phoneStyle} />
        <LoginRow icon={ICON_CODE} lineColor={lineColor(enabled)}>
          <TextField
            style={styles.input}
            placeholder="请输入验证码"
            keyboardType="number-pad"
            value={this.state.verCode}
            onChangeText={(verCode) => this.setState({ verCode })}
            onSubmitEditing={this.onNext}
          />
          <ReqCodeBttn phone={this.phone} type="register" onBusy={this.setBusy} />
        </LoginRow>
        <FormButton label="下一步" enabled={enabled} onPress={this.onNext} />
        <EulaLine onPress={() => this.props.navigation.navigate('EULA')} />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  input: { flex: 1, fontSize: suSize(16), height: suSize(40) },
});
