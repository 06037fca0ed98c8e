/*
 * Runs the pop-up against a mocked banner request and looks at the screen, the stored key and the
 * navigator. `offered` is what the next request answers, `asked` records the arguments of each
 * request, and `mount` returns once the stored key has been read. Both the memory cache and the
 * storage are emptied before each test, since either could carry a key over into the next one.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import type { BannerVO } from '@/model/vo/BannerVO';
import { KVStorage } from '@/platform/KVStorage';
import { POP_BANNER_KEY, PopupBanner } from '@/screens/home/PopupBanner';
import { LocalStorageUtil } from '@/util/LocalStorageUtil';
import { renderWithProviders } from '../../../jest/renderWithProviders';

const WELCOME: BannerVO = { pic: 'http://cos/demo/popup.png', type: 1, content: 'https://x.org/w' };
const NOTICE: BannerVO = { pic: '', type: 1, content: 'https://x.org/n' };

let offered: BannerVO[];
let asked: [number, number | undefined][];
let navigate: jest.Mock;

beforeEach(async () => {
  offered = [WELCOME];
  asked = [];
  navigate = jest.fn();
  LocalStorageUtil._resetCacheForTests();
  await KVStorage.clear();
  // The answer is given inside the call itself, which leaves only the storage access for `mount`
  // to wait for.
  jest.spyOn(Facade.bannerService, 'reqBannerList').mockImplementation((group, limit, ok) => {
    asked.push([group, limit]);
    ok?.({ error: 0, message: '', data: offered });
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Mounts the pop-up and waits until it has read the stored key. */
async function mount() {
  const view = renderWithProviders(<PopupBanner navigation={{ navigate }} />);
  // Promise callbacks already pending run before a zero timer fires, and `act` applies the state
  // changes they cause.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return view;
}

const stored = () => KVStorage.getItem(POP_BANNER_KEY);
const shown = () => screen.queryByTestId('PopupBanner') !== null;

test('a banner not fetched before pops up; its key is stored when it is fetched', async () => {
  await mount();
  expect(asked).toEqual([[Constants.BANNER_POPWIN, 1]]);
  expect(shown()).toBe(true);
  expect(await stored()).toBe('1-http://cos/demo/popup.png-https://x.org/w');
});

test('the same banner again stays away, also after the storage was emptied at sign-off; another one pops up', async () => {
  const first = await mount();
  // Unmounting calls `PopupTurn.done` for this instance before the next one asks for its turn.
  first.unmount();
  // Signing off empties the storage; the memory copy of the key stays.
  await KVStorage.clear();
  const again = await mount();
  expect(shown()).toBe(false);
  // The key is back in the storage because it is written on each fetch that brings a banner, even
  // if the banner stays hidden.
  expect(await stored()).toBe('1-http://cos/demo/popup.png-https://x.org/w');
  again.unmount();

  offered = [NOTICE];
  const other = await mount();
  expect(shown()).toBe(true);
  other.unmount();
  // Back to the first one after another was fetched in between: it pops up again.
  offered = [WELCOME];
  // One key is kept at a time, so the fetch of NOTICE has overwritten the key of WELCOME.
  await mount();
  expect(shown()).toBe(true);
});

test('a stored key from an earlier start keeps the same banner away', async () => {
  await KVStorage.setItem(POP_BANNER_KEY, '1-http://cos/demo/popup.png-https://x.org/w');
  await mount();
  expect(shown()).toBe(false);
});

test('no banner offered: nothing shows and nothing is stored', async () => {
  offered = [];
  await mount();
  expect(shown()).toBe(false);
  // An empty list ends the callback before a key is built.
  expect(await stored()).toBeNull();
});

test.each([
  ['the close button', '关闭'],
  ['the dark layer', '关闭弹窗背景'],
])('%s closes it and opens nothing', async (_what, label) => {
  await mount();
  fireEvent.press(screen.getByLabelText(label));
  await waitFor(() => expect(shown()).toBe(false));
  expect(navigate).not.toHaveBeenCalled();
});

test('a tap on the picture closes it, then opens the banner; it does not come back', async () => {
  const { rerender } = await mount();
  fireEvent.press(screen.getByRole('imagebutton'));
  await waitFor(() => expect(shown()).toBe(false));
  expect(navigate.mock.calls).toEqual([['Web', { url: 'https://x.org/w' }]]);
  // A rerender keeps the same instance, so `componentDidMount` doesn't run again and no second
  // request goes out.
  rerender(<PopupBanner navigation={{ navigate }} />);
  expect(shown()).toBe(false);
});
