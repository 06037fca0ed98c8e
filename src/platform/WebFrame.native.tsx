import React from 'react';
import { WebView, WebViewMessageEvent, WebViewNavigation } from 'react-native-webview';

import {
  isHttpAddress,
  isQiyuanInternalWeb,
  ownPagesMayHaveToken,
  ownWebOrigin,
} from '@/util/QiyuanWeb';

import type { WebFrameHandle, WebFrameProps } from './WebFrameTypes';

/** A text as a script literal: JSON, with what could end a script tag or a line escaped. */
function literal(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The page script, run in every page before its own scripts. The token stands in it only
 * when own pages may have it at all, and the page takes it only when the document it runs
 * in is an own page, checked by the page's real address, on every page the view loads.
 */
export function pageScript(token: string): string {
  const origin = ownWebOrigin();
  const handed = ownPagesMayHaveToken() && origin !== '' ? token : '';
  return `(function () {
  var own = ${literal(origin)};
  var here = location.protocol + '//' + location.host;
  var q = {
    token: own !== '' && here === own ? ${literal(handed)} : '',
    call: function (cmd, data) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ cmd: cmd, data: data }));
    },
    showShareBtn: function (url, title, desc) {
      q.call('showShareBtn', { url: url, title: title, desc: desc });
    }
  };
  window.qiyuan = q;
})();
true;`;
}

const ORIGINS = ['http://*', 'https://*'];

/** The phone's web view, with the page bridge in every page it loads. */
export const WebFrame = React.forwardRef<WebFrameHandle, WebFrameProps>(function WebFrame(
  { url, token, onNavigation, onPageMessage, style },
  ref,
) {
  const view = React.useRef<WebView>(null);
  React.useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    goForward: () => view.current?.goForward(),
    leave: (done) => done(),
  }));
  const script = React.useMemo(() => pageScript(token), [token]);
  const onNav = (e: WebViewNavigation) =>
    onNavigation({
      title: e.title ?? '',
      canGoBack: e.canGoBack,
      canGoForward: e.canGoForward,
      loading: e.loading,
      newPage: true,
    });
  const onMessage = (e: WebViewMessageEvent) =>
    onPageMessage(e.nativeEvent.data, isQiyuanInternalWeb(e.nativeEvent.url));
  return (
    <WebView
      ref={view}
      style={style}
      source={{ uri: url }}
      originWhitelist={ORIGINS}
      // Other schemes (tel:, intent:, javascript:, file:) never load inside the view.
      onShouldStartLoadWithRequest={(req) => isHttpAddress(req.url)}
      injectedJavaScriptBeforeContentLoaded={script}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onNavigationStateChange={onNav}
      onMessage={onMessage}
      javaScriptEnabled
      geolocationEnabled
      mixedContentMode="never"
      thirdPartyCookiesEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      scalesPageToFit
    />
  );
});
