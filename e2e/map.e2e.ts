import type { Page } from 'playwright-core';

import { appErrors, freshStandinEachTest, openApp, withBrowser } from './harness';
import {
  hubNavigate,
  openSignedIn,
  requests,
  requestsWhen,
  restartSignedIn,
  tabsUp,
} from './session';

// The two map screens nobody opens yet, reached through the navigate lever: tiles from the
// configured tile address, the place's flag, mouse and keyboard on the map, Back.

const browser = withBrowser();

freshStandinEachTest();

const PLACE = { latitude: 39.91095, longitude: 116.3716 };
const PICKER = { latitude: 34.265709, longitude: 108.948158 };
const HERE = { latitude: 31.2304, longitude: 121.4737 };

/** The tile under a point at zoom z, as every web-mercator map numbers them. */
function tileOf(at: { latitude: number; longitude: number }, z: number) {
  const n = 2 ** z;
  const s = Math.sin((at.latitude * Math.PI) / 180);
  return {
    x: Math.floor(((at.longitude + 180) / 360) * n),
    y: Math.floor((0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * n),
  };
}

const tileKey = (z: number, t: { x: number; y: number }) => `${z}/${t.x}/${t.y}`;

/** z/x/y of the tile pictures the page has drawn, with where each came from. */
const loadedTiles = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')]
      .filter((img) => img.naturalWidth === 256 && img.isConnected)
      .map((img) => img.src),
  );

async function waitForTile(page: Page, key: string, timeout?: number): Promise<void> {
  await page.waitForFunction(
    (k) =>
      [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')].some(
        (img) => img.naturalWidth === 256 && img.src.endsWith(`/tiles/${k}.png`),
      ),
    key,
    { timeout },
  );
}

/** Presses a key until the tile shows: the map takes no key while it is still gliding. */
async function pressUntilTile(page: Page, key: string, tile: string): Promise<void> {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press(key);
    try {
      await waitForTile(page, tile, 400);
      return;
    } catch {
      // not there yet: press again
    }
  }
  await waitForTile(page, tile, 1);
}

const requestedTiles = async () =>
  (await requests('tiles')).map((r) => `${r.params.z}/${r.params.x}/${r.params.y}`);

async function mapBox(page: Page) {
  const box = await page.locator('.leaflet-container').last().boundingBox();
  if (!box) throw new Error('no map on the page');
  return box;
}

/** Where the flag's pole stands on the page. */
async function flagFoot(page: Page) {
  const box = (await page.locator('.kv-map-pin').last().boundingBox())!;
  return { x: box.x + 4, y: box.y + 33 };
}

test('an activity place: tiles from the tile server, the flag with its name, dragged and zoomed by mouse', async () => {
  const { page, errors } = await openSignedIn(browser());
  await hubNavigate(page, 'Map', { location: '116.3716,39.91095', label: '启元花园东门广场' });
  await page.getByText('活动地点', { exact: true }).waitFor();
  await page.getByText('启元花园东门广场', { exact: true }).waitFor();
  const centre = tileOf(PLACE, 14);
  await waitForTile(page, tileKey(14, centre));
  // The tiles around the centre come in their own time.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')].filter(
        (img) => img.naturalWidth === 256 && img.isConnected,
      ).length >= 4,
  );
  const srcs = await loadedTiles(page);
  expect(srcs.length).toBeGreaterThanOrEqual(4);
  for (const src of srcs) expect(src.startsWith(`${process.env.E2E_COS_URL}/tiles/14/`)).toBe(true);
  expect(await requestedTiles()).toContain(tileKey(14, centre));
  await page.screenshot({ path: '.test-results/map-place.png' });

  // The flag stands on the map's centre: the place, longitude first in the parameter.
  const box = await mapBox(page);
  const foot = await flagFoot(page);
  expect(Math.abs(foot.x - (box.x + box.width / 2))).toBeLessThanOrEqual(1.5);
  expect(Math.abs(foot.y - (box.y + box.height / 2))).toBeLessThanOrEqual(1.5);
  // The address shows the place, never as raw parameters of a record.
  expect(decodeURIComponent(page.url())).toContain('location=116.3716,39.91095');

  // A drag to the left brings the tiles east of the place, and the flag goes along.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 60);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(box.x + box.width / 2 - 30 * i, box.y + box.height / 2 + 60);
  await page.mouse.up();
  const east = { x: centre.x + 2, y: centre.y };
  await waitForTile(page, tileKey(14, east));
  // The map glides on a little after the mouse lets go.
  const moved = await flagFoot(page);
  expect(moved.x).toBeLessThanOrEqual(foot.x - 298);
  expect(Math.abs(moved.y - foot.y)).toBeLessThanOrEqual(2);
  await page.screenshot({ path: '.test-results/map-dragged.png' });

  // The wheel zooms in: tiles of a closer level come.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -400);
  const closer = (l: { params: Record<string, string> }[]) =>
    l.some((r) => Number(r.params.z) > 14);
  expect(closer(await requestsWhen('tiles', closer))).toBe(true);
  await page.screenshot({ path: '.test-results/map-zoomed.png' });

  // Back leaves the map for the home page.
  await page.goBack();
  await page.getByRole('tab', { name: '首页', exact: true }).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('.leaflet-container').length === 0);
  expect(appErrors(errors)).toEqual([]);
});

test('opened again with another place, the one map moves there with its flag', async () => {
  const { page, errors } = await openSignedIn(browser());
  await hubNavigate(page, 'Map', { location: '116.3716,39.91095', label: '东门' });
  await page.getByText('东门', { exact: true }).waitFor();
  await hubNavigate(page, 'Map', { location: '108.948158,34.265709', label: '西门' });
  await page.getByText('西门', { exact: true }).waitFor();
  await waitForTile(page, tileKey(14, tileOf(PICKER, 14)));
  // The old information window fades out, then goes.
  await page.getByText('东门', { exact: true }).waitFor({ state: 'detached' });
  expect(await page.locator('.leaflet-container').count()).toBe(1);
  const box = await mapBox(page);
  const foot = await flagFoot(page);
  expect(Math.abs(foot.x - (box.x + box.width / 2))).toBeLessThanOrEqual(1.5);
  expect(Math.abs(foot.y - (box.y + box.height / 2))).toBeLessThanOrEqual(1.5);
  expect(appErrors(errors)).toEqual([]);
});

test('a place that is no place shows a note instead of a map', async () => {
  const { page, errors } = await openApp(browser());
  // This page's own asks: one the last test's page sent as it closed may reach the stand-in late.
  const tiles: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/tiles/')) tiles.push(r.url());
  });
  await restartSignedIn(page);
  await tabsUp(page);
  await hubNavigate(page, 'Map', { location: 'east,north', label: '<b>活动</b>' });
  await page.getByText('无法显示活动地点', { exact: true }).waitFor();
  expect(await page.locator('.leaflet-container').count()).toBe(0);
  expect(tiles).toEqual([]);
  expect(appErrors(errors)).toEqual([]);
});

test('the marker text stays text and is cut, however long', async () => {
  const { page, errors } = await openSignedIn(browser());
  const label = '<img src=x onerror="window.__hit=1">' + '很长的地点名称'.repeat(20);
  await hubNavigate(page, 'Map', { location: '116.3716,39.91095', label });
  await page.getByText('活动地点', { exact: true }).waitFor();
  const callout = page.locator('.kv-map-callout').last();
  expect(await callout.locator('img').count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBe(
    undefined,
  );
  const box = (await callout.boundingBox())!;
  // Two lines of the name and one of the description.
  expect(box.height).toBeLessThanOrEqual(62);
  expect(box.width).toBeLessThanOrEqual(201);
  await page.screenshot({ path: '.test-results/map-long-label.png' });
  expect(appErrors(errors)).toEqual([]);
});

test('the keyboard moves the map and goes on past it; focus stays on the map screen', async () => {
  const { page, errors } = await openSignedIn(browser());
  await hubNavigate(page, 'Map', { location: '116.3716,39.91095', label: '东门' });
  const centre = tileOf(PLACE, 14);
  await waitForTile(page, tileKey(14, centre));
  const reached: string[] = [];
  let onMap = false;
  for (let i = 0; i < 30 && !onMap; i++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el) return '';
      if (el.classList.contains('leaflet-container')) return 'MAP';
      return el.getAttribute('aria-label') ?? el.getAttribute('title') ?? el.innerText ?? '';
    });
    reached.push(at);
    onMap = at === 'MAP';
  }
  expect(onMap).toBe(true);
  // Arrow keys pan the map east until the next tiles come.
  await pressUntilTile(page, 'ArrowRight', tileKey(14, { x: centre.x + 2, y: centre.y }));
  // The map lets the focus go on.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el) return '';
        if (el.classList.contains('leaflet-container')) return 'MAP';
        return el.getAttribute('aria-label') ?? el.getAttribute('title') ?? el.innerText ?? '';
      }),
    );
  }
  expect(reached.slice(-8).some((r) => r !== 'MAP')).toBe(true);
  // Whatever took the focus lies on the map screen, never on the home page beneath it.
  const covered = await page.evaluate(
    () => !!document.activeElement?.closest('[aria-hidden="true"], [inert]'),
  );
  expect(covered).toBe(false);
  expect(reached).not.toContain('首页');
  expect(appErrors(errors)).toEqual([]);
});

test('the map picker: its fixed place and entry, the device position by the button, redrawn after coming back', async () => {
  const { page, errors } = await openApp(browser());
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(HERE);
  await restartSignedIn(page);
  await tabsUp(page);
  await hubNavigate(page, 'MapPicker');
  await page.getByText('西单地铁站A出口', { exact: true }).waitFor();
  const centre = tileOf(PICKER, 14);
  await waitForTile(page, tileKey(14, centre));
  await page.screenshot({ path: '.test-results/map-picker.png' });

  // The entry row is a row only: pressing it leaves the resident where he is.
  const before = page.url();
  await page.getByText('西单地铁站A出口', { exact: true }).click();
  await page.getByText('西单地铁站A出口', { exact: true }).waitFor();
  expect(page.url()).toBe(before);

  // Dragging by mouse moves the map north: tiles above the centre come.
  const box = await mapBox(page);
  await page.mouse.move(box.x + box.width / 2, box.y + 150);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 150 + 30 * i);
  await page.mouse.up();
  await waitForTile(page, tileKey(14, { x: centre.x, y: centre.y - 2 }));

  // The locate button brings the map to the device, with its blue dot.
  await page.getByRole('button', { name: '我的位置', exact: true }).click();
  await waitForTile(page, tileKey(14, tileOf(HERE, 14)));
  await page.locator('path.leaflet-interactive, .leaflet-overlay-pane path').first().waitFor();
  await page.screenshot({ path: '.test-results/map-picker-located.png' });

  // The zoom buttons speak the page's language.
  await page.getByRole('button', { name: '放大', exact: true }).click();
  await requestsWhen('tiles', (l) => l.some((r) => r.params.z === '15'));
  expect((await requests('tiles')).some((r) => r.params.z === '15')).toBe(true);
  await page.getByRole('button', { name: '缩小', exact: true }).click();
  expect(await page.getByLabel(/zoom/i).count()).toBe(0);

  // Another screen on top takes the picker's map away (while it still glides from "缩小":
  // no page error); back on it, the map comes again.
  await hubNavigate(page, 'Map', { location: '116.3716,39.91095', label: '东门' });
  await page.getByText('活动地点', { exact: true }).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('.leaflet-container').length === 1);
  await page.goBack();
  await page.getByText('西单地铁站A出口', { exact: true }).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('.leaflet-container').length === 1);
  await waitForTile(page, tileKey(14, centre));
  expect(appErrors(errors)).toEqual([]);
});

test('the picker tells when the device gives no position', async () => {
  const { page, errors } = await openSignedIn(browser());
  await page.context().clearPermissions();
  await hubNavigate(page, 'MapPicker');
  await page.getByText('西单地铁站A出口', { exact: true }).waitFor();
  await page.getByRole('button', { name: '我的位置', exact: true }).click();
  await page.getByText('无法获取当前位置', { exact: true }).waitFor();
  expect(appErrors(errors)).toEqual([]);
});
