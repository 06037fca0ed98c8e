/*
 * Walks a new account through registration by invitation code: sign-in by SMS code, binding by
 * invitation, loading the passed rooms, then registerPassedRoom. The steps run strictly in turn,
 * since later ones use what earlier ones left in the Facade models.
 */
import { Facade } from '@/app/hub/Facade';
import { SystemAlert } from '@/platform/SystemAlert';
import { registerPassedRoom } from '@/screens/login/registerPassedRoom';

import { withStandin } from '../../../jest/standinFixture';

const standin = withStandin();
const NEW_PHONE = '13800138009';

/**
 * Wraps an ok/fail callback pair in a promise, so that await keeps the order and a refusal fails
 * the test.
 */
function step(run: (ok: () => void, fail: () => void) => void): Promise<void> {
  return new Promise((ok, fail) => run(ok, () => fail(new Error('refused'))));
}

// The step-by-step chain with an invitation code, as its three screens send it.
test('a new resident bound by invitation code enters in the community of the invited room', async () => {
  await step((ok, fail) => Facade.accountService.sendVerCode(NEW_PHONE, 'register', ok, fail));
  const code = await standin.smsCode(NEW_PHONE, 'register');
  await step((ok, fail) => Facade.accountService.loginByCode(NEW_PHONE, code, ok, fail));
  expect(Facade.userModel.communityId).toBe(0);
  await step((ok, fail) => Facade.authService.reqAuthUseInvitationCode('246810', ok, fail));
  await step((ok, fail) => Facade.authService.reqAuthPassedRoom(ok, fail));
  const room = Facade.authModel.passedRoom[0];
  expect(room).toMatch(/^启元花园/);

  // The room goes in as a function, which registerPassedRoom calls only after the nick and
  // password are accepted.
  await step((ok, fail) =>
    registerPassedRoom({ nick: '新邻居', password: 'abcd1234', room: () => room }, ok, fail),
  );
  // What the start-up chain reads first.
  await step((ok, fail) => Facade.userService.getUserInfo(ok, fail));
  expect(Facade.userModel.communityId).toBe(1);
  expect(Facade.userModel.nick).toBe('新邻居');
  expect(SystemAlert.history).toEqual([]);
});
