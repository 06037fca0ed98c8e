import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { LocalPicture } from '@/model/vo/ReplyVO';
import { HttpClient } from '@/platform/HttpClient';
import { SystemAlert } from '@/platform/SystemAlert';
import { QimageUploadQueue } from '@/util/QimageUploadQueue';

import { dataUri, png, withPictureFiles } from '../../jest/pictures';
import { withStandin } from '../../jest/standinFixture';
import { imageSize } from '../../standin/cos/ImageSize';

const standin = withStandin();
const files = withPictureFiles();

/**
 * Pattern of a version 4 GUID: the third group starts with 4.
 */
const GUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}';

interface Outcome {
  succ: string[][];
  errors: number;
}

/** Runs a queue and resolves once it has answered; late extra answers still land in the outcome. */
function runQueue(pictures: LocalPicture[], onSucc?: (urls: string[]) => void) {
  const outcome: Outcome = { succ: [], errors: 0 };
  const done = new Promise<Outcome>((resolve) => {
    // The constructor starts the upload; there is no separate start call, and the instance need
    // not be kept.
    new QimageUploadQueue(
      pictures,
      (urls) => {
        // Recorded and resolved before `onSucc` runs, so a callback that throws cannot keep the
        // test waiting. The copy protects the record from later changes to the array.
        outcome.succ.push([...urls]);
        resolve(outcome);
        onSucc?.(urls);
      },
      () => {
        outcome.errors++;
        resolve(outcome);
      },
    );
  });
  return done;
}

/**
 * The server logs other requests too, such as the one for the signature; the path prefix picks out
 * the file uploads.
 */
async function uploads() {
  const all = (await standin.control('GET', 'requests')) as { path: string; method: string }[];
  return all.filter((r) => r.path.startsWith('files/v2/'));
}

async function bytesOf(url: string): Promise<Buffer> {
  const res = await fetch(url);
  expect(res.status).toBe(200);
  return Buffer.from(await res.arrayBuffer());
}

/**
 * Width and height serve as the picture's identity: a test gives each picture its own size and
 * looks for that size in the stored file.
 */
const picture = (w: number, h: number): LocalPicture => ({
  path: dataUri(png(w, h)),
  mime: 'image/png',
});

let netErr: unknown[] = [];
/**
 * Reads the variable `netErr` on each event, so it fills the fresh array that beforeEach assigns.
 * It is a named constant because removal needs the same function that was registered.
 */
const onNetErr: Listener = (e) => netErr.push(e.data);
beforeAll(() => Facade.regListener(NotifyEvent.NET_ERR, onNetErr));
afterAll(() => Facade.removeListener(NotifyEvent.NET_ERR, onNetErr));
beforeEach(async () => {
  netErr = [];
  await standin.signIn();
});

describe('uploading a list of pictures', () => {
  test('three pictures go up one at a time with one signature, addresses in queue order', async () => {
    // Sizes differ so that a swapped order would show in the comparison below.
    const sizes: [number, number][] = [
      [3, 1],
      [1, 4],
      [2, 2],
    ];
    let inFlight = 0;
    let most = 0;
    // Taken before the spy is installed; the mock would otherwise call itself without end.
    const send = HttpClient.send;
    const spy = jest.spyOn(HttpClient, 'send').mockImplementation(async (req) => {
      const upload = req.url.includes('/files/v2/');
      // Counts an upload before it is sent and discounts it in the finally block, also on failure.
      // Two overlapping uploads would raise `most` to 2; strictly sequential ones leave it at 1.
      if (upload) most = Math.max(most, ++inFlight);
      try {
        return await send(req);
      } finally {
        if (upload) inFlight--;
      }
    });
    try {
      const outcome = await runQueue(sizes.map(([w, h]) => picture(w, h)));
      expect(outcome.errors).toBe(0);
      expect(outcome.succ).toHaveLength(1);
      const urls = outcome.succ[0];
      expect(urls).toHaveLength(3);
      for (const [i, url] of urls.entries()) {
        expect(url).toMatch(new RegExp(`^${standin.cosUrl}/files/ugc/${GUID}$`));
        // The i-th address must deliver the i-th picture, which ties the order of the answer to
        // the order of the queue.
        const size = imageSize(await bytesOf(url));
        expect([size?.width, size?.height]).toEqual(sizes[i]);
      }
    } finally {
      spy.mockRestore();
    }
    expect(most).toBe(1);
    expect(await standin.requests('qimage/sign')).toHaveLength(1);
    expect(await uploads()).toHaveLength(3);
  });

  test('a refused second picture: one alert with its message, one onError, the third never sent', async () => {
    // `after: 1` lets the first upload through and refuses the second.
    await standin.control('POST', 'cos/fault', { after: 1, code: 1, message: '图片含有违规内容' });
    const outcome = await runQueue([picture(1, 1), picture(2, 1), picture(3, 1)]);
    // The promise resolved at the first answer; this pause gives a wrong second answer or a third
    // upload time to show up.
    await new Promise((r) => setTimeout(r, 300));
    expect(outcome).toEqual({ succ: [], errors: 1 });
    expect(SystemAlert.history.map((a) => a.title)).toEqual(['图片含有违规内容']);
    expect(await uploads()).toHaveLength(2);
  });

  // The signature is requested before the list is looked at, so even no pictures cost one request.
  test('an empty queue still asks for a signature, then answers onSucc([]) once', async () => {
    const outcome = await runQueue([]);
    await new Promise((r) => setTimeout(r, 100));
    expect(outcome).toEqual({ succ: [[]], errors: 0 });
    expect(await standin.requests('qimage/sign')).toHaveLength(1);
    expect(await uploads()).toHaveLength(0);
  });

  // The first two rows show that a bad HTTP status decides before the body does, even a body that
  // reports success. Where there is no usable message, the general text is shown instead.
  test.each`
    how                                   | fault                                                  | alerts
    ${'a 502 whose body says code 0'}     | ${{ status: 502, code: 0, message: 'SUCCESS' }}        | ${['服务器状态不正常:502']}
    ${'a 403 with a refusal in the body'} | ${{ status: 403, code: -97, message: '签名校验失败' }} | ${['服务器状态不正常:403']}
    ${'a body that is not JSON'}          | ${{ mode: 'nonjson' }}                                 | ${['上传失败']}
    ${'a dropped connection'}             | ${{ mode: 'drop' }}                                    | ${['上传失败']}
    ${'a refusal without a message'}      | ${{ code: -1, message: '' }}                           | ${['上传失败']}
  `('$how fails the queue without a resend or NET_ERR', async ({ fault, alerts }) => {
    await standin.control('POST', 'cos/fault', fault);
    const outcome = await runQueue([picture(1, 1), picture(1, 2)]);
    await new Promise((r) => setTimeout(r, 300));
    expect(outcome).toEqual({ succ: [], errors: 1 });
    expect(SystemAlert.history.map((a) => a.title)).toEqual(alerts);
    // One upload out of two pictures proves both points: the failed one was not sent again and the
    // next one was not started.
    expect(await uploads()).toHaveLength(1);
    expect(netErr).toEqual([]);
  });

  // Here the server does answer, with an error, so the request is not repeated, unlike the dropped
  // one in the next test.
  test('a refused signature request ends in onError with the server message, nothing uploaded', async () => {
    await standin.fault({
      path: 'qimage/sign',
      mode: 'reply',
      error: 30010,
      message: '签名服务繁忙',
    });
    const outcome = await runQueue([picture(1, 1)]);
    expect(outcome).toEqual({ succ: [], errors: 1 });
    expect(SystemAlert.history.map((a) => a.title)).toEqual(['签名服务繁忙']);
    expect(await uploads()).toHaveLength(0);
  });

  test('a signature request that gets no answer is resent and the queue waits for it', async () => {
    await standin.fault({ path: 'qimage/sign', mode: 'drop' });
    const outcome = await runQueue([picture(2, 3)]);
    expect(outcome.errors).toBe(0);
    expect(outcome.succ[0]).toHaveLength(1);
    // The lost attempt is reported once as NET_ERR; the two logged signature requests are that
    // attempt and its repeat.
    expect(netErr).toHaveLength(1);
    expect(await standin.requests('qimage/sign')).toHaveLength(2);
  });

  test('an onSucc that throws is not answered again through onError', async () => {
    // Throws after `runQueue` has recorded the success, so an additional call of `onError` would
    // show up as errors: 1.
    const outcome = await runQueue([picture(1, 1)], () => {
      throw new Error('screen fault');
    });
    await new Promise((r) => setTimeout(r, 100));
    expect(outcome.errors).toBe(0);
    expect(outcome.succ).toHaveLength(1);
  });

  // Two signature requests show that the queues do not share one, and the differing lengths that
  // their results do not mix.
  test('two queues work side by side, each with its own signature', async () => {
    const [a, b] = await Promise.all([
      runQueue([picture(1, 1), picture(1, 2)]),
      runQueue([picture(5, 5)]),
    ]);
    expect(a.succ[0]).toHaveLength(2);
    expect(b.succ[0]).toHaveLength(1);
    expect(await standin.requests('qimage/sign')).toHaveLength(2);
  });
});

describe('stored names', () => {
  // Only a dot in the last path segment counts, and there the last one: `my.album/photo` has no
  // extension, `IMG_1.2.jpeg` has `.jpeg`. Letter case is kept, while an ending with spaces is
  // dropped altogether.
  test.each`
    path                                | stored
    ${'/DCIM/Camera/photo.JPG'}         | ${'.JPG'}
    ${'/DCIM/Camera/photo.png'}         | ${'.png'}
    ${'/storage/my.album/photo'}        | ${''}
    ${'/storage/my.album/IMG_1.2.jpeg'} | ${'.jpeg'}
    ${'/storage/weird/photo.j p g'}     | ${''}
  `('$path is stored as a guid followed by "$stored"', async ({ path, stored }) => {
    const uri = files.place(path, png(2, 1));
    const outcome = await runQueue([{ path: uri, mime: 'image/png' }]);
    const url = outcome.succ[0][0];
    const name = url.slice(url.lastIndexOf('/') + 1);
    // The dot is escaped so that it matches only a real dot; `stored` holds at most one, so a
    // single replacement is enough. For an empty `stored` the name must end right after the GUID.
    expect(name).toMatch(new RegExp(`^${GUID}${stored.replace('.', '\\.')}$`));
    const [upload] = await uploads();
    expect(upload.path).toBe(`files/v2/1250000000/mufang/ugc/${name}`);
    expect(imageSize(await bytesOf(url))).toMatchObject({ width: 2, height: 1 });
  });

  test('a data: address has no file name and so no extension', () => {
    expect(Facade.utilsService.extensionOf(dataUri(png(1, 1)))).toBe('');
  });
});
