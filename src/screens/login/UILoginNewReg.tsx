import React from 'react';

import { Facade } from '@/app/hub/Facade';
import { RoomApplicationVO } from '@/model/vo/RoomVO';
import { CodeSignInForm } from '@/screens/login/CodeSignInForm';
import { LoginProps } from '@/screens/login/LoginProps';

/** Signs a new number in with an SMS code and picks the profile form by its room. */
export class UILoginNewReg extends React.Component<LoginProps<'LoginNewReg'>> {
  static navigationOptions = { title: '新用户注册' };

  private onSignedIn = ({ status }: RoomApplicationVO): void => {
    if (status === 'SUCCESS') {
      Facade.authService.reqAuthPassedRoom(() =>
        this.props.navigation.navigate('LoginRegFormAuth'),
      );
    } else {
      this.props.navigation.navigate('LoginRegForm');
    }
  };

  render(): React.ReactNode {
    return <CodeSignInForm navigation={this.props.navigation} onSignedIn={this.onSignedIn} />;
  }
}
