/*
 * Checks the update dialog built for mandatory and optional updates, with and without a
 * description, and the browser's AppUpdater, which reports one status to a listener that is still
 * registered and has no installed label.
 */
import { AppUpdater } from '@/platform/AppUpdater';
import { UpdateStatus, updateDialogFor } from '@/platform/UpdateSettings';

test.each`
  case                               | update                                            | message                                                            | buttons
  ${'mandatory, with a description'} | ${{ isMandatory: true, description: '修复登录' }} | ${'现在有一个必要更新需要安装后才能继续使用\n\n更新了:\n修复登录'} | ${['安装更新']}
  ${'optional, with a description'}  | ${{ isMandatory: false, description: '新首页' }}  | ${'是否安装热更新?\n\n更新了:\n新首页'}                            | ${['暂不', '安装']}
  ${'optional, no description'}      | ${{ isMandatory: false }}                         | ${'是否安装热更新?'}                                               | ${['暂不', '安装']}
`('the update dialog, $case', ({ update, message, buttons }) => {
  const dialog = updateDialogFor(update);
  expect(dialog.title).toBe('有更新');
  expect(dialog.message).toBe(message);
  expect(dialog.buttons.map((b) => b.label)).toEqual(buttons);
  // A single install button is required in both layouts: a mandatory update offers only that one,
  // an optional one adds a button that declines.
  expect(dialog.buttons.filter((b) => b.install)).toHaveLength(1);
});

test('the browser is always up to date and has no installed label', async () => {
  const seen: string[] = [];
  AppUpdater.start((s) => seen.push(s));
  // Stopped before any microtask runs, so a "stopped" entry would mean a pending report still got
  // through.
  const stop = AppUpdater.start((s) => seen.push('stopped ' + s));
  stop();
  await Promise.resolve();
  await Promise.resolve();
  expect(seen).toEqual([UpdateStatus.UP_TO_DATE]);
  expect(await AppUpdater.getInstalledLabel()).toBeNull();
});
