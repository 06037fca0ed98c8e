import { Keyboard, KeyboardEvent, Platform } from 'react-native';

export interface KeyboardMove {
  /** Final height of the keyboard (0 when it hides). */
  height: number;
  /** Length of the keyboard's own animation in ms. */
  duration: number;
}

export type KeyboardHandler = (move: KeyboardMove) => void;

// Android reports only that the keyboard has shown or hidden, and with no duration;
// those events stand in for the "will" ones there. The browser reports nothing.
const SHOW = Platform.OS === 'android' ? 'keyboardDidShow' : 'keyboardWillShow';
const HIDE = Platform.OS === 'android' ? 'keyboardDidHide' : 'keyboardWillHide';
const ANDROID_DURATION = 250;

function moveOf(e: KeyboardEvent | undefined, hiding: boolean): KeyboardMove {
  const height = hiding ? 0 : Math.max(0, e?.endCoordinates?.height ?? 0);
  const duration = e?.duration && e.duration > 0 ? e.duration : ANDROID_DURATION;
  return { height, duration };
}

/** The keyboard's about-to-show and about-to-hide moments, for widgets that follow it. */
export class KeyboardWatch {
  /** Returns the function that ends both subscriptions. */
  static subscribe(onShow: KeyboardHandler, onHide: KeyboardHandler): () => void {
    const a = Keyboard.addListener(SHOW, (e) => onShow(moveOf(e, false)));
    const b = Keyboard.addListener(HIDE, (e) => onHide(moveOf(e, true)));
    return () => {
      a.remove();
      b.remove();
    };
  }
}
