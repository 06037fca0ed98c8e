import React from 'react';
import { WebView, WebViewMessageEvent, WebViewNavigation } from 'react-native-webview';

import { isHttpAddress, isQiyuanInternalWeb } from '@/util/QiyuanWeb';

import { pageScript } from './webPageScript';

import type { WebFrameHandle, WebFrameProps } from './WebFrameTypes';

// Every address reaches the check below: one outside this list the library would hand to
// the system instead (an intent: link could start another app).
const ORIGINS = ['*'];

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
      // Other schemes (tel:, intent:, javascript:, file:) load nowhere.
      onShouldStartLoadWithRequest={(req) =>
        isHttpAddress(req.url) || (req.isTopFrame === false && req.url === 'about:blank')
      }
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
