import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/harness';
import { standinEnv } from '../e2e/standinEnv';
import { startWebServer } from '../scripts/WebServer';
import { startStandin } from '../standin/StandinServer';
import { firstPaint, median } from './browser';
import { buildApp, buildBlank, scriptSizes } from './web';

// The first-screen figures of bench/run.ts alone (script size and first paint, each beside
// the blank app's), for quick turns on start-up work. BENCH_BLANK_DIR keeps the blank
// app's build between runs: it changes only with the packages.

const PAINT_RUNS = Number(process.env.BENCH_PAINT_RUNS ?? 7);
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-first-'));
  const standin = await startStandin({ mainPort: 0, cosPort: 0, quiet: true });
  // The test-hooks switch is taken out, so the build measured is the one without hooks.
  const { EXPO_PUBLIC_TEST_HOOKS: _hooks, ...productEnv } = standinEnv(standin);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const servers: { close(): Promise<void> }[] = [];
  try {
    const appDir = join(work, 'app');
    const blankDir = process.env.BENCH_BLANK_DIR ?? join(work, 'blank');
    buildApp(appDir, productEnv);
    // An index.html counts as a finished build, so a kept folder is reused as it is until it is
    // emptied or deleted.
    if (!existsSync(join(blankDir, 'index.html'))) buildBlank(blankDir);
    const urls: string[] = [];
    for (const dir of [appDir, blankDir]) {
      const server = await startWebServer(dir, 0, { apiTarget: standin.mainUrl });
      servers.push(server);
      const origin = `http://127.0.0.1:${server.address().port}`;
      standin.allowAppOrigin(origin);
      urls.push(origin + '/');
    }
    const app = scriptSizes(appDir);
    const blank = scriptSizes(blankDir);
    console.log(
      `script before the first screen  ${kb(app.initial)} / ${kb(blank.initial)} = ` +
        `${ratio(app.initial, blank.initial)}  (${app.initial} / ${blank.initial} bytes)`,
    );
    console.log(
      `  gzipped                       ${kb(app.initialGzip)} / ${kb(blank.initialGzip)} = ` +
        ratio(app.initialGzip, blank.initialGzip),
    );
    console.log(`  (${kb(app.later)} more in ${app.chunks} chunks)`);
    const paints: [number[], number[]] = [[], []];
    // One load of each goes unrecorded, to keep first-use costs of the browser and servers out of
    // the counted paints.
    await firstPaint(browser, urls[0]);
    await firstPaint(browser, urls[1]);
    // Alternating the two spreads a slow spell of the host over both sides of the ratio.
    for (let i = 0; i < PAINT_RUNS; i++) {
      paints[0].push(await firstPaint(browser, urls[0]));
      paints[1].push(await firstPaint(browser, urls[1]));
    }
    // With 7 runs median takes sorted index 3; with 0 runs it gives NaN.
    const [a, b] = paints.map(median);
    console.log(
      `first contentful paint (median)  ${a.toFixed(1)} ms / ${b.toFixed(1)} ms = ${ratio(a, b)}`,
    );
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
    await standin.close();
    // A blank build kept outside this folder survives.
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
