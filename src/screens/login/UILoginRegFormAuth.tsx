import React from 'react';
import { StyleSheet } from 'react-native';

import { Facade } from '@/app/Facade';
import { LoginProps } from '@/screens/login/LoginProps';
import { PassedRoomEntry, PassedRoomForm } from '@/screens/login/PassedRoomForm';
import { passedCommunityOf } from '@/screens/login/passedCommunityOf';
import { suSize } from '@/util/ScreenUtil';

/** The profile form of a new account whose room has passed: nick and password. */
export class UILoginRegFormAuth extends React.Component<LoginProps> {
  static navigationOptions = { title: '完善信息' };

  private register = (
    { nick, password, room }: PassedRoomEntry,
    done: () => void,
    stop: () => void,
  ) => {
    Facade.authService.getAuthPassedCommunity(() => {
      Facade.userService.reqUserNick(
        nick,
        () => {
          Facade.userService.reqUserInitPassword(
            password,
            () => {
              // The community of the room shown; without any passed community the one
              // the code sign-in gave stays.
              const c = passedCommunityOf(room(), Facade.authModel.passedCommunity);
              if (!c) done();
              else Facade.userService.changeCommunityId(c.id, done, stop);
            },
            stop,
          );
        },
        stop,
      );
    }, stop);
  };

  render(): React.ReactNode {
    return <PassedRoomForm pageStyle={styles.page} register={this.register} />;
  }
}

const styles = StyleSheet.create({
  page: { paddingTop: suSize(20) },
});
