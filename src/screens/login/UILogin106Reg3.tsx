import React from 'react';

import { Facade } from '@/app/Facade';
import { LoginProps, REG_STEPS } from '@/screens/login/LoginProps';
import { PassedRoomEntry, PassedRoomForm } from '@/screens/login/PassedRoomForm';
import { StepBar } from '@/ui/StepBar';

/** Step 3 of the registration chain: nick and password. */
export class UILogin106Reg3 extends React.Component<LoginProps> {
  static navigationOptions = { title: '新用户注册' };

  private register = ({ nick, password }: PassedRoomEntry, done: () => void, stop: () => void) => {
    Facade.userService.reqUserNick(
      nick,
      () => Facade.userService.reqUserInitPassword(password, done, stop),
      stop,
    );
  };

  render(): React.ReactNode {
    return (
      <PassedRoomForm
        header={<StepBar step={3} num={3} desc={REG_STEPS} />}
        register={this.register}
      />
    );
  }
}
