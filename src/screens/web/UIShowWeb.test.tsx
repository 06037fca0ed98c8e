/*
 * Tests the web page screen: which addresses it opens, when the page appears, and which pages may
 * ask for the share button. The token request is replaced by a mock that stores its callback in
 * `answer`, so each test chooses when the token arrives. After that the tests read the props given
 * to the web view and call its handlers directly, as the native side would.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import type { ReplyOk, ReplyVO } from '@/model/vo/ReplyVO';
import { KeyboardDoneBar } from '@/ui/form/KeyboardDoneBar';

import { fakeNav } from '../../../jest/navProps';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { UIShowWeb } from './UIShowWeb';

/**
 * Has the same host and port as the SPACE_SERVER_ADDR set in beforeEach, which makes it an own
 * page. The outside page used below differs in the port, 9876 instead of 9877.
 */
const OWN = 'http://127.0.0.1:9877/web/demo.html';
const ASK = JSON.stringify({ cmd: 'showShareBtn', data: { url: OWN, title: 'T', desc: 'D' } });

interface ViewProps {
  source: { uri: string };
  injectedJavaScriptBeforeContentLoaded: string;
  mixedContentMode: string;
  thirdPartyCookiesEnabled: boolean;
  onShouldStartLoadWithRequest(r: { url: string }): boolean;
  onMessage(e: { nativeEvent: { data: string; url: string } }): void;
  onNavigationStateChange(e: object): void;
}

/**
 * Stays undefined until the screen asks for a token, so it also shows whether a request was made.
 */
let answer: ReplyOk | undefined;

beforeEach(() => {
  Constants.SPACE_SERVER_ADDR = 'http://127.0.0.1:9877/qiyuan_space_reservation';
  answer = undefined;
  jest
    .spyOn(Facade.accountService, 'getQiyuanH5UserSessionToken')
    .mockImplementation((ok) => (answer = ok));
});

afterEach(() => jest.restoreAllMocks());

function open(url: unknown) {
  const nav = fakeNav('Web', { url });
  // The spy is set before rendering, so that it also records the call made while the screen
  // mounts.
  const disable = jest.spyOn(KeyboardDoneBar, 'setDisable');
  const view = renderWithProviders(<UIShowWeb {...nav.props} />);
  return { nav, disable, view };
}

/**
 * A function and not a constant, so each use gets the handlers of the latest render.
 */
const webView = () => screen.getByTestId('webview').props.webViewProps as ViewProps;

test('busy until the token arrives, then the page with the token in its script', () => {
  const { disable, view } = open(OWN);
  expect(disable).toHaveBeenCalledWith(true);
  expect(screen.getByLabelText('正在加载')).toBeTruthy();
  act(() => answer!({ error: 0, message: '', data: { token: '' } } as ReplyVO));
  expect(screen.queryByTestId('webview')).toBeNull();
  act(() => answer!({ error: 0, message: '', data: { token: 'tok-1' } } as ReplyVO));
  const props = webView();
  expect(props.source).toEqual({ uri: OWN });
  expect(props.injectedJavaScriptBeforeContentLoaded).toContain('"tok-1"');
  expect(props.mixedContentMode).toBe('never');
  expect(props.thirdPartyCookiesEnabled).toBe(false);
  // Of the four schemes tried, only the https address may load inside the page.
  expect(
    ['javascript:x', 'file:///a', 'tel:1', 'https://a/'].map((url) =>
      props.onShouldStartLoadWithRequest({ url }),
    ),
  ).toEqual([false, false, false, true]);
  view.unmount();
  // The done bar was disabled at mount and has to be enabled again on leaving, since the setting
  // is static and outlives the screen.
  expect(disable).toHaveBeenLastCalledWith(false);
});

test('the share button: asked by an own page, dropped by the next page, ignored elsewhere', () => {
  const { nav } = open(OWN);
  act(() => answer!({ error: 0, message: '', data: { token: 'tok-1' } } as ReplyVO));
  act(() => webView().onMessage({ nativeEvent: { data: ASK, url: OWN } }));
  expect(nav.params.showShareBtn).toBe(true);
  expect(nav.params.shareData).toEqual({ url: OWN, title: 'T', desc: 'D' });
  act(() =>
    webView().onNavigationStateChange({
      title: '别的页面',
      canGoBack: true,
      canGoForward: false,
      loading: false,
      url: 'http://127.0.0.1:9876/web/outside.html',
    }),
  );
  expect(nav.params).toMatchObject({ title: '别的页面', showShareBtn: false });
  act(() =>
    webView().onMessage({
      nativeEvent: { data: ASK, url: 'http://127.0.0.1:9876/web/outside.html' },
    }),
  );
  // The message is the same one that worked above and even names the own page in its data; only
  // the address of the sending page differs, and that is what decides.
  expect(nav.params.showShareBtn).toBe(false);
  // The toolbar follows the report.
  expect(screen.getByLabelText('后退').props.accessibilityState).toEqual({ disabled: false });
  expect(screen.getByLabelText('前进').props.accessibilityState).toEqual({ disabled: true });
});

// Includes values that are not strings, because the url arrives as a route param and open()
// accepts anything.
test.each(['javascript:alert(1)', 'file:///etc/passwd', '', undefined, 42])(
  '%p opens nothing and asks for no token',
  (url) => {
    open(url);
    expect(screen.getByText('无法打开此页面')).toBeTruthy();
    expect(answer).toBeUndefined();
  },
);

test('the close button goes back', () => {
  const { nav } = open(OWN);
  act(() => answer!({ error: 0, message: '', data: { token: 'tok-1' } } as ReplyVO));
  // The handler is taken from the route params, where the screen has put it for the header to
  // call.
  const onClose = nav.params.onClose as () => void;
  act(() => onClose());
  expect(nav.goBack).toHaveBeenCalledTimes(1);
});
