import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { isQiyuanInternalWeb, originMayHaveToken, ownWebOrigin } from '@/util/QiyuanWeb';

import { FrameHistory, FrameNavType } from './FrameHistory';
import { BRIDGE_MARK, WebFrameHandle, WebFrameProps } from './WebFrameTypes';

// The browser variant: the page in an iframe. A browser cannot put a script into a page
// of another origin, so own pages bring the bridge themselves (the script the space
// server serves at /web/qiyuan.js): it says hello when its document is ready, and the app
// answers an own page, and only that, with the token. Every message from the app is
// addressed to the own origin, so the browser itself refuses to deliver it to a page
// that has gone elsewhere in between; messages from the frame count only when they come
// from the frame's window and from the own origin.

/** Title shown for a page that does not tell its own (any page of another origin). */
export const UNKNOWN_PAGE_TITLE = '网页';

interface BridgeMessage {
  [BRIDGE_MARK]: 1;
  kind: 'hello' | 'title' | 'call';
  title?: unknown;
  href?: unknown;
  nav?: unknown;
  text?: unknown;
}

function bridgeMessage(data: unknown): BridgeMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const m = data as Partial<BridgeMessage>;
  return m[BRIDGE_MARK] === 1 && typeof m.kind === 'string' ? (m as BridgeMessage) : undefined;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

const NAV_TYPES = new Set(['navigate', 'reload', 'back_forward']);

// How long closing waits for the frame to walk back to its first page.
const LEAVE_WAIT_MS = 1500;

interface DocInfo {
  title: string;
  href?: string;
  nav: FrameNavType;
}

class BrowserFrame
  extends React.Component<WebFrameProps, { hidden: boolean }>
  implements WebFrameHandle
{
  state = { hidden: false };
  private frame: HTMLIFrameElement | null = null;
  private readonly history = new FrameHistory();
  // The own page that said hello since the last load event, if any.
  private doc: DocInfo | null = null;
  private title = '';
  private leaving: (() => void) | null = null;
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    window.addEventListener('message', this.onMessage);
  }

  componentWillUnmount(): void {
    window.removeEventListener('message', this.onMessage);
    clearTimeout(this.leaveTimer);
  }

  goBack(): void {
    if (!this.history.canGoBack) return;
    this.history.ask('back');
    window.history.back();
  }

  goForward(): void {
    if (!this.history.canGoForward) return;
    this.history.ask('forward');
    window.history.forward();
  }

  /**
   * The frame's pages sit in the browser's history above the screen's own entry: they are
   * walked back first, so that the app's own back step lands where it should.
   */
  leave(done: () => void): void {
    const depth = this.history.depth;
    if (depth === 0) {
      done();
      return;
    }
    this.setState({ hidden: true });
    const finish = () => {
      clearTimeout(this.leaveTimer);
      this.leaving = null;
      done();
    };
    this.leaving = finish;
    this.leaveTimer = setTimeout(finish, LEAVE_WAIT_MS);
    window.history.go(-depth);
  }

  private report(loading: boolean, newPage: boolean): void {
    this.props.onNavigation({
      title: this.title,
      canGoBack: this.history.canGoBack,
      canGoForward: this.history.canGoForward,
      loading,
      newPage,
    });
  }

  private readonly onMessage = (e: MessageEvent): void => {
    const win = this.frame?.contentWindow;
    if (!win || e.source !== win || e.origin !== ownWebOrigin()) return;
    const m = bridgeMessage(e.data);
    if (!m) return;
    if (m.kind === 'hello') {
      const href = text(m.href);
      const nav = NAV_TYPES.has(text(m.nav)) ? (text(m.nav) as FrameNavType) : undefined;
      this.doc = { title: text(m.title), href: isQiyuanInternalWeb(href) ? href : undefined, nav };
      this.title = this.doc.title;
      // A new document: its own title, no share button until it asks again.
      this.report(true, true);
      // Checked for this very document, and sent to its origin only.
      if (originMayHaveToken(e.origin) && this.props.token) {
        win.postMessage({ [BRIDGE_MARK]: 1, kind: 'token', token: this.props.token }, e.origin);
      }
      return;
    }
    if (m.kind === 'title') {
      this.title = text(m.title);
      this.report(false, true);
      return;
    }
    if (m.kind === 'call' && typeof m.text === 'string') this.props.onPageMessage(m.text, true);
  };

  private readonly onLoad = (): void => {
    const doc = this.doc;
    this.doc = null;
    this.history.loaded({ href: doc?.href, nav: doc?.nav, historyLength: window.history.length });
    if (this.leaving) {
      if (this.history.depth === 0) this.leaving();
      return;
    }
    if (doc) {
      // The own page announced itself already; the report only brings the history.
      this.report(false, false);
      return;
    }
    this.title = UNKNOWN_PAGE_TITLE;
    this.report(false, true);
  };

  private readonly setFrame = (el: HTMLIFrameElement | null): void => {
    this.frame = el;
  };

  render(): React.ReactNode {
    return (
      <View style={[styles.box, this.props.style]}>
        {React.createElement('iframe', {
          ref: this.setFrame,
          src: this.props.url,
          title: this.title || UNKNOWN_PAGE_TITLE,
          onLoad: this.onLoad,
          // Scripts and the page's own origin (its cookies, its storage); no navigating the
          // app itself, no plugins, no opening the app's window to the page.
          sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
          allow: 'geolocation; autoplay',
          referrerPolicy: 'no-referrer',
          style: {
            border: 0,
            width: '100%',
            height: '100%',
            visibility: this.state.hidden ? 'hidden' : 'visible',
          },
        })}
      </View>
    );
  }
}

/** The browser's web view, same face as the phone's. */
export const WebFrame = React.forwardRef<WebFrameHandle, WebFrameProps>(
  function WebFrame(props, ref) {
    const inner = React.useRef<BrowserFrame>(null);
    React.useImperativeHandle(ref, () => ({
      goBack: () => inner.current?.goBack(),
      goForward: () => inner.current?.goForward(),
      leave: (done) => (inner.current ? inner.current.leave(done) : done()),
    }));
    return <BrowserFrame ref={inner} {...props} />;
  },
);

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
});
