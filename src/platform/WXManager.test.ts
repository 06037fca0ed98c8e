/*
 * Checks how a link leaves the app in the browser: through the share sheet, the clipboard API or
 * the old copy command. Each test puts a fake navigator, and once a fake document, on the global
 * object, shares a link, then looks at what the fakes received and at the via value in
 * WXManager.lastShare.
 */
import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import { WXManager } from '@/platform/WXManager';

import { waitUntil } from '../../jest/standinFixture';

interface FakeNavigator {
  share?: jest.Mock;
  clipboard?: { writeText: jest.Mock };
}

function browser(nav: FakeNavigator | undefined) {
  // Must stay configurable: the property is defined anew for each test and again by afterEach.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

const URL_ = 'https://example.org/act/7';

afterEach(() => browser(undefined));

test('the share service hands the four values on in order', () => {
  const spy = jest.spyOn(WXManager, 'shareWebContent').mockImplementation(() => undefined);
  // The scene constant must arrive as the plain number 1.
  Facade.weChatService.shareWebContent(URL_, '周末义卖', '来看看', Constants.WX_SCENE_TIMELINE);
  expect(spy).toHaveBeenCalledWith(URL_, '周末义卖', '来看看', 1);
  spy.mockRestore();
});

test("with the browser's share sheet the link goes there", async () => {
  const share = jest.fn(async () => undefined);
  browser({ share, clipboard: { writeText: jest.fn(async () => undefined) } });
  Facade.weChatService.shareWebContent(URL_, '周末义卖', '来看看', Constants.WX_SCENE_SESSION);
  expect(share).toHaveBeenCalledWith({ url: URL_, title: '周末义卖', text: '来看看' });
  expect(WXManager.lastShare).toEqual({
    url: URL_,
    title: '周末义卖',
    description: '来看看',
    scene: 0,
    via: 'share-sheet',
  });
});

/**
 * The error's name is set as well as its message, since shareWebContent tells a closed sheet from
 * a refusal by name alone.
 */
const refusing = (name: string) =>
  jest.fn(async () => Promise.reject(Object.assign(new Error(name), { name })));
const clipboard = () => ({ writeText: jest.fn(async () => undefined) });
const noSheet = (): FakeNavigator => ({ clipboard: clipboard() });
const refusedSheet = (): FakeNavigator => ({
  share: refusing('NotAllowedError'),
  clipboard: clipboard(),
});
const closedSheet = (): FakeNavigator => ({
  share: refusing('AbortError'),
  clipboard: clipboard(),
});
const bare = (): FakeNavigator => ({});

test.each`
  how                                     | nav             | copied   | via
  ${'without a share sheet'}              | ${noSheet}      | ${true}  | ${'clipboard'}
  ${'when the sheet refuses'}             | ${refusedSheet} | ${true}  | ${'clipboard'}
  ${'when the resident closes the sheet'} | ${closedSheet}  | ${false} | ${'share-sheet'}
  ${'with no clipboard either'}           | ${bare}         | ${false} | ${'none'}
`('$how the link is copied: $copied', async ({ nav, copied, via }) => {
  // The table holds factories, so every case gets new mocks whose call counts start at zero.
  const fake = (nav as () => FakeNavigator)();
  browser(fake);
  WXManager.shareWebContent(URL_, '标题', '描述', 0);
  // Gives the sheet's rejection time to be handled. Without the wait, the cases that expect no
  // copy would pass before a copy could happen.
  await new Promise((r) => setTimeout(r, 20));
  if (copied) await waitUntil(() => fake.clipboard!.writeText.mock.calls.length === 1);
  expect(fake.clipboard?.writeText.mock.calls ?? []).toEqual(copied ? [[URL_]] : []);
  expect(WXManager.lastShare?.via).toBe(via);
});

test('a page without the clipboard API copies with the copy command', () => {
  const copied: string[] = [];
  // createElement returns this same object every time, so the copy command can read the text that
  // was put into it.
  const area = { value: '', style: {}, setAttribute: () => undefined, select: () => undefined };
  const doc = {
    body: { appendChild: () => undefined, removeChild: () => undefined },
    createElement: () => area,
    execCommand: jest.fn(() => {
      copied.push(area.value);
      return true;
    }),
  };
  Object.defineProperty(globalThis, 'document', { value: doc, configurable: true });
  try {
    // With neither share nor clipboard on the navigator, the call falls through to the copy
    // command, which runs synchronously; no wait is needed before the checks.
    browser({});
    WXManager.shareWebContent(URL_, '标题', '描述', 1);
    expect(copied).toEqual([URL_]);
    expect(WXManager.lastShare?.via).toBe('clipboard');
  } finally {
    // Removed even after a failed check, or later tests would find a working copy command.
    Object.defineProperty(globalThis, 'document', { value: undefined, configurable: true });
  }
});
