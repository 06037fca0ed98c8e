import type { UserData } from '@/model/UserData';

// State shared by the screens of the login stack: the number typed on the phone
// screen and the time of the last SMS code request, whose wait holds for all of them.
export class MLogin implements UserData {
  phone = '';
  readonly REQ_CODE_CD = 60;
  reqCodeTime = 0;

  calcReqCodeCD(): number {
    return Math.ceil((this.reqCodeTime + this.REQ_CODE_CD * 1000 - Date.now()) / 1000);
  }

  resetUserData(): void {
    // The number typed belongs to the previous resident; the SMS wait holds for the device.
    this.phone = '';
  }
}
