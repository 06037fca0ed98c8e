import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import { ReplyVO } from '@/model/vo/ReplyVO';

import { withStandin } from '../../jest/standinFixture';

const standin = withStandin();

/**
 * Both callbacks resolve with `error`, so a refusal is a value to compare, not a rejection; if
 * neither callback runs, the test waits until it times out.
 */
function answer(run: (ok: (r: ReplyVO) => void, fail: (r: ReplyVO) => void) => void) {
  return new Promise<number>((done) =>
    run(
      (r) => done(r.error),
      (r) => {
        done(r.error);
      },
    ),
  );
}

beforeEach(() => standin.signIn());

test('a complaint with pictures is sent in form order and kept by the server', async () => {
  const picture = `${standin.cosUrl}/files/ugc/a.png`;
  const pics = JSON.stringify([picture]);
  const error = await answer((ok, fail) =>
    Facade.speakService.complaint(
      Constants.COMPLAINT_USER,
      3,
      '骚扰',
      '半夜发消息',
      pics,
      ok,
      fail,
    ),
  );
  expect(error).toBe(0);
  const [sent] = await standin.requests('speak/complaint');
  // Comparing entries makes the order of the fields count, which comparing objects would not.
  expect(Object.entries(sent.params)).toEqual([
    ['type', '6'],
    ['typeId', '3'],
    ['cate', '骚扰'],
    ['content', '半夜发消息'],
    ['pics', pics],
  ]);
  const records = (await standin.control('GET', 'speak/records')) as {
    complaints: { pics: string[] }[];
  };
  expect(records.complaints[0].pics).toEqual([picture]);
});

test.each`
  what                     | type | pics
  ${'an unknown kind'}     | ${9} | ${'[]'}
  ${'pictures not a list'} | ${1} | ${'a.png'}
`('a complaint with $what is refused', async ({ type, pics }) => {
  const error = await answer((ok, fail) =>
    Facade.speakService.complaint(type, 1, '其他', '', pics, ok, fail),
  );
  expect(error).toBe(30010);
});

test('feedback goes out as typed, blanks included', async () => {
  expect(await answer((ok, fail) => Facade.speakService.advise(' 很好用 ', '', ok, fail))).toBe(0);
  const [sent] = await standin.requests('speak/advise');
  expect(sent.params).toEqual({ content: ' 很好用 ', contact: '' });
  expect(await answer((ok, fail) => Facade.speakService.advise('  ', 'x', ok, fail))).toBe(30010);
});
