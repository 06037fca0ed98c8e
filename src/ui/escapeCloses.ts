import { Platform } from 'react-native';

const ignore = (): void => undefined;

/**
 * A pop-up's `onRequestClose`. On phones that is the system Back key, which leaves these
 * pop-ups up; in the browser it is Escape on the pop-up on top, which closes it as it
 * would close any dialog of a web page.
 */
export function escapeCloses(close: () => void): () => void {
  return Platform.OS === 'web' ? close : ignore;
}
