/*
 * Shows the code sign-in form as step 1 of 3 and, once signed in, sends the user on by the status
 * of their room application. A pending one goes to the invitation code, a passed one to step 3,
 * and one under review or refused to the application form, filled in with the earlier details.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { RoomApplicationVO } from '@/model/vo/RoomVO';
import { CodeSignInForm } from '@/screens/login/CodeSignInForm';
import { LoginProps, REG_STEPS } from '@/screens/login/LoginProps';
import { AlertDialog } from '@/ui/dialogs/AlertDialog';
import { StepBar } from '@/ui/form/StepBar';
import { suSize } from '@/util/ScreenUtil';

/** Step 1 of the registration chain: sign in with an SMS code. */
export class UILogin106Reg extends React.Component<LoginProps<'Login106Reg'>> {
  static navigationOptions = { title: '新用户注册' };

  private onApplication = ({ status, detail }: RoomApplicationVO): void => {
    const { navigation } = this.props;
    const community = Facade.communityModel.getCommunityById(detail.communityId);
    // Route parameters for `Login107Auth`, which copies them into its own state when it is
    // created.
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
        // Navigation waits for the passed room to be fetched; if that request does not succeed,
        // step 3 is not opened from here.
        Facade.authService.reqAuthPassedRoom(() => {
          navigation.navigate('Login106Reg3');
          AlertDialog.alert('恭喜您！', '已通过小区认证');
        });
        break;
      case 'REVIEW':
        // With `authLock` true the form opens read-only and starts polling for the answer as soon
        // as it mounts.
        navigation.navigate('Login107Auth', { ...form, authLock: true });
        AlertDialog.alert(
          '认证已提交！',
          '业主将在24小时内给予反馈，超时未反馈可重新发送申请或直接联系业主',
        );
        break;
      case 'FAILURE':
        // With `authLock` false the same details stay editable, so the application can be
        // corrected and sent again.
        navigation.navigate('Login107Auth', { ...form, authLock: false });
        AlertDialog.alert(
          '很遗憾！',
          '您的小区认证申请未获业主通过，您可再次发起申请，或者电话与业主联系',
        );
        break;
      default:
        break;
    }
  };

  render(): React.ReactNode {
    return (
      <CodeSignInForm
        navigation={this.props.navigation}
        header={<StepBar step={1} num={3} desc={REG_STEPS} />}
        phoneStyle={styles.phone}
        onSignedIn={this.onApplication}
      />
    );
  }
}

const styles = StyleSheet.create({
  phone: { marginTop: suSize(10) },
});
