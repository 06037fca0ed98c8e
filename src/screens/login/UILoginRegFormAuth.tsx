import React from 'react';
import { StyleSheet } from 'react-native';

import { LoginProps } from '@/screens/login/LoginProps';
import { PassedRoomForm } from '@/screens/login/PassedRoomForm';
import { registerPassedRoom } from '@/screens/login/registerPassedRoom';
import { suSize } from '@/util/ScreenUtil';

/** The profile form of a new account whose room has passed: nick and password. */
export class UILoginRegFormAuth extends React.Component<LoginProps<'LoginRegFormAuth'>> {
  static navigationOptions = { title: '完善信息' };

  render(): React.ReactNode {
    return <PassedRoomForm pageStyle={styles.page} register={registerPassedRoom} />;
  }
}

const styles = StyleSheet.create({
  page: { paddingTop: suSize(20) },
});
