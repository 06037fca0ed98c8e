import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { HttpClient } from '@/platform/HttpClient';
import { QimageUploadQueue } from '@/util/QimageUploadQueue';

import { dataUri, png } from '../../jest/pictures';
import { waitUntil, withStandin } from '../../jest/standinFixture';

const standin = withStandin();
const model = () => Facade.imageInfoModel;

let events: { target: unknown; data: unknown }[] = [];
const onInfo: Listener = (e) => events.push({ target: e.target, data: e.data });
beforeAll(() => Facade.regListener(NotifyEvent.IMG_INFO, onInfo));
afterAll(() => Facade.removeListener(NotifyEvent.IMG_INFO, onInfo));

let infoRequests: string[] = [];
let spy: jest.SpyInstance;
beforeEach(() => {
  events = [];
  infoRequests = [];
  // Taken before the spy is installed; calling HttpClient.send inside the replacement would call
  // the replacement again without end.
  const send = HttpClient.send;
  spy = jest.spyOn(HttpClient, 'send').mockImplementation((req) => {
    if (req.url.endsWith('?imageInfo')) infoRequests.push(req.url);
    return send(req);
  });
});
afterEach(() => spy.mockRestore());

async function uploaded(width: number, height: number): Promise<string> {
  await standin.signIn();
  return new Promise((done, fail) => {
    new QimageUploadQueue(
      [{ path: dataUri(png(width, height)), mime: 'image/png' }],
      (urls) => done(urls[0]),
      () => fail(new Error('upload failed')),
    );
  });
}

test('two calls before the reply send one request and one IMG_INFO with the real size', async () => {
  const url = await uploaded(7, 3);
  model().fetchPicInfo(url);
  model().fetchPicInfo(url);
  await waitUntil(() => events.length > 0);
  // Leaves time for a wrongly sent second request or event to turn up before the exact
  // comparisons.
  await new Promise((r) => setTimeout(r, 100));
  expect(infoRequests).toEqual([url + '?imageInfo']);
  expect(events).toEqual([
    { target: url, data: expect.objectContaining({ width: 7, height: 3, format: 'png' }) },
  ]);
  expect(model().picsInfo.get(url)).toMatchObject({ width: 7, height: 3 });
  expect(model().loadingLock.has(url)).toBe(false);

  // Known now: answered from the cache before the call returns, without a request.
  model().fetchPicInfo(url);
  // Checked without waiting, which proves that the cached answer is sent during the call.
  expect(events).toHaveLength(2);
  expect(events[1].target).toBe(url);
  expect(infoRequests).toHaveLength(1);
});

test('a failed fetch sends nothing, leaves no mark, and the next call asks again', async () => {
  const missing = `${standin.cosUrl}/files/ugc/not-uploaded.png`;
  model().fetchPicInfo(missing);
  // A failure sends no event, so the cleared mark is the sign that it has ended. The wait works
  // because fetchPicInfo sets the mark before it returns.
  await waitUntil(() => !model().loadingLock.has(missing));
  expect(events).toEqual([]);
  model().fetchPicInfo(missing);
  await waitUntil(() => !model().loadingLock.has(missing));
  expect(infoRequests).toEqual([missing + '?imageInfo', missing + '?imageInfo']);
  expect(model().picsInfo.has(missing)).toBe(false);
});

test('a storage that cannot be reached leaves no mark either', async () => {
  // Meant to be refused before there is a reply, so that the rejected promise has to clear the
  // mark.
  const away = 'http://127.0.0.1:1/files/ugc/x.png';
  model().fetchPicInfo(away);
  await waitUntil(() => !model().loadingLock.has(away));
  expect(events).toEqual([]);
});
