import type { Locator, Page } from 'playwright-core';

import { appErrors, freshStandinEachTest, standin, withBrowser } from './harness';
import { demoPng } from '../standin/Pictures';
import { hubNavigate, openPublishChooser, openSignedIn, requests } from './session';

/**
 * A getter: each test calls browser() in its own body, not while the tests are being registered.
 */
const browser = withBrowser();
// The request counts below, such as exactly one activity/content, hold only if no earlier test's
// requests are still recorded.
freshStandinEachTest();

/**
 * Pads to two digits, so 7 becomes "07", as the date texts and the picker fields have it.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * setDate carries over a month's end: on 31 January, day 32 becomes 1 February. It is worked out
 * once, so a run that passes midnight still types and expects the same day.
 */
const tomorrow = (() => {
  const d = new Date();
  d.setDate(d.getDate() + 1);
  return d;
})();
const tomorrowText = `${tomorrow.getFullYear()}-${two(tomorrow.getMonth() + 1)}-${two(tomorrow.getDate())}`;

/**
 * The exact name keeps longer labels out, and last() prefers the screen drawn latest over a
 * covered one that has the same button.
 */
const next = (page: Page) => page.getByRole('button', { name: '下一步', exact: true }).last();
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true }).last();
const text = (page: Page, t: string) => page.getByText(t, { exact: true }).last();

// The header button draws itself grey (#CACACA) while it is off.
const OFF = 'rgb(202, 202, 202)';

/**
 * Reads the colour once and does not wait for it to change, so it suits a form that has settled.
 * After an edit that should turn a button on, use nextEnabledNamed, which keeps looking.
 */
async function disabled(button: Locator): Promise<boolean> {
  return (await button.locator('div').evaluate((e) => getComputedStyle(e).color)) === OFF;
}

/** Waits for a header button to be enabled (it follows the form after a render). */
async function nextEnabledNamed(page: Page, name: string): Promise<void> {
  // The callback runs inside the page, where this module's constants do not exist, so the colour
  // and the label are handed over as an argument.
  await page.waitForFunction(
    (arg) => {
      const all = document.querySelectorAll(`[aria-label="${arg.label}"] div`);
      const last = all[all.length - 1];
      // While no such button is drawn, last is undefined and the wait goes on instead of throwing.
      return !!last && getComputedStyle(last).color !== arg.off;
    },
    { off: OFF, label: name },
  );
}

const nextEnabled = (page: Page) => nextEnabledNamed(page, '下一步');

async function openStep1(page: Page): Promise<void> {
  await hubNavigate(page, 'ActReleaseMain');
  await text(page, '发布活动(1/2)').waitFor();
}

async function back(page: Page): Promise<void> {
  // Matches by the start of the label, so a back arrow whose label goes on after 返回 is found too.
  await page.getByLabel(/^返回/).last().click();
}

/** Picks tomorrow at hour:minute through the browser's date, then time, panel. */
async function pickTime(
  page: Page,
  line: string,
  hour: string,
  minute: string,
  shot?: string,
): Promise<void> {
  // The name is matched as a part of the button's name, so the placeholder alone finds the line
  // even when its label holds more.
  await page.getByRole('button', { name: line }).last().click();
  if (shot) await page.screenshot({ path: `.test-results/${shot}.png` });
  await field(page, '年').fill(String(tomorrow.getFullYear()));
  await field(page, '月').fill(two(tomorrow.getMonth() + 1));
  await field(page, '日').fill(two(tomorrow.getDate()));
  // The first 确定 ends the date panel and leads to the time panel; the second, below, confirms the
  // time. Filling 时 waits for its field to appear, so no separate wait is needed between them.
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  await field(page, '时').fill(hour);
  await field(page, '分').fill(minute);
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
}

test('step 1 is filled through its option screens and kept when left', async () => {
  const { page, errors } = await openSignedIn(browser());
  await openStep1(page);

  // A new draft.
  await text(page, '添加封面图片').waitFor();
  expect(await field(page, '活动人数').inputValue()).toBe('不限人数');
  await text(page, '免费').waitFor();
  await text(page, '活动结束前均可报名，可电话联系').waitFor();
  await text(page, '请选择开始时间').waitFor();
  expect(await disabled(next(page))).toBe(true);

  // Blanks count as text; without a cover "下一步" stays off.
  await field(page, '活动主题').fill(' ');
  // The subject holds a single blank and the place is filled, so the cover is the one thing still
  // missing when the button is checked next.
  await field(page, '活动地点').fill('3号楼活动室');
  expect(await disabled(next(page))).toBe(true);
  await field(page, '活动主题').fill('周末亲子读书会');

  // A template cover: nothing chosen is refused, then one is taken.
  await page.getByRole('button', { name: '封面图片' }).last().click();
  await text(page, '选择模板图片').click();
  await text(page, '教育').waitFor();
  await page.getByRole('button', { name: '确认', exact: true }).last().click();
  await text(page, '未选择图片').waitFor();
  // Closes the refusal message; the template screen stays open beneath it for a real choice.
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  await page.getByRole('radio', { name: '亲子' }).last().click();
  await text(page, '已选').waitFor();
  await page.screenshot({ path: '.test-results/actRelease-template.png' });
  await page.getByRole('button', { name: '确认', exact: true }).last().click();
  await text(page, '发布活动(1/2)').waitFor();
  // Waits for the image to be attached, not visible: the web layer may draw the picture on a box
  // around the image element.
  const cover = page.locator('img[src$="/qinzi.jpg"]').last();
  await cover.waitFor({ state: 'attached' });
  // Subject, place and cover are enough to turn the button on. The times are still missing here
  // and are checked only when the button is pressed.
  await nextEnabled(page);

  // The people field: a number stays as typed (one that cannot be sent is named), an
  // empty text or one that is no number is unlimited.
  for (const [typed, shown] of [
    ['-5', '-5'],
    ['12.5', '12.5'],
    ['-', '不限人数'],
    ['0', '0'],
    ['', '不限人数'],
    ['10', '10'],
  ]) {
    await field(page, '活动人数').click();
    await field(page, '活动人数').fill(typed);
    // Moving to another field ends the edit, and the text is read after that: "-" and "" have
    // become 不限人数 while "0" stays a number. The last row leaves 10, which the draft check further
    // down expects.
    await field(page, '活动主题').click();
    expect(await field(page, '活动人数').inputValue()).toBe(shown);
  }

  // Times through the browser picker, floored to 5 minutes; a missing end is named.
  await pickTime(page, '请选择开始时间', '14', '07', 'actRelease-picker');
  // Minute 07 was typed, and flooring to a multiple of 5 gives 14:05.
  await text(page, `${tomorrowText} 14:05`).waitFor();
  await next(page).click();
  await text(page, '请选择结束时间').waitFor();
  await pickTime(page, '请选择结束时间', '16', '00');
  await text(page, `${tomorrowText} 16:00`).waitFor();

  // Fee: whole numbers as typed, a minus sign included; a fraction is dropped.
  await text(page, '活动费用：').click();
  await page.getByRole('radio', { name: '收费' }).last().click();
  await field(page, '金额').fill('-5');
  expect(await field(page, '金额').inputValue()).toBe('-5');
  await field(page, '金额').fill('20.5');
  expect(await field(page, '金额').inputValue()).toBe('20');
  await page.getByRole('button', { name: '确认', exact: true }).last().click();
  await text(page, '20').waitFor();

  // Settings: leaving by Back stores nothing, "确定" stores the switches.
  await text(page, '活动设置：').click();
  await field(page, '可电话联系').click();
  await back(page);
  await text(page, '活动结束前均可报名，可电话联系').waitFor();
  await text(page, '活动设置：').click();
  // One press must turn the switch off, which holds only if the screen opens from the stored
  // value. Had the abandoned press been kept, this one would turn it back on and the next summary
  // would not match.
  await field(page, '可电话联系').click();
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  await text(page, '活动结束前均可报名，不可电话联系').waitFor();

  // The declaration is kept for the next visit.
  await text(page, '《栖苑活动声明》').click();
  await field(page, '活动声明').fill('自愿参加，注意安全');
  await back(page);
  await text(page, '《栖苑活动声明》').click();
  expect(await field(page, '活动声明').inputValue()).toBe('自愿参加，注意安全');
  await back(page);

  await page.screenshot({ path: '.test-results/actRelease-step1.png' });

  // Leaving the flow and coming back shows the same draft.
  await back(page);
  // Without this wait, the title check in openStep1 could be met by the step 1 that is just
  // leaving.
  await text(page, '发布活动(1/2)').waitFor({ state: 'hidden' });
  await openStep1(page);
  expect(await field(page, '活动主题').inputValue()).toBe('周末亲子读书会');
  expect(await field(page, '活动地点').inputValue()).toBe('3号楼活动室');
  expect(await field(page, '活动人数').inputValue()).toBe('10');
  await text(page, `${tomorrowText} 14:05`).waitFor();
  await text(page, `${tomorrowText} 16:00`).waitFor();
  await text(page, '20').waitFor();
  await text(page, '活动结束前均可报名，不可电话联系').waitFor();
  await page.locator('img[src$="/qinzi.jpg"]').last().waitFor({ state: 'attached' });
  expect(await disabled(next(page))).toBe(false);

  expect(appErrors(errors)).toEqual([]);
});

// The second row fixes the boundary: 15:00 to 15:00 is refused with the same message, so the end
// must be strictly later than the start.
test.each([
  ['an end before the start', '16', '00', '14', '00', '结束时间需晚于开始时间'],
  ['an end equal to the start', '15', '00', '15', '00', '结束时间需晚于开始时间'],
])('"下一步" names %s and stays', async (_name, sh, sm, eh, em, message) => {
  const { page } = await openSignedIn(browser());
  await openStep1(page);
  await field(page, '活动主题').fill('夜跑');
  await field(page, '活动地点').fill('小区南门');
  await page.getByRole('button', { name: '封面图片' }).last().click();
  await text(page, '选择模板图片').click();
  await page.getByRole('radio', { name: '运动' }).last().click();
  await page.getByRole('button', { name: '确认', exact: true }).last().click();
  await nextEnabled(page);
  await pickTime(page, '请选择开始时间', sh, sm);
  await pickTime(page, '请选择结束时间', eh, em);
  await next(page).click();
  await text(page, message).waitFor();
  await text(page, '发布活动(1/2)').waitFor();
});

/** Fills step 1 with a template cover and tomorrow 14:00–16:00, and opens step 2. */
async function fillStep1(page: Page): Promise<void> {
  await openStep1(page);
  // The filling is kept apart from the opening so that a test that reached step 1 by another way
  // can use it too.
  await fillStep1Here(page);
}

/** Fills the step 1 on screen and opens step 2. */
async function fillStep1Here(page: Page): Promise<void> {
  await field(page, '活动主题').fill('周末亲子读书会');
  await field(page, '活动地点').fill('3号楼活动室');
  await field(page, '活动人数').click();
  await field(page, '活动人数').fill('10');
  await field(page, '活动主题').click();
  await page.getByRole('button', { name: '封面图片' }).last().click();
  await text(page, '选择模板图片').click();
  await page.getByRole('radio', { name: '亲子' }).last().click();
  await page.getByRole('button', { name: '确认', exact: true }).last().click();
  await pickTime(page, '请选择开始时间', '14', '00');
  await pickTime(page, '请选择结束时间', '16', '00');
  await text(page, '活动费用：').click();
  await page.getByRole('radio', { name: '收费' }).last().click();
  await field(page, '金额').fill('20');
  await page.getByRole('button', { name: '确认', exact: true }).last().click();
  await text(page, '20').waitFor();
  await nextEnabled(page);
  await next(page).click();
  await text(page, '发布活动(2/2)').waitFor();
}

const publish = (page: Page) => page.getByRole('button', { name: /^发布/ }).last();
/**
 * Found by its placeholder, so this suits an editor still empty; tests that return to written text
 * hold the element instead.
 */
const editorText = (page: Page) =>
  page.getByPlaceholder('请详细描述活动内容可以吸引更多邻居哦！').last();

test('a release goes out once, earns points and leaves an empty draft', async () => {
  const { page, errors } = await openSignedIn(browser());
  await fillStep1(page);

  // An empty description may be sent: "发布" is on before anything is written.
  await nextEnabledNamed(page, '发布');
  await editorText(page).fill('一起读绘本，欢迎带孩子来');
  await nextEnabledNamed(page, '发布');
  // Two quick presses: the single recorded request below shows that the second one sends nothing.
  await publish(page).dblclick();
  await text(page, '活动发布成功，恭喜你！').waitFor();
  await page.screenshot({ path: '.test-results/actRelease-released.png' });

  const sent = await requests('activity/content');
  expect(sent).toHaveLength(1);
  // The times gain seconds on the way out. The settings were left alone, so joinEndTime equals the
  // end, 16:00:00, and canContactMe is 1.
  expect(sent[0].params).toMatchObject({
    title: '周末亲子读书会',
    adr: '3号楼活动室',
    limitNum: '10',
    costFee: '20',
    canContactMe: '1',
    startTime: `${tomorrowText} 14:00:00`,
    endTime: `${tomorrowText} 16:00:00`,
    joinEndTime: `${tomorrowText} 16:00:00`,
  });
  expect(sent[0].params.coverPic).toMatch(/\/qinzi\.jpg$/);
  // The description travels as a JSON string of nodes; type 0 carries text in val.
  expect(JSON.parse(sent[0].params.content)).toEqual([
    { type: 0, val: '一起读绘本，欢迎带孩子来' },
  ]);
  // A template cover is never uploaded.
  expect(await requests('qimage/sign')).toHaveLength(0);

  // The back arrow leaves the whole flow; step 1 then starts empty.
  await back(page);
  await text(page, '活动发布成功，恭喜你！').waitFor({ state: 'hidden' });
  await text(page, '发布活动(1/2)').waitFor({ state: 'hidden' });
  await openStep1(page);
  expect(await field(page, '活动主题').inputValue()).toBe('');
  expect(await field(page, '活动人数').inputValue()).toBe('不限人数');
  await text(page, '添加封面图片').waitFor();
  expect(appErrors(errors)).toEqual([]);
});

test('a description never touched goes out as an empty list', async () => {
  const { page, errors } = await openSignedIn(browser());
  await fillStep1(page);
  await nextEnabledNamed(page, '发布');
  await page.screenshot({ path: '.test-results/actRelease-empty-description.png' });
  await publish(page).click();
  await text(page, '活动发布成功，恭喜你！').waitFor();
  const sent = (await requests('activity/content')).filter((r) => r.method === 'POST');
  expect(sent).toHaveLength(1);
  // An untouched editor yields no node at all, not a text node with an empty val.
  expect(sent[0].params.content).toBe('[]');
  expect(appErrors(errors)).toEqual([]);
});

test('a refused release leaves step 2 with its text and "发布" on again', async () => {
  const { page } = await openSignedIn(browser());
  await fillStep1(page);
  // With a count of 1 only the first release is refused; the second press gets the normal answer.
  await standin('POST', 'fault', {
    path: 'activity/content',
    mode: 'reply',
    error: 30001,
    message: '活动发布过于频繁',
    count: 1,
  });
  // The placeholder goes once something is written: hold on to the field itself.
  const box = (await editorText(page).elementHandle())!;
  await box.fill('晨跑集合');
  await nextEnabledNamed(page, '发布');
  await publish(page).click();
  await text(page, '活动发布过于频繁').waitFor();
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  await nextEnabledNamed(page, '发布');
  expect(await box.inputValue()).toBe('晨跑集合');
  await page.screenshot({ path: '.test-results/actRelease-refused.png' });
  await publish(page).click();
  await text(page, '活动发布成功，恭喜你！').waitFor();
  // The refused request is recorded too, so two means one refused and one accepted.
  expect(await requests('activity/content')).toHaveLength(2);
});

async function chooseFile(page: Page, seed: string): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择', { exact: true }).last().click();
  await (
    await chooser
  ).setFiles({ name: `${seed}.png`, mimeType: 'image/png', buffer: demoPng(seed) });
}

test('a failed upload lets "发布" try again; pictures and cover go up, the release once', async () => {
  const { page } = await openSignedIn(browser());
  await fillStep1(page);

  // An album cover instead of the template.
  await back(page);
  await page.getByRole('button', { name: '封面图片' }).last().click();
  await chooseFile(page, 'cover');
  await text(page, '发布活动(1/2)').waitFor();
  // A blob: or data: source shows the chosen picture from the browser itself, before it has a
  // storage address.
  await page.locator('img[src^="blob:"], img[src^="data:"]').last().waitFor({ state: 'attached' });
  await next(page).click();
  await text(page, '发布活动(2/2)').waitFor();

  const box = (await editorText(page).elementHandle())!;
  await box.fill('带上水杯');
  await page.getByRole('button', { name: '添加照片' }).last().click();
  await chooseFile(page, 'inside');
  await page.locator('img').last().waitFor({ state: 'attached' });

  // Set once both pictures are chosen, so the single failure falls on an upload begun by the press
  // of 发布.
  await standin('POST', 'cos/fault', { count: 1, code: -1, message: '上传失败' });
  await nextEnabledNamed(page, '发布');
  await publish(page).click();
  await text(page, '上传失败').waitFor();
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  await nextEnabledNamed(page, '发布');
  // A failed upload stops the release before the activity is sent, so the retry cannot create a
  // second one.
  expect(await requests('activity/content')).toHaveLength(0);

  await publish(page).click();
  await text(page, '活动发布成功，恭喜你！').waitFor();
  const sent = await requests('activity/content');
  expect(sent).toHaveLength(1);
  const cosFiles = `${process.env.E2E_COS_URL}/files/`;
  // The address sent must be the one in storage, since a blob: address means nothing outside this
  // page.
  expect(sent[0].params.coverPic.startsWith(cosFiles)).toBe(true);
  const nodes = JSON.parse(sent[0].params.content) as { type: number; src?: string }[];
  // Makes sure there is a picture node; without one the loop below would pass having checked
  // nothing.
  expect(nodes.map((n) => n.type)).toContain(1);
  for (const n of nodes.filter((x) => x.type === 1)) {
    expect(n.src?.startsWith(cosFiles)).toBe(true);
  }
});

/** Step 2 written and released, then "查看活动" pressed. */
async function releaseAndView(page: Page): Promise<void> {
  await editorText(page).fill('一起读绘本');
  await nextEnabledNamed(page, '发布');
  await publish(page).click();
  await text(page, '活动发布成功，恭喜你！').waitFor();
  await page.getByRole('button', { name: '查看活动' }).last().click();
}

/** The detail shows the released activity as the server holds it. */
async function releasedShown(page: Page): Promise<void> {
  await text(page, '周末亲子读书会').waitFor();
  await text(page, '3号楼活动室').waitFor();
  await text(page, '20元').waitFor();
  // Ten places were set and nobody has signed up. The pattern is tied to the end of the text, so
  // 剩余100 would not match.
  await page
    .getByText(/剩余10$/)
    .last()
    .waitFor();
}

test('"查看活动" opens the new activity as the server holds it', async () => {
  const { page } = await openSignedIn(browser());
  await fillStep1(page);
  await releaseAndView(page);
  await releasedShown(page);
  await page.screenshot({ path: '.test-results/actRelease-detail.png' });
});

test('from the centre tab: "查看活动" shows the activity on the home tab; Back leaves the flow', async () => {
  const { page, errors } = await openSignedIn(browser());
  await openPublishChooser(page);
  await page.getByRole('button', { name: '邻里活动', exact: true }).click();
  await text(page, '发布活动(1/2)').waitFor();
  // The chooser has already opened step 1, and fillStep1 would navigate to it again and lose the
  // centre tab's route.
  await fillStep1Here(page);
  await releaseAndView(page);
  await text(page, '活动详情').waitFor();
  // Every field as the server now holds it.
  await releasedShown(page);
  // The detail writes days as month/day, so 5 March reads 03/05.
  const day = `${two(tomorrow.getMonth() + 1)}/${two(tomorrow.getDate())}`;
  await text(page, `${day} 14:00-${day} 16:00`).waitFor();
  await page.screenshot({ path: '.test-results/actRelease-centre-detail.png' });

  // The detail's back arrow ends the flow: the chooser of the centre tab shows.
  await page.locator('[aria-label^="返回"]:not([inert] *)').last().click();
  // The chooser is awaited first because isVisible below answers at once and could still catch a
  // screen on its way out.
  await page.getByRole('button', { name: '邻里活动', exact: true }).waitFor();
  await page.screenshot({ path: '.test-results/actRelease-centre-left.png' });
  for (const t of ['活动发布成功，恭喜你！', '发布活动(2/2)', '发布活动(1/2)', '活动详情']) {
    expect(await page.getByText(t, { exact: true }).isVisible()).toBe(false);
  }
  // Nothing of the finished flow comes back by the browser's Back, nor on the centre tab.
  const flowShown = async () => {
    // Returns the first title found instead of true, so a failed check names the screen that came
    // back.
    for (const t of ['活动发布成功，恭喜你！', '发布活动(2/2)', '发布活动(1/2)', '活动详情']) {
      if (await page.getByText(t, { exact: true }).isVisible()) return t;
    }
    return null;
  };
  await page.goBack();
  await page.getByRole('tab', { name: '首页', exact: true }).waitFor();
  await text(page, '邻里圈').waitFor();
  expect(await flowShown()).toBeNull();
  await openPublishChooser(page);
  await page.getByRole('button', { name: '邻里活动', exact: true }).waitFor();
  expect(await flowShown()).toBeNull();
  expect(appErrors(errors)).toEqual([]);
});
