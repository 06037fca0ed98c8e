import React from 'react';

interface Focusable {
  focus(): void;
}
interface Doc {
  activeElement: Focusable | null;
  body: unknown;
  contains(node: unknown): boolean;
  addEventListener?(
    type: string,
    listener: (e: { target: unknown }) => void,
    capture: boolean,
  ): void;
}

function page(): Doc | undefined {
  return (globalThis as { document?: Doc }).document;
}

// The control that had the focus last. A button that turns busy while its request is on
// the way gives the focus up before the answer's dialog opens; that button is still the
// one to return to.
let lastFocused: Focusable | null = null;
page()?.addEventListener?.(
  'focusin',
  (e) => {
    lastFocused = e.target as Focusable;
  },
  true,
);

function focusOwner(): Focusable | null {
  const doc = page();
  if (!doc) return null;
  const now = doc.activeElement;
  if (now && now !== doc.body) return now;
  return lastFocused && doc.contains(lastFocused) ? lastFocused : null;
}

/**
 * Placed inside a dialog's window: in the browser, when the dialog closes, the keyboard
 * focus goes back to the control that had it when the dialog opened. It takes that
 * control while the dialog renders, before the dialog's own field takes the focus.
 */
export class ReturnFocus extends React.Component {
  private readonly opener: Focusable | null = focusOwner();

  componentWillUnmount(): void {
    const opener = this.opener;
    const doc = page();
    if (!doc || !opener || opener === doc.body) return;
    // Once the window is gone and its focus trap with it; a screen that took the
    // focus meanwhile (a field of the next screen) keeps it.
    setTimeout(() => {
      const now = doc.activeElement;
      if ((now === null || now === doc.body) && doc.contains(opener)) opener.focus();
    }, 0);
  }

  render(): React.ReactNode {
    return null;
  }
}
