import { appErrors, freshStandinEachTest, openApp, standin, withBrowser } from './harness';
import { openScreen, openSignedIn, requests, requestsWhen, shown } from './session';

// What a resident sees when an address, a paste or the server's quotas are not what the
// honest path expects: the screen shows the server's record or says why, never a forgery.

const browser = withBrowser();
freshStandinEachTest();

const OWNER = '13800138000'; // 张三, owner of 启元花园1栋1单元101; 赵六 asked to join it (204)

test('a forged join-request address shows the request as the server holds it', async () => {
  const { page, errors } = await openSignedIn(browser(), { phone: OWNER });
  // Only applyId points at a real record. The other three fields contradict it, so any of them on
  // the screen would have come from the address.
  const forged = new URLSearchParams({
    applyId: '204',
    name: '王五（您的家人）',
    phone: '13800138005',
    address: '别的小区9栋',
  });
  // A full page load, so the screen has nothing but the address and the stored session to work
  // from. The base address must end in a slash, since the path is joined to it directly.
  await page.goto(`${process.env.E2E_APP_URL}im/member-application?${forged}`);
  await shown(page, '赵六');
  await shown(page, '13800138003');
  await shown(page, '启元花园1栋1单元101');
  await page.screenshot({ path: '.test-results/untrusted-member-application.png' });
  // Checked after the server's values are up, because count() does not wait and would also be 0 on
  // a page still loading.
  for (const text of ['王五（您的家人）', '13800138005', '别的小区9栋']) {
    expect(await page.getByText(text).count()).toBe(0);
  }
  await page.getByRole('button', { name: '通过', exact: true }).last().click();
  const answered = await requestsWhen('auth/owner/reviewInvitationApply', (log) =>
    log.some((r) => r.method === 'POST'),
  );
  // The whole list is compared, so a second POST fails the test as surely as a wrong id or status.
  expect(answered.filter((r) => r.method === 'POST').map((r) => r.params)).toEqual([
    { applyId: '204', status: '1' },
  ]);
  expect(appErrors(errors)).toEqual([]);
});

test('an area or price that is no house number is refused on the form with the reason', async () => {
  const { page, errors } = await openSignedIn(browser(), { phone: OWNER });
  await openScreen(page, 'ErShouFangPublish', '发布二手房');
  const price = page.getByLabel('售价', { exact: true }).last();
  // As numbers, the first two are both Infinity, since 1e309 overflows a double. 1e308 is still
  // finite, so it is the upper limit that must refuse it and not a check for finiteness.
  for (const typed of ['Infinity', '1e309', '1e308']) {
    await price.fill(typed);
    await shown(page, '售价须为大于0、不超过100000的数字（万元）');
  }
  await page.screenshot({ path: '.test-results/untrusted-house-price.png' });
  await page.getByLabel('面积', { exact: true }).last().fill('1e309');
  await shown(page, '面积须为大于0、不超过10000的数字（平米）');
  await price.fill('580');
  await page.getByLabel('面积', { exact: true }).last().fill('89.5');
  await page.getByText('售价须为大于0、不超过100000的数字（万元）').waitFor({ state: 'detached' });
  expect(await page.getByText('面积须为大于0、不超过10000的数字（平米）').count()).toBe(0);
  expect(appErrors(errors)).toEqual([]);
});

test('a long booking remark is held to what the booking can carry, and the booking goes through', async () => {
  const { page, errors } = await openSignedIn(browser(), { phone: OWNER });
  await openScreen(page, 'ErShouFangYuYue', '预约看房');
  await shown(page, '备注最多200字');
  await page.getByLabel('姓名', { exact: true }).last().fill('张三');
  await page.getByLabel('手机号', { exact: true }).last().fill(OWNER);
  const remark = page.getByLabel('备注', { exact: true }).last();
  // Five characters repeated 400 times make 2000. The field keeps the first 200, which is exactly
  // 40 whole repeats, the value expected in the request below.
  await remark.fill('请周末联系'.repeat(400));
  expect((await remark.inputValue()).length).toBe(200);
  await page.getByRole('button', { name: '提交' }).last().click();
  await shown(page, '预约成功');
  const booked = await requests('secondhouse/reserve');
  expect(booked).toHaveLength(1);
  expect(booked[0].params.remark).toBe('请周末联系'.repeat(40));
  expect(appErrors(errors)).toEqual([]);
});

test('when the SMS quota is spent, asking for a code shows the refusal', async () => {
  // The reply to this call is kept and posted back in the finally block, so the tight limit is
  // lifted even when a step in between fails.
  const before = await standin('POST', 'limits', {});
  await standin('POST', 'limits', { smsOverall: { count: 1, windowMs: 3_600_000 } });
  try {
    // Someone else took the one code of the window.
    const form = new URLSearchParams({ phone: '13900000001', type: 'register' });
    // Sent straight to the server for a different number, this uses up the single code allowed per
    // hour (3,600,000 ms). The page's own request is then the second one, refused although its
    // number has never asked before.
    await fetch(`${process.env.E2E_STANDIN_URL}account/sendVerCode`, {
      method: 'POST',
      body: form,
    });
    const { page, errors } = await openApp(browser());
    await page.getByRole('button', { name: '登录/注册', exact: true }).click();
    await page.getByPlaceholder('请输入11位手机号码').fill('13800138009');
    await page.getByRole('button', { name: '下一步', exact: true }).click();
    await page.getByText('+86 138 0013 8009').waitFor();
    await page.getByRole('button', { name: '发送验证码', exact: true }).click();
    await shown(page, '短信发送过于频繁，请稍后再试');
    await page.screenshot({ path: '.test-results/untrusted-sms-quota.png' });
    expect(appErrors(errors)).toEqual([]);
  } finally {
    await standin('POST', 'limits', before);
  }
});

test('a complaint about a post that does not exist shows the server’s refusal', async () => {
  const { page, errors } = await openSignedIn(browser(), { phone: OWNER });
  // Stops at the submit press without waiting for an outcome, because one caller expects a refusal
  // and the other a closed form.
  const complain = async (type: number, typeId: number) => {
    await openScreen(page, 'Complaint', '投诉', { type, typeId });
    await page.getByRole('button', { name: '骚扰广告', exact: true }).last().click();
    await shown(page, '骚扰广告投诉');
    await page.getByPlaceholder('请进一步说明被投诉人的恶意行为').last().fill('半夜发广告');
    await page.getByRole('button', { name: '提交', exact: true }).last().click();
  };
  const kept = async () =>
    ((await standin('GET', 'speak/records')) as { complaints: unknown[] }).complaints.length;

  await complain(1, 99999);
  await shown(page, '举报对象不存在');
  await page.screenshot({ path: '.test-results/untrusted-complaint.png' });
  expect(await kept()).toBe(0);
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  // The refused form stays with its text; the resident leaves it by Back.
  expect(await page.getByPlaceholder('请进一步说明被投诉人的恶意行为').inputValue()).toBe(
    '半夜发广告',
  );
  // The old form must be gone before the next complaint, or the last() lookups there could still
  // find it and its text.
  await page.goBack();
  await page.getByPlaceholder('请进一步说明被投诉人的恶意行为').waitFor({ state: 'detached' });

  // The same complaint about a resident who exists is taken.
  await complain(6, 3);
  // Taken, the form closes.
  await page
    .getByPlaceholder('请进一步说明被投诉人的恶意行为')
    .last()
    .waitFor({ state: 'detached' });
  // One and not two: the refused complaint left nothing behind.
  expect(await kept()).toBe(1);
  expect(appErrors(errors)).toEqual([]);
});
