import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { Browser, chromium, Page } from 'playwright-core';

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return execSync('command -v chromium', { shell: '/bin/bash' }).toString().trim();
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * One browser for the test file, launched before its first test and closed after its last.
 * Each test's pages close when it ends: one left open would go on paging and polling, into
 * the request log of the next test's stand-in.
 */
export function withBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    for (const context of browser?.contexts() ?? []) await context.close();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => browser!;
}

/** Each test of the file starts on the stand-in's seed data, with an empty request log. */
export function freshStandinEachTest(): void {
  beforeEach(async () => {
    await standin('POST', 'reset');
  });
}

export interface OpenedApp {
  page: Page;
  /** Uncaught page errors and console errors seen so far. */
  errors: string[];
}

export interface OpenOptions {
  /**
   * Leave the stand-in's pop-up banner on offer. Off by default: it would cover the home
   * page of every journey that looks at something else.
   */
  popupBanner?: boolean;
}

/** A phone-sized page on the web build, collecting every page error. */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<OpenedApp> {
  await standin('POST', 'banner/popup', { offer: options.popupBanner === true });
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
  });
  // Patience for a machine whose every core is busy; never a reason to wait by itself.
  context.setDefaultTimeout(60_000);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(process.env.E2E_APP_URL!);
  return { page, errors };
}

/** The page errors a journey answers for: a reply it refuses on purpose fails a load. */
export const appErrors = (errors: string[]): string[] =>
  errors.filter((e) => !e.startsWith('Failed to load resource'));

/** Calls the stand-in's control API. */
export async function standin(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(process.env.E2E_STANDIN_URL + '__standin/' + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}
