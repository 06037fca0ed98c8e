import type { Page } from 'playwright-core';

import { appErrors, freshStandinEachTest, openApp, withBrowser } from './harness';
import { hubNavigate, openPublishChooser, openSignedIn, shown } from './session';

const LI = { uid: 2, nick: '李四', avatar: '', communityId: 1 };

// What a screen reader and a keyboard meet on the screen on top: every control named and
// given a role, every picture either described or hidden from readers, a heading.

const browser = withBrowser();
freshStandinEachTest();

interface Audit {
  unnamed: string[];
  noRole: string[];
  unlabelledPictures: string[];
  headings: string[];
}

/**
 * Walks what is on screen now: the elements drawn and not hidden from readers (the
 * screens the stack keeps below the top one are covered, so only what the top of the
 * page shows at its point counts).
 */
function audit(page: Page): Promise<Audit> {
  return page.evaluate(() => {
    const CONTROL_ROLES = ['button', 'link', 'tab', 'checkbox', 'switch', 'radio', 'menuitem'];
    const hidden = (el: Element) => el.closest('[aria-hidden="true"]') !== null;
    // Covered by the screen on top, or drawn off the screen: not what the resident meets.
    const onTop = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) return false;
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) {
        return false;
      }
      const at = document.elementFromPoint(x, y);
      return at !== null && (el.contains(at) || at.contains(el));
    };
    const seen = (el: Element) => !hidden(el) && onTop(el);
    // Icon-font glyphs are no name.
    const textOf = (el: Element) =>
      (el.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, '');
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}[${el.getAttribute('role') ?? ''}] "${textOf(el).slice(0, 20)}" ` +
      `${(el.getAttribute('data-testid') ?? '') || el.outerHTML.slice(0, 160)}`;
    // A list the keys scroll is a tab stop, not a control.
    const scrolls = (el: Element) => /auto|scroll/.test(getComputedStyle(el).overflowY);
    const controls = Array.from(
      document.querySelectorAll('[tabindex="0"], button, a[href], [role]'),
    ).filter((el) => {
      const role = el.getAttribute('role');
      if (el.matches('input, textarea')) return false;
      if (role && !CONTROL_ROLES.includes(role)) return false;
      if (!role && !el.matches('[tabindex="0"], button, a[href]')) return false;
      if (!role && scrolls(el)) return false;
      return seen(el);
    });
    const named = (el: Element) =>
      (el.getAttribute('aria-label') ?? '').trim() !== '' || textOf(el) !== '';
    // A picture inside a named control is part of the control's name.
    const inNamedControl = (el: Element) => {
      const control = el.parentElement?.closest(
        CONTROL_ROLES.map((r) => `[role="${r}"]`).join(','),
      );
      if (control && named(control) && control.getAttribute('aria-label') !== null) return true;
      // A pressable picture carries the picture's text itself.
      return el.parentElement?.closest('[role="img"][aria-label]') != null;
    };
    // The web layer's picture is a box drawing it around a twin image; a plain image is
    // the picture itself, hidden from readers by its own attribute.
    const pictures = Array.from(document.querySelectorAll('img')).filter((img) => {
      const box = img.parentElement!;
      return !hidden(img) && (seen(box) || seen(img));
    });
    return {
      unnamed: controls.filter((el) => !named(el)).map(describe),
      noRole: controls.filter((el) => !el.getAttribute('role')).map(describe),
      unlabelledPictures: pictures
        .filter((img) => (img.getAttribute('alt') ?? '').trim() === '' && !inNamedControl(img))
        .map(
          (img) =>
            `img ${img.getAttribute('src')?.slice(-60)} in ${describe(img.parentElement!.parentElement!)}`,
        ),
      headings: Array.from(document.querySelectorAll('[role="heading"], h1, h2, h3'))
        .filter(seen)
        .map((h) => textOf(h)),
    };
  });
}

/** Waits for the pictures and icons of the screen on top to be drawn. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
}

async function expectClean(page: Page, screen: string): Promise<void> {
  await settled(page);
  const found = await audit(page);
  expect({ screen, ...found, headings: found.headings.length > 0 }).toEqual({
    screen,
    unnamed: [],
    noRole: [],
    unlabelledPictures: [],
    headings: true,
  });
}

test('the login screens: every control named, every picture described, a heading', async () => {
  const { page, errors } = await openApp(browser());
  await page.getByRole('button', { name: '登录/注册' }).waitFor();
  await expectClean(page, 'welcome');
  await page.getByRole('button', { name: '登录/注册' }).click();
  await page.getByPlaceholder('请输入11位手机号码').waitFor();
  await expectClean(page, 'phone');
  expect(appErrors(errors)).toEqual([]);
});

const MAIN_WALK: [string, (page: Page) => Promise<void>][] = [
  ['home', (page) => shown(page, '邻里圈')],
  [
    'help',
    async (page) => {
      await page.getByRole('tab', { name: '互助', exact: true }).click();
      await page.getByRole('heading', { name: '邻里互助' }).last().waitFor();
    },
  ],
  [
    'mine',
    async (page) => {
      await page.getByRole('tab', { name: '我的', exact: true }).click();
      await page.getByRole('button', { name: '我的户室' }).waitFor();
    },
  ],
  [
    'publish',
    async (page) => {
      await openPublishChooser(page);
      await shown(page, '闲置物品');
    },
  ],
  [
    'second-hand feed',
    async (page) => {
      await hubNavigate(page, 'LinLiQuan', { tag: { id: 0, title: '全部' }, group: 1 });
      await page.getByTestId('topic-1003').last().waitFor();
    },
  ],
  [
    'personal page',
    async (page) => {
      await hubNavigate(page, 'PersonalMain', { userInfo: LI });
      await page.getByRole('button', { name: '发消息' }).waitFor();
    },
  ],
  [
    'post',
    async (page) => {
      await hubNavigate(page, 'LinLiQuanDetail', { id: 1002, topic: null });
      await page.getByText('谁家的橘猫', { exact: false }).last().waitFor();
    },
  ],
  [
    'help request',
    async (page) => {
      await hubNavigate(page, 'Help');
      await page.getByRole('heading', { name: '邻里互助' }).last().waitFor();
      await page.locator('[data-testid="help-row"]:visible').first().click();
      await page.waitForFunction(() => document.title === '详情 - 栖苑');
      await page.getByText(/积分/).last().waitFor();
    },
  ],
  [
    'announcement',
    async (page) => {
      await hubNavigate(page, 'CommunityAnnouncementList');
      await page.getByTestId('announcement-9001').click();
      await page.getByTestId('announcement-keep').last().waitFor();
    },
  ],
  [
    'cinema ticket',
    async (page) => {
      await hubNavigate(page, 'MyTickets');
      await page
        .getByRole('button', { name: /^流浪星球 / })
        .first()
        .click();
      await shown(page, '观影凭证');
      await page.getByTestId('ticket-qr').last().waitFor();
    },
  ],
];

test('the main screens: every control named and given a role, pictures described, a heading each', async () => {
  const { page, errors } = await openSignedIn(browser());
  const found: Record<string, Audit & { heading: boolean }> = {};
  for (const [name, go] of MAIN_WALK) {
    await go(page);
    await settled(page);
    const a = await audit(page);
    found[name] = { ...a, headings: [], heading: a.headings.length > 0 };
    await page.screenshot({ path: `.test-results/a11y-${name.replace(/ /g, '-')}.png` });
  }
  const clean = { unnamed: [], noRole: [], unlabelledPictures: [], headings: [], heading: true };
  expect(found).toEqual(Object.fromEntries(MAIN_WALK.map(([name]) => [name, clean])));
  expect(appErrors(errors)).toEqual([]);
});

test('keep and like say whether they are on, and change with a press', async () => {
  const { page, errors } = await openSignedIn(browser());
  await hubNavigate(page, 'CommunityAnnouncementList');
  await page.getByTestId('announcement-9001').click();
  const keep = page.getByTestId('announcement-keep').last();
  await keep.waitFor();
  const before = await keep.getAttribute('aria-pressed');
  expect(['true', 'false']).toContain(before);
  await keep.click();
  await page.waitForFunction(
    (b) =>
      Array.from(document.querySelectorAll('[data-testid="announcement-keep"]')).some(
        (el) => el.getAttribute('aria-pressed') === (b === 'true' ? 'false' : 'true'),
      ),
    before,
  );

  await hubNavigate(page, 'LinLiQuan', { tag: { id: 0, title: '全部' }, group: 0 });
  // The feed's other tabs keep their rows too, out of sight.
  const row = page.locator('[data-testid="topic-1002"]:visible').last();
  await row.waitFor();
  // Pressed only once its picture has moved the bar to its place.
  await row.getByTestId('PicGrid').waitFor();
  const like = row.locator('[aria-label^="点赞 "], [aria-label^="已赞 "]');
  const wasOn = (await like.getAttribute('aria-pressed')) === 'true';
  expect(await like.getAttribute('aria-label')).toMatch(wasOn ? /^已赞 / : /^点赞 /);
  await like.click();
  await row
    .locator(`[aria-pressed="${!wasOn}"][aria-label^="${wasOn ? '点赞' : '已赞'} "]`)
    .waitFor();
  expect(appErrors(errors)).toEqual([]);
});
