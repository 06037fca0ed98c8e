/*
 * Runs password sign-in against the fixture server and separates two kinds of failure. A broken
 * exchange raises NET_ERR once and is sent again without the caller doing anything, while a wrong
 * password comes back through the fail callback after a single request.
 */
import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { ReplyVO } from '@/model/vo/ReplyVO';
import { SystemAlert } from '@/platform/SystemAlert';
import { Service } from '@/service/Service';

import { withStandin } from '../../jest/standinFixture';

const standin = withStandin();

let netErr: NotifyEvent[];
/**
 * Looks up netErr at each event, so it fills the fresh array that beforeEach puts in place.
 */
const onNetErr: Listener = (e) => netErr.push(e);
beforeAll(() => Facade.regListener(NotifyEvent.NET_ERR, onNetErr));
afterAll(() => Facade.removeListener(NotifyEvent.NET_ERR, onNetErr));
beforeEach(() => {
  netErr = [];
});

/**
 * Resolves on either callback and never rejects, so a refusal can be checked as a plain value.
 */
function signIn(password: string): Promise<{ ok: boolean; reply: ReplyVO }> {
  return new Promise((done) =>
    Facade.accountService.reqAccountLoginByPwd(
      '13800138000',
      password,
      (reply) => done({ ok: true, reply }),
      (reply) => {
        done({ ok: false, reply });
        return true;
      },
    ),
  );
}

describe('password sign-in over a failing exchange', () => {
  test.each`
    mode           | extra
    ${'status'}    | ${{ status: 500 }}
    ${'nonjson'}   | ${{}}
    ${'drop'}      | ${{}}
    ${'lostReply'} | ${{}}
  `(
    '$mode: the toast event, then the same sign-in again, which succeeds',
    async ({ mode, extra }) => {
      await standin.fault({ path: 'account/loginByPwd', mode, ...extra });
      const outcome = await signIn('demo12345');
      expect(outcome.ok).toBe(true);
      expect(Facade.userModel.xAuthToken).not.toBe('');
      expect(netErr).toHaveLength(1);
      const sent = await standin.requests('account/loginByPwd');
      // At least the failed attempt and its resend. The last one must repeat the first one's
      // params, and nothing may stay queued afterwards.
      expect(sent.length).toBeGreaterThanOrEqual(2);
      expect(sent[sent.length - 1].params).toEqual(sent[0].params);
      expect(Service.pendingResendCount()).toBe(0);
    },
  );

  test('a wrong password is answered once, with the code the screen counts', async () => {
    const outcome = await signIn('wrong-pass');
    expect(outcome).toMatchObject({ ok: false, reply: { error: 30005 } });
    expect(await standin.requests('account/loginByPwd')).toHaveLength(1);
    expect(netErr).toHaveLength(0);
    expect(SystemAlert.history).toHaveLength(0);
  });
});
