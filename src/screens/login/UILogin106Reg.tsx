import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Facade } from '@/app/Facade';
import { ReplyVO } from '@/model/vo/ReplyVO';
import { RoomApplicationVO } from '@/model/vo/RoomVO';
import { ICON_CODE } from '@/screens/login/loginIcons';
import { LoginProps, REG_STEPS, lineColor, phoneLabel } from '@/screens/login/LoginProps';
import { AlertDialog } from '@/ui/AlertDialog';
import { EulaLine } from '@/ui/EulaLine';
import { LoadingMask } from '@/ui/LoadingMask';
import { LoginRow } from '@/ui/LoginRow';
import { ReqCodeBttn } from '@/ui/ReqCodeBttn';
import { StepBar } from '@/ui/StepBar';
import { TextField } from '@/ui/TextField';
import { ThemeButton } from '@/ui/ThemeButton';
import { suSize } from '@/util/ScreenUtil';

interface State {
  verCode: string;
  busy: boolean;
}

/** Step 1 of the registration chain: sign in with an SMS code. */
export class UILogin106Reg extends React.Component<LoginProps, State> {
  static navigationOptions = { title: '新用户注册' };

  state: State = { verCode: '', busy: false };
  private readonly phone = Facade.loginModel.phone;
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
      this.phone,
      this.state.verCode,
      () => {
        Facade.notificationService.xgAutoBind();
        Facade.authService.getAuthApplication((app: ReplyVO) => {
          Facade.communityService.reqCommunityList(() => {
            this.setBusy(false);
            this.onApplication(app.data as RoomApplicationVO);
          }, hide);
        }, hide);
      },
      hide,
    );
  };

  private onApplication({ status, detail }: RoomApplicationVO): void {
    const { navigation } = this.props;
    const community = Facade.communityModel.getCommunityById(detail.communityId);
    const form = {
      unitNo: detail.unitNo,
      roomNo: detail.roomNo,
      buildingNo: detail.buildingNo,
      community,
      realname: detail.name,
    };
    switch (status) {
      case 'PENDING':
        navigation.navigate('Login106Reg2');
        break;
      case 'SUCCESS':
        Facade.authService.reqAuthPassedRoom(() => {
          navigation.navigate('Login106Reg3');
          AlertDialog.alert('恭喜您！', '已通过小区认证');
        });
        break;
      case 'REVIEW':
        navigation.navigate('Login107Auth', { ...form, authLock: true });
        AlertDialog.alert(
          '认证已提交！',
          '业主将在24小时内给予反馈，超时未反馈可重新发送申请或直接联系业主',
        );
        break;
      case 'FAILURE':
        navigation.navigate('Login107Auth', { ...form, authLock: false });
        AlertDialog.alert(
          '很遗憾！',
          '您的小区认证申请未获业主通过，您可再次发起申请，或者电话与业主联系',
        );
        break;
      default:
        break;
    }
  }

  render(): React.ReactNode {
    const enabled = this.enabled();
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <StepBar step={1} num={3} desc={REG_STEPS} />
        <Text style={styles.phone}>{phoneLabel(this.phone)}</Text>
        <LoginRow icon={ICON_CODE} lineColor={lineColor(enabled)}>
          <TextField
            style={styles.input}
            placeholder="请输入验证码"
            keyboardType="number-pad"
            value={this.state.verCode}
            onChangeText={(verCode) => this.setState({ verCode })}
          />
          <ReqCodeBttn phone={this.phone} type="register" onBusy={this.setBusy} />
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
    marginTop: suSize(10),
    marginBottom: suSize(10),
  },
  input: { flex: 1, fontSize: suSize(16), height: suSize(40) },
  btn: { height: suSize(50), marginHorizontal: suSize(30), marginTop: suSize(40) },
});
