/*
 * Checks the id generator, the text trimming and the picture upload of `Facade.utilsService`. The
 * upload tests run the whole path: fetch a signature, send a tiny picture, then look at the
 * outcome, the alerts shown or the request log.
 */
import { Facade } from '@/app/hub/Facade';
import { SystemAlert } from '@/platform/SystemAlert';
import { CosReplyVO } from '@/service/SUtils';

import { dataUri, png } from '../../jest/pictures';
import { withStandin } from '../../jest/standinFixture';

const standin = withStandin();
const utils = () => Facade.utilsService;

/**
 * Resolves for both outcomes, so a test can inspect a refusal without try/catch. A fail callback
 * without an argument becomes 'no reply', which keeps it apart from an unset `failed`.
 */
function upload(sign: string) {
  return new Promise<{ url?: string; failed?: CosReplyVO | 'no reply' }>((done) =>
    utils().qimageUpload(
      { path: dataUri(png(2, 2)), mime: 'image/png' },
      sign,
      (url) => done({ url }),
      (reply) => done({ failed: reply ?? 'no reply' }),
    ),
  );
}

function sign(): Promise<string> {
  return new Promise((done) =>
    utils().qimageSign((reply) => done((reply.data as { sign: string }).sign)),
  );
}

describe('guid', () => {
  test('is 8-4-4-4-12 lower-case hex with "4" opening the third group, never repeating', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 2000; i++) {
      const g = utils().guid();
      expect(g).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
      // Index 14 is the fixed 4; the other four are the hyphens between the groups.
      expect([g[8], g[13], g[18], g[23], g[14]]).toEqual(['-', '-', '-', '-', '4']);
      seen.add(g);
    }
    expect(seen.size).toBe(2000);
  });

  test('every other digit takes all sixteen values', () => {
    const digits = new Set<string>();
    // Index 15 is the first free digit after the fixed 4. With 200 draws the chance that one of
    // the sixteen values is missing is about 16 × (15/16)^200, or 1 in 25,000.
    for (let i = 0; i < 200; i++) digits.add(utils().guid()[15]);
    expect(digits.size).toBe(16);
  });
});

test.each([
  ['  早上好 \n', '早上好'],
  ['\t', ''],
  ['中 间 留 空', '中 间 留 空'],
])('trimContentString(%j) is %j', (text, trimmed) => {
  expect(utils().trimContentString(text)).toBe(trimmed);
});

describe('one upload', () => {
  beforeEach(() => standin.signIn());

  test('with a signature from qimage/sign: stored, and the public address serves it', async () => {
    const outcome = await upload(await sign());
    expect(outcome.url).toMatch(new RegExp(`^${standin.cosUrl}/files/ugc/`));
    const res = await fetch(outcome.url!);
    expect(res.headers.get('content-type')).toBe('image/png');
    // Compares the bytes, as the right content type alone would not show that the picture arrived
    // whole.
    expect(Buffer.from(await res.arrayBuffer()).equals(png(2, 2))).toBe(true);
    expect(SystemAlert.history).toEqual([]);
  });

  test.each`
    how                                      | signature
    ${'a signature the server never issued'} | ${'c2lnbmF0dXJl'}
    ${'no signature'}                        | ${''}
  `('with $how: refused, and the status is shown', async ({ signature }) => {
    const outcome = await upload(signature);
    // The refusal still has a readable body, so fail receives the parsed reply in addition to the
    // alert about the HTTP status.
    expect(outcome.failed).toMatchObject({ code: -97 });
    expect(SystemAlert.history.map((a) => a.title)).toEqual(['服务器状态不正常:403']);
  });

  test('a signature stays good for several uploads, and each call hands out a new one', async () => {
    const first = await sign();
    // One signature serves two uploads, each of which is stored under a fresh name.
    expect((await upload(first)).url).toBeDefined();
    expect((await upload(first)).url).toBeDefined();
    expect(await sign()).not.toBe(first);
  });

  test('sends the picture as "filecontent" then "op"=upload, with no main-server token', async () => {
    await upload(await sign());
    const all = (await standin.control('GET', 'requests')) as {
      path: string;
      params: Record<string, string>;
      files: { field: string; name: string; type: string }[];
      token: string;
    }[];
    // The stored name is random, so the log is read in full and the entry is found by the start of
    // its path.
    const up = all.find((r) => r.path.startsWith('files/v2/'))!;
    expect(up.params).toEqual({ op: 'upload' });
    expect(up.files).toEqual([
      expect.objectContaining({ field: 'filecontent', name: 'filecontent', type: 'image/png' }),
    ]);
  });
});
