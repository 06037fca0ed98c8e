/*
 * Drives UIQRScan by feeding it decoded text and checks where each kind of code leads. getUserCard
 * is replaced by a stub that records the uid and keeps the success callback, so a test decides
 * when and with what the server answers. Each case renders a fresh screen, which matters because a
 * screen accepts just one code.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act } from '@testing-library/react-native';

import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import type { ReplyOk, ReplyVO } from '@/model/vo/ReplyVO';
import { feedDecodedText } from '@/platform/QRReaderFeed';

import { fakeNav } from '../../../jest/navProps';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { UIQRScan } from './UIQRScan';

let cardOk: ReplyOk | undefined;
let asked: unknown[] = [];

beforeEach(() => {
  Constants.SPACE_SERVER_ADDR = 'http://127.0.0.1:9877/qiyuan_space_reservation';
  cardOk = undefined;
  asked = [];
  jest.spyOn(Facade.personalService, 'getUserCard').mockImplementation((uid, ok) => {
    asked.push(uid);
    cardOk = ok;
  });
});

afterEach(() => jest.restoreAllMocks());

function scanScreen() {
  const nav = fakeNav('QRScan');
  const view = renderWithProviders(<UIQRScan {...nav.props} />);
  return { nav, view };
}

const scan = (text: string) => act(() => void feedDecodedText(text));

// The empty text returns before the one read is used up, so a-17-b is still accepted and yields
// room 17; a-18 then comes too late.
test('an empty text reads nothing; the first code is the only one', () => {
  const { nav } = scanScreen();
  scan('');
  scan('qiyuanspace://a-17-b');
  scan('qiyuanspace://a-18');
  expect(nav.navigate.mock.calls).toEqual([['SpaceCheckout', { roomID: '17' }]]);
  // The check-in keeps the scan screen beneath it.
  expect(nav.params.abandon).toBeUndefined();
});

test("a user card opens the server's record of that uid, the scan screen marked to go", () => {
  const { nav } = scanScreen();
  // Everything but the uid differs from the server record below, so the final assertion tells
  // which of the two was used.
  scan(JSON.stringify({ uid: 3, nick: '冒名', avatar: 'http://evil/x.png', communityId: 9 }));
  expect(asked).toEqual([3]);
  expect(nav.navigate).not.toHaveBeenCalled();
  const server = { uid: 3, nick: '赵六', avatar: '', communityId: 2, communityName: '启元雅苑' };
  act(() => cardOk!({ error: 0, message: '', data: server } as ReplyVO));
  expect(nav.params.abandon).toBe(true);
  expect(nav.navigate.mock.calls).toEqual([
    ['PersonalMain', { userInfo: server, uid: server.uid }],
  ]);
});

test('a reply for another uid opens nothing', () => {
  const { nav } = scanScreen();
  scan('{"uid":3}');
  // Uid 4 does not match the requested 3, so the reply is dropped before any navigation.
  act(() => cardOk!({ error: 0, message: '', data: { uid: 4, nick: 'x' } } as ReplyVO));
  expect(nav.navigate).not.toHaveBeenCalled();
});

// The Web row shares host and port 9877 with SPACE_SERVER_ADDR; the 9878 row goes to Linking, and
// the javascript: text to neither.
test.each`
  text                                       | route    | browser
  ${'http://127.0.0.1:9877/web/demo.html'}   | ${'Web'} | ${false}
  ${'http://127.0.0.1:9878/files/demo.html'} | ${null}  | ${true}
  ${'javascript:alert(1)'}                   | ${null}  | ${false}
`('$text', ({ text, route, browser }) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // If openURL is already a mock, spyOn returns that same one, so earlier calls are cleared before
  // counting.
  open.mockClear();
  const { nav } = scanScreen();
  scan(text);
  expect(nav.navigate.mock.calls).toEqual(route ? [[route, { url: text }]] : []);
  expect(nav.params.abandon).toBe(route ? true : undefined);
  expect(open.mock.calls).toEqual(browser ? [[text]] : []);
});
