/*
 * Wraps `PassedRoomForm` for the last step of three, giving it the step bar and
 * `registerPassedRoom` as the function that does the registering; it holds no state or logic of
 * its own.
 */
import React from 'react';

import { LoginProps, REG_STEPS } from '@/screens/login/LoginProps';
import { PassedRoomForm } from '@/screens/login/PassedRoomForm';
import { registerPassedRoom } from '@/screens/login/registerPassedRoom';
import { StepBar } from '@/ui/form/StepBar';

/** Step 3 of the registration chain: nick and password, then the room's community. */
export class UILogin106Reg3 extends React.Component<LoginProps<'Login106Reg3'>> {
  static navigationOptions = { title: '新用户注册' };

  render(): React.ReactNode {
    return (
      <PassedRoomForm
        header={<StepBar step={3} num={3} desc={REG_STEPS} />}
        register={registerPassedRoom}
      />
    );
  }
}
