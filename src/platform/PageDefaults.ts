import { InteractionManager } from 'react-native';

import { PHONE_COLUMN_W } from '@/platform/ScreenMetrics';
import { PLACEHOLDER_COLOR } from '@/platform/placeholderColor';
import { Palette } from '@/res/Palette';

const COLUMN_STYLE_ID = 'phone-column';

// Lists draw the rows around the view in batches run after interactions. In the browser
// those wait for an idle moment, which a page kept busy by a long wheel on a slow machine
// may never have: the rows then stay undrawn. With a deadline they run from a timer, as on
// phones, yielding after this long.
const AFTER_INTERACTIONS_SLICE_MS = 8;

// The app is laid out for a phone: on a wider window it keeps a phone-wide column in the
// middle. Pop-ups are drawn into their own layers on the body, outside the app's root,
// so each layer gets the same column; its transform makes it the box their fixed layer
// fills. The grey around the column takes no presses.
const COLUMN_CSS = `
html, body { background-color: ${Palette.COLOR_PAGE_SURROUND}; }
#root { max-width: ${PHONE_COLUMN_W}px; margin: 0 auto; background-color: ${Palette.COLOR_WHITE}; }
body > div:not(#root) {
  position: fixed; top: 0; bottom: 0; left: 0; right: 0;
  max-width: ${PHONE_COLUMN_W}px; margin: 0 auto;
  transform: translateZ(0); pointer-events: none;
}
body > div:not(#root) > * { pointer-events: auto; }
`;

export function applyPageDefaults(): void {
  if (typeof document === 'undefined') return;
  InteractionManager.setDeadline(AFTER_INTERACTIONS_SLICE_MS);
  // Text inputs colour their hints by this variable; without it a hint takes the typed
  // text's colour. Inputs that pass their own hint colour still override it.
  document.documentElement.style.setProperty('--placeholderTextColor', PLACEHOLDER_COLOR);
  if (!document.getElementById(COLUMN_STYLE_ID)) {
    const style = document.createElement('style');
    style.id = COLUMN_STYLE_ID;
    style.textContent = COLUMN_CSS;
    document.head.appendChild(style);
  }
}
