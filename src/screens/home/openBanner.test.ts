import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import type { BannerVO } from '@/model/vo/BannerVO';
import { openBanner } from '@/screens/home/openBanner';
import { isQiyuanInternalWeb } from '@/util/QiyuanWeb';

import { pause } from '../../../jest/hubEvents';
import { waitUntil, withStandin } from '../../../jest/standinFixture';

const standin = withStandin();
let navigate: jest.Mock;

beforeEach(async () => {
  navigate = jest.fn();
  // Facade is shared between tests, so a lock left set by one would carry over into the next.
  Facade.activityModel.loadingLock = false;
  await standin.signIn();
});

const banner = (type: number, content: string): BannerVO => ({ pic: '', type, content });

test.each([
  ['a residents’ activity', 2001, 'ActivityDetail'],
  ['a platform activity', 2102, 'ActivityPlatformDetail'],
])('a type-2 banner of %s loads it and opens its detail', async (_kind, id, route) => {
  // The padding exercises the trim: ' 2001 ' becomes '2001' before the digits check.
  openBanner(banner(2, ` ${id} `), { navigate });
  // Navigation follows the server's reply, so it has to be awaited here, unlike for web banners.
  await waitUntil(() => navigate.mock.calls.length > 0);
  expect(navigate).toHaveBeenCalledWith(route, {
    activity: expect.objectContaining({ id }),
  });
  expect((await standin.requests('activity/content')).map((r) => r.params.id)).toEqual([
    String(id),
  ]);
});

// Only blank content selects the fallback: '  ' trims to ''.
test.each([
  ['its page', 1, 'https://example.org/safety', 'https://example.org/safety'],
  [
    'its page, any type but 2',
    0,
    'http://127.0.0.1:9877/demo/page.html',
    'http://127.0.0.1:9877/demo/page.html',
  ],
  ['the fallback page without an address', 1, '  ', Constants.BANNER_FALLBACK_URL],
])('a web banner opens %s in the web view', (_what, type, content, url) => {
  openBanner(banner(type, content), { navigate });
  expect(navigate.mock.calls).toEqual([['Web', { url }]]);
});

test('the fallback page is an own page of the space server the build was made for', () => {
  // The fixture moved the space server to a free port after the settings were read.
  const built = 'http://127.0.0.1:9877/qiyuan_space_reservation';
  expect(isQiyuanInternalWeb(Constants.BANNER_FALLBACK_URL, built)).toBe(true);
});

// Besides foreign schemes, the list holds near misses: no scheme, a single slash, and a scheme
// with no host.
test.each([
  ['javascript:alert(document.cookie)'],
  ['JavaScript:alert(1)'],
  ['file:///etc/passwd'],
  ['data:text/html,<script>alert(1)</script>'],
  ['qiyuanspace://1-2'],
  ['//example.org/no-scheme'],
  ['http:/example.org'],
  ['https://'],
])('a banner address %p opens nothing', (content) => {
  openBanner(banner(1, content), { navigate });
  expect(navigate).not.toHaveBeenCalled();
});

// The digits pattern is anchored at both ends, so '2001 or 1=1' fails despite its leading number.
// Empty content gets no fallback page here, because the type-2 branch returns first.
test.each([['2001 or 1=1'], ['../user/info'], ['']])(
  'a type-2 banner whose content %p is no activity id asks for nothing',
  async (content) => {
    openBanner(banner(2, content), { navigate });
    // A request would go out asynchronously, so it gets time to arrive before its absence is
    // checked.
    await pause(100);
    expect(navigate).not.toHaveBeenCalled();
    expect(await standin.requests('activity/content')).toEqual([]);
  },
);
