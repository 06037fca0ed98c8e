import { solidPng } from '../standin/cos/Png';
import { openApp, standin, withBrowser } from './harness';

const browser = withBrowser();

const PAGE_SCRIPT = `async ({ main, cos, picture }) => {
  const login = new FormData();
  login.append('phone', '13800138000');
  login.append('password', 'demo12345');
  login.append('device', 'web');
  const signedIn = await fetch(main + 'account/loginByPwd', { method: 'POST', body: login });
  const token = signedIn.headers.get('x-auth-token') || '';
  const signReply = await (await fetch(main + 'qimage/sign', { headers: { 'x-auth-token': token } })).json();
  const bytes = Uint8Array.from(atob(picture), (c) => c.charCodeAt(0));
  const form = new FormData();
  form.append('filecontent', new Blob([bytes], { type: 'image/png' }), 'filecontent');
  form.append('op', 'upload');
  const name = crypto.randomUUID() + '.png';
  const upload = await fetch(cos + '/files/v2/1250000000/mufang/ugc/' + name, {
    method: 'POST',
    headers: { Authorization: signReply.data.sign },
    body: form,
  });
  const uploadReply = await upload.json();
  const url = cos + '/files/ugc/' + name;
  const info = await (await fetch(url + '?imageInfo')).json();
  const shown = async (src) => {
    const img = document.createElement('img');
    img.src = src;
    img.style.margin = '8px';
    document.body.prepend(img);
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  };
  const thumb = await shown(url + '?imageView2/1/w/158/h/158');
  const original = await shown(url);
  return { status: upload.status, code: uploadReply.code, info, original, thumb };
}`;

beforeEach(() => standin('POST', 'reset'));

// What the web build does when it uploads a picture, from its own origin: a signed-in
// request for a signature, a multipart POST with Authorization to the storage, then the
// public address with the image-service suffixes.
test('the browser uploads to the storage across origins and reads size and thumbnail back', async () => {
  const { page, errors } = await openApp(browser());
  await page.waitForLoadState('load');
  const picture = solidPng(300, 200, [60, 140, 220]).toString('base64');
  const args = { main: process.env.E2E_STANDIN_URL, cos: process.env.E2E_COS_URL, picture };
  // A script text, so that it reaches the page as written and not as the test's transpiled code.
  const result = await page.evaluate(`(${PAGE_SCRIPT})(${JSON.stringify(args)})`);
  await page.screenshot({ path: '.test-results/storage.png' });
  expect(result).toEqual({
    status: 200,
    code: 0,
    info: expect.objectContaining({ width: 300, height: 200 }),
    original: [300, 200],
    thumb: [158, 158],
  });
  expect(errors).toEqual([]);
});
