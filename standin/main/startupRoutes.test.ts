import type { ReplyVO } from '@/model/vo/ReplyVO';
import { Service } from '@/service/Service';

import { withStandin } from '../../jest/standinFixture';

// The paths the app's start-up chain calls, through the app's own request layer.
const standin = withStandin();
const service = new Service();

function get(path: string, params?: Record<string, string>): Promise<ReplyVO> {
  return new Promise((done) =>
    service.simpleGetJson(path, params, done, (r) => {
      done(r);
      return true;
    }),
  );
}

const PATHS = [
  'community/list',
  'community/accessList',
  'auth/passedCommunity',
  'userRelation/remark',
  'im/usersig',
  'im/v2/contact',
  'theater/userOrder/startNotice',
  'user/notification',
];

test('without a session every start-up path ends the session', async () => {
  for (const path of PATHS) {
    expect(await get(path)).toMatchObject({ error: 1 });
  }
  // Ending the session announces FATAL_ERR; nothing is resent.
  Service.dropPendingResends();
});

describe('the demo resident', () => {
  beforeEach(() => standin.signIn());

  test('communities, the passed one, remarks and counters', async () => {
    expect((await get('community/list')).data).toEqual([
      { id: 1, name: '启元花园', faceHardware: true },
      { id: 2, name: '启元雅苑', faceHardware: false },
      { id: 3, name: '启元新城', faceHardware: false },
    ]);
    expect(await get('community/accessList')).toMatchObject({ error: 0 });
    expect((await get('auth/passedCommunity')).data).toEqual([
      { id: 1, name: '启元花园', faceHardware: true },
    ]);
    expect((await get('userRelation/remark')).data).toEqual([{ '2': '老李' }]);
    expect((await get('user/notification')).data).toEqual({
      activityJoin: 1,
      activityComment: 0,
      help: 0,
      trouble: 0,
      commentAndPraise: 2,
      fans: 1,
    });
    expect(await get('theater/userOrder/startNotice')).toEqual({
      error: 0,
      message: '',
      data: null,
    });
  });

  test('a fresh chat signature each time, and the neighbours of his community as contacts', async () => {
    const a = (await get('im/usersig')).data as { identifier: string; usersig: string };
    const b = (await get('im/usersig')).data as { identifier: string; usersig: string };
    expect(a.identifier).toBe('1');
    expect(a.usersig).not.toBe(b.usersig);
    const contacts = (await get('im/v2/contact', { type: '' })).data as { uid: number }[];
    // 李四 shares the community; 赵六 lives elsewhere, 王五 is frozen.
    expect(contacts.map((c) => c.uid)).toEqual([2]);
  });
});
