import { openApp, standin, withBrowser } from './harness';
import { restartSignedIn } from './session';

const browser = withBrowser();

test('the loading view with the version stays while the start-up chain waits for the server', async () => {
  await standin('POST', 'reset');
  const { page, errors } = await openApp(browser());
  // Chrome repeats a cut GET by itself on each kept-alive connection it holds (up to six):
  // seven drops hold the first user/info.
  await standin('POST', 'fault', { path: 'user/info', mode: 'drop', count: 7 });
  await restartSignedIn(page);
  await page.getByText('请稍等').waitFor();
  await page.getByText('20191008').waitFor();
  await page.screenshot({ path: '.test-results/loading.png' });
  expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});
