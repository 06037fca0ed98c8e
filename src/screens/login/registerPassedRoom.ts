import { Facade } from '@/app/hub/Facade';
import type { PassedRoomEntry } from '@/screens/login/PassedRoomForm';
import { passedCommunityOf } from '@/screens/login/passedCommunityOf';

/**
 * Completes a new account whose room has passed: nick, password, then the community of
 * the room shown, so that the start-up chain finds the user in a community. Without any
 * passed community the one the code sign-in gave stays.
 */
export function registerPassedRoom(
  { nick, password, room }: PassedRoomEntry,
  done: () => void,
  stop: () => void,
): void {
  Facade.authService.getAuthPassedCommunity(() => {
    Facade.userService.reqUserNick(
      nick,
      () => {
        Facade.userService.reqUserInitPassword(
          password,
          () => {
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
}
