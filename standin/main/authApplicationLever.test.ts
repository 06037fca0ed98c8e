/*
 * Sets a room application's status through the control entry and checks that the app's own
 * services report the same. Each test first signs in a newcomer by SMS code, since the entry works
 * on the account behind a phone number.
 */
import { Facade } from '@/app/hub/Facade';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import type { RoomApplicationVO } from '@/model/vo/RoomVO';

import { withStandin } from '../../jest/standinFixture';

// The lever that moves a phone's room application, read back through the app's services.
const standin = withStandin();
const NEWCOMER = '13800138009';

/**
 * Turns a service's pair of callbacks into a promise, so a refused call fails the test with the
 * server's message.
 */
function ask<T = ReplyVO>(run: (ok: (r: T) => void, fail: (r: ReplyVO) => boolean) => void) {
  return new Promise<T>((done, refuse) =>
    run(done, (r) => {
      refuse(new Error(r.message));
      return true;
    }),
  );
}

async function signInNewcomer(): Promise<void> {
  await ask((ok, fail) => Facade.accountService.sendVerCode(NEWCOMER, 'register', ok, fail));
  const code = await standin.smsCode(NEWCOMER, 'register');
  await ask((ok, fail) => Facade.accountService.loginByCode(NEWCOMER, code, ok, fail));
}

/**
 * Asks the server on every call, so each step sees the current status.
 */
async function application(): Promise<RoomApplicationVO> {
  const r = await ask((ok, fail) => Facade.authService.getAuthApplication(ok, fail));
  return r.data as RoomApplicationVO;
}

test('an application moves from PENDING through REVIEW and FAILURE to SUCCESS', async () => {
  await signInNewcomer();
  expect((await application()).status).toBe('PENDING');
  const sent = (await standin.control('POST', 'auth/application', {
    phone: NEWCOMER,
    status: 'REVIEW',
    communityId: 2,
    buildingNo: '1栋',
    unitNo: '2单元',
    roomNo: '101',
  })) as { applyId: number };
  expect(sent.applyId).toBeGreaterThan(0);
  const review = await application();
  expect(review.status).toBe('REVIEW');
  expect(review.detail).toMatchObject({ communityId: 2, buildingNo: '1栋', roomNo: '101' });
  // These bodies carry no communityId, so the same application is moved each time and the applyId
  // must stay equal to the first one.
  for (const status of ['FAILURE', 'REVIEW', 'SUCCESS']) {
    expect(await standin.control('POST', 'auth/application', { phone: NEWCOMER, status })).toEqual(
      sent,
    );
    expect((await application()).status).toBe(status);
  }
  await ask((ok, fail) => Facade.authService.reqAuthPassedRoom(ok, fail));
  // Only passing adds a binding, so the address here shows that SUCCESS did more than change a
  // status.
  expect(Facade.authModel.passedRoom).toEqual(['启元雅苑1栋2单元101']);
});

// In the last row the newcomer has no application yet, so the entry tries to create one and finds
// no room 9999.
test.each([
  [{ phone: '13900000000', status: 'REVIEW' }, 'no account'],
  [{ phone: NEWCOMER, status: 'DONE' }, 'status must be'],
  [{ phone: NEWCOMER, status: 'REVIEW', roomNo: '9999' }, 'no such room'],
])('the lever refuses %j', async (body, message) => {
  await signInNewcomer();
  const r = (await standin.control('POST', 'auth/application', body)) as { message: string };
  expect(r.message).toContain(message);
});
