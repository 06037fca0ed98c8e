import type { ReplyVO } from '@/model/vo/ReplyVO';
import { Service } from '@/service/Service';

import { withStandin } from '../../jest/standinFixture';

// The paths the app's start-up chain calls, through the app's own request layer.
withStandin();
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

test('without a session every start-up path but the public community list ends the session', async () => {
  const codes: Record<string, unknown> = {};
  for (const path of PATHS) codes[path] = (await get(path)).error;
  expect(codes).toEqual(Object.fromEntries(PATHS.map((p) => [p, p === 'community/list' ? 0 : 1])));
  // Ending the session announces FATAL_ERR; nothing is resent.
  Service.dropPendingResends();
});
