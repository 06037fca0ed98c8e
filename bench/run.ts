import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/harness';
import { standinEnv } from '../e2e/standinEnv';
import { API_PATH, startWebServer } from '../scripts/WebServer';
import { startStandin } from '../standin/StandinServer';
import { firstPaint, HOME_FEED, longList, median, signInToTabs, UNSTORED_LIST } from './browser';
import { measureMerge } from './merge';
import { buildApp, buildBlank, scriptSizes } from './web';

// Every figure is measured in this one run, side by side with its reference, and
// printed as a ratio; nothing here passes or fails.

const PAINT_RUNS = Number(process.env.BENCH_PAINT_RUNS ?? 7);
const SIGN_IN_RUNS = Number(process.env.BENCH_SIGN_IN_RUNS ?? 5);
/**
 * Also part of the text of the row that must be visible at the end of the wheel, so the seed and
 * that check change together.
 */
const LIST_ROWS = 1000;
// BENCH_ONLY=list runs the list figures alone, BENCH_ONLY=home the home feed's alone;
// BENCH_TRACE=file.json writes a performance trace of the home feed's wheel.
const ONLY = process.env.BENCH_ONLY ?? '';
const TRACE = process.env.BENCH_TRACE;
/**
 * A non-empty BENCH_ONLY turns off the first-screen, sign-in and merge figures; which lists run is
 * decided separately, by 'home' alone.
 */
const everything = ONLY === '';

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
/**
 * Merges can take far less than a millisecond: 0.0423 prints as 42.3 µs, 16.67 as 16.7 ms.
 */
const ms = (n: number) => (n < 1 ? `${(n * 1000).toFixed(1)} µs` : `${n.toFixed(1)} ms`);
/**
 * Two decimals would flatten very small ratios, so they are turned over: 0.02 against 50 is 0.0004
 * and prints as 1/2500, while 30 against 20 prints as 1.50×.
 */
const ratio = (a: number, b: number) =>
  a / b < 0.01 ? `1/${Math.round(b / a)}` : `${(a / b).toFixed(2)}×`;

function line(name: string, value: string, reference: string, r: string): void {
  console.log(
    `${name.padEnd(34)} ${value.padStart(12)} ${reference.padStart(12)} ${r.padStart(9)}`,
  );
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  const standin = await startStandin({ mainPort: 0, cosPort: 0, quiet: true });
  const env = standinEnv(standin);
  // Two environments for two builds: env keeps the test hooks, which UNSTORED_LIST needs to open
  // its screen; productEnv leaves them out for the build whose size, paint and sign-in are
  // measured.
  const { EXPO_PUBLIC_TEST_HOOKS: _hooks, ...productEnv } = env;
  const control = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(standin.mainUrl + '__standin/' + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    // An empty reply becomes null, since JSON.parse throws on an empty text.
    return text ? (JSON.parse(text) as unknown) : null;
  };
  const servers: { close(): Promise<void> }[] = [];
  // Port 0 lets the system pick a free port, so the origin is known only after the start. The
  // server is noted in servers at once, so the finally block closes it even if a later step
  // throws. The address returned ends in a slash.
  const serve = async (dir: string) => {
    const server = await startWebServer(dir, 0, { apiTarget: standin.mainUrl });
    servers.push(server);
    const addr = server.address();
    const origin = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
    // The stand-in answers the pages of the app's own addresses only.
    standin.allowAppOrigin(origin);
    return origin + '/';
  };
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    console.log('Building the app, its test build and the blank app...');
    const appDir = join(work, 'app');
    const hooksDir = join(work, 'hooks');
    const blankDir = join(work, 'blank');
    // The targets are shared objects compared by identity, here and in longList; a copy of
    // HOME_FEED would not be recognised.
    const targets = ONLY === 'home' ? [HOME_FEED] : [HOME_FEED, UNSTORED_LIST];
    buildApp(appDir, productEnv);
    if (targets.includes(UNSTORED_LIST)) buildApp(hooksDir, env);
    if (everything) buildBlank(blankDir);
    const appUrl = await serve(appDir);
    // hooksUrl is read only for UNSTORED_LIST and blankUrl only in otherFigures, so a skipped
    // build's address is never opened.
    const hooksUrl = targets.includes(UNSTORED_LIST) ? await serve(hooksDir) : '';
    const blankUrl = everything ? await serve(blankDir) : '';

    console.log('');
    line('', 'app', 'reference', 'ratio');
    // The function is declared further down but hoisted within this block; the folders and
    // addresses it reads must already be set at this call.
    if (everything) await otherFigures();

    async function otherFigures(): Promise<void> {
      const app = scriptSizes(appDir);
      const blank = scriptSizes(blankDir);
      line(
        'script before the first screen',
        kb(app.initial),
        kb(blank.initial),
        ratio(app.initial, blank.initial),
      );
      line(
        '  gzipped',
        kb(app.initialGzip),
        kb(blank.initialGzip),
        ratio(app.initialGzip, blank.initialGzip),
      );
      console.log(
        `  (the app loads ${kb(app.later)} more in ${app.chunks} chunks when first needed)`,
      );

      const appPaints: number[] = [];
      const blankPaints: number[] = [];
      // An unrecorded load of each page comes first, then the two alternate, so that warm-up and
      // changes in host load do not favour one side.
      await firstPaint(browser, appUrl);
      await firstPaint(browser, blankUrl);
      for (let i = 0; i < PAINT_RUNS; i++) {
        appPaints.push(await firstPaint(browser, appUrl));
        blankPaints.push(await firstPaint(browser, blankUrl));
      }
      const fcpApp = median(appPaints);
      const fcpBlank = median(blankPaints);
      line('first contentful paint (median)', ms(fcpApp), ms(fcpBlank), ratio(fcpApp, fcpBlank));

      const signIns = [];
      for (let i = 0; i < SIGN_IN_RUNS; i++) {
        // The build reaches the main server through its own origin's forwarding path.
        const apiUrl = appUrl.replace(/\/$/, '') + API_PATH;
        signIns.push(await signInToTabs(browser, appUrl, apiUrl, control));
      }
      // Each median is taken by itself, so the time and its reference may come from different
      // runs.
      const toTabs = median(signIns.map((s) => s.toTabsMs));
      const trip = median(signIns.map((s) => s.roundTripMs));
      line('sign-in → tabs (median)', ms(toTabs), ms(trip), ratio(toTabs, trip));
      console.log(
        `  (reference: one loopback round trip; ${median(signIns.map((s) => s.requests))} requests` +
          ` and ${median(signIns.map((s) => s.preflights))} preflights on the way;` +
          ` ${median(signIns.map((s) => s.requestsLogged))} in the stand-in's log just after)`,
      );
      const chain = median(signIns.map((s) => s.chainMs));
      // A ratio of 1.00× would mean the app spent no time beyond its longest request chain; 300 ms
      // over a chain of 120 ms gives 2.50×.
      line('sign-in → tabs, request chain', ms(toTabs), ms(chain), ratio(toTabs, chain));
      console.log(
        `  (reference: the network time of its longest chain of waiting requests, ` +
          `${median(signIns.map((s) => s.chainSteps))} in a row)`,
      );
    }

    for (const target of targets) {
      // The reset goes before the settings, the seed and the sign-in, which all have to hold when
      // the page opens.
      await control('POST', 'reset');
      // The pop-up banner and the demo resident's film ticket would cover the list, and
      // the wheel would move nothing under them.
      await control('POST', 'banner/popup', { offer: false });
      const seeded = (await control('POST', 'feed/seed', {
        communityId: 1,
        count: LIST_ROWS,
      })) as { total: number };
      // Signing in by request keeps the login screens out of the list run; longList stores the
      // token from the reply header in the page. fetch writes the form's content type itself, with
      // its boundary.
      const form = new FormData();
      form.append('phone', '13800138000');
      form.append('password', 'demo12345');
      form.append('device', 'web');
      const res = await fetch(standin.mainUrl + 'account/loginByPwd', {
        method: 'POST',
        body: form,
      });
      // This is the ticket's part: its start notice is answered with null data.
      await control('POST', 'fault', {
        path: 'theater/userOrder/startNotice',
        mode: 'reply',
        data: null,
        count: 50,
      });
      // Throws when the end is not reached, so the rows below always describe a full wheel; a
      // failure here also skips the later targets and the merges.
      const list = await longList(
        browser,
        target === HOME_FEED ? appUrl : hooksUrl,
        res.headers.get('x-auth-token') ?? '',
        control,
        target,
        `第${LIST_ROWS}条测试动态`,
        target === HOME_FEED ? TRACE : undefined,
      );
      // Every page of the list, and the empty one that tells its end.
      const pagesNeeded = Math.ceil(seeded.total / target.pageSize) + 1;
      console.log(
        `${target.name}: ${seeded.total} rows wheeled to the end, ` +
          `${(list.scrolledPx / 1000).toFixed(0)}k px in ${list.wheelSteps} wheel steps`,
      );
      line(
        '  frame time while wheeling (p95)',
        ms(list.frameP95Ms),
        ms(list.idleP95Ms),
        ratio(list.frameP95Ms, list.idleP95Ms),
      );
      // For 400 frames percentile reads sorted index 380, which is a long frame as soon as 20 of
      // them are long: hence the frames / 20.
      console.log(
        `    (reference: the same page at rest; median frame ${ms(list.frameMedianMs)}, ` +
          `a 60 Hz frame ${ms(1000 / 60)}; ${list.longFrames} of ${list.frames} frames ` +
          `over 20 ms, the p95 takes a second frame's time past ${Math.floor(list.frames / 20)})`,
      );
      console.log(
        `    (the host: a fixed loop took ${ms(list.hostLoopMs)} in the page before the wheel; ` +
          `a busier host gives a longer loop and more long frames)`,
      );
      line(
        '  rows mounted (most)',
        String(list.maxMounted),
        String(list.mountedAtRest),
        ratio(list.maxMounted, list.mountedAtRest),
      );
      // Against the whole list: 40 rows mounted of 1000 is 0.04×, and a list that never unmounts a
      // row would come to 1.00×.
      console.log(
        `    (reference: rows at rest; ${ratio(list.maxMounted, seeded.total)} of the list)`,
      );
      line(
        '  DOM nodes (most)',
        String(list.maxNodes),
        String(list.nodesAtRest),
        ratio(list.maxNodes, list.nodesAtRest),
      );
      console.log('    (reference: the page at rest)');
      line('  page requests at rest', String(list.pagesAtRest), '1', ratio(list.pagesAtRest, 1));
      // For 1000 rows the home feed's pages of 15 need 67 + 1 = 68 requests, and pages of 20 need
      // 50 + 1 = 51. A ratio above 1.00× means more requests than that.
      line(
        '  page requests, whole list',
        String(list.pageRequests),
        String(pagesNeeded),
        ratio(list.pageRequests, pagesNeeded),
      );
    }

    // The 20 in the labels is the page size fixed in bench/merge.ts and has to follow it.
    for (const m of everything ? measureMerge() : []) {
      line(
        `merge 20 into ${m.size.toLocaleString('en')} (PageList)`,
        ms(m.pageListMs),
        ms(m.scanMs),
        ratio(m.pageListMs, m.scanMs),
      );
      line(
        `merge 20 into ${m.size.toLocaleString('en')} (stored list)`,
        ms(m.storedModelMs),
        ms(m.scanMs),
        ratio(m.storedModelMs, m.scanMs),
      );
    }
    if (everything) console.log('  (reference: the same merge scanning the list for each record)');
  } finally {
    // The browser goes first, so no page is still sending requests while the servers close; the
    // build folder goes last because the servers serve from it.
    await browser.close();
    for (const s of servers) await s.close();
    await standin.close();
    // With a trace, the builds stay for reading the trace's script positions.
    if (TRACE) console.log(`(builds kept in ${work})`);
    else rmSync(work, { recursive: true, force: true });
  }
}

// The cleanup in main has run by now if the failure came from within its try block.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
