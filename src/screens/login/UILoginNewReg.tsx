import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Facade } from '@/app/Facade';
import { ReplyVO } from '@/model/vo/ReplyVO';
import { RoomApplicationVO } from '@/model/vo/RoomVO';
import { ICON_CODE } from '@/screens/login/loginIcons';
import { LoginProps, lineColor, phoneLabel } from '@/screens/login/LoginProps';
import { EulaLine } from '@/ui/EulaLine';
import { LoadingMask } from '@/ui/LoadingMask';
import { LoginRow } from '@/ui/LoginRow';
import { ReqCodeBttn } from '@/ui/ReqCodeBttn';
import { TextField } from '@/ui/TextField';
import { ThemeButton } from '@/ui/ThemeButton';
import { suSize } from '@/util/ScreenUtil';

interface State {
  verCode: string;
  busy: boolean;
}

/** Signs a new number in with an SMS code and picks the profile form by its room. */
export class UILoginNewReg extends React.Component<LoginProps, State> {
  static navigationOptions = { title: '新用户注册' };

  state: State = { verCode: '', busy: false };
  private readonly telNo = Facade.loginModel.phone;
  private alive = false;

  componentDidMount(): void {
    this.alive = true;
  }

  componentWillUnmount(): void {
    this.alive = false;
  }

  private setBusy = (busy: boolean): void => {
    LoadingMask.toggleShow(busy);
    if (this.alive) this.setState({ busy });
  };

  private enabled(): boolean {
    return this.state.verCode.length >= 4 && !this.state.busy && !LoadingMask.isShow();
  }

  private onNext = (): void => {
    if (!this.enabled()) return;
    const hide = () => {
      this.setBusy(false);
    };
    this.setBusy(true);
    Facade.accountService.loginByCode(
      this.telNo,
      this.state.verCode,
      () => {
        Facade.notificationService.xgAutoBind();
        Facade.authService.getAuthApplication((app: ReplyVO) => {
          const status = (app.data as RoomApplicationVO).status;
          Facade.communityService.reqCommunityList(() => {
            this.setBusy(false);
            if (status === 'SUCCESS') {
              Facade.authService.reqAuthPassedRoom(() =>
                this.props.navigation.navigate('LoginRegFormAuth'),
              );
            } else {
              this.props.navigation.navigate('LoginRegForm');
            }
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
        <Text style={styles.phone}>{phoneLabel(this.telNo)}</Text>
        <LoginRow icon={ICON_CODE} lineColor={lineColor(enabled)}>
          <TextField
            style={styles.input}
            placeholder="请输入验证码"
            keyboardType="number-pad"
            value={this.state.verCode}
            onChangeText={(verCode) => this.setState({ verCode })}
          />
          <ReqCodeBttn phone={this.telNo} type="register" onBusy={this.setBusy} />
        </LoginRow>
        <ThemeButton
          label="下一步"
          colorTheme={2}
          radiusLevel="s"
          enabled={enabled}
          style={styles.btn}
          onPress={this.onNext}
        />
        <EulaLine onPress={() => this.props.navigation.navigate('EULA')} />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  phone: {
    fontSize: suSize(18),
    color: '#333333',
    marginHorizontal: suSize(30),
    marginTop: suSize(30),
    marginBottom: suSize(10),
  },
  input: { flex: 1, fontSize: suSize(16), height: suSize(40) },
  btn: { height: suSize(50), marginHorizontal: suSize(30), marginTop: suSize(40) },
});
