import type { StyleProp, ViewStyle } from 'react-native';

/** What the web view reports whenever its page or its navigation state changes. */
export interface WebNavReport {
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
  loading: boolean;
  /**
   * A new page or title: the header takes the title and drops the share button. False
   * when only the history or the loading flag of the same page changed.
   */
  newPage: boolean;
}

export interface WebFrameProps {
  /** An http(s) address; the caller checked it. */
  url: string;
  /** The web session token; handed only to own pages (see QiyuanWeb). */
  token: string;
  onNavigation(report: WebNavReport): void;
  /** A page message as its text, and whether the page that sent it is an own page. */
  onPageMessage(text: string, fromOwnPage: boolean): void;
  style?: StyleProp<ViewStyle>;
}

export interface WebFrameHandle {
  goBack(): void;
  goForward(): void;
  /** Ready for the screen to close; `done` runs once the view gave back what it holds. */
  leave(done: () => void): void;
}

/** Marks the bridge's own messages between the app and a framed page (browser only). */
export const BRIDGE_MARK = '__qiyuan';
