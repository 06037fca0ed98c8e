import { AccessibilityProps, Platform } from 'react-native';

// Screen-reader props the browser build needs spelled its own way: the web layer drops
// the picture-button role and reads no accessibilityState, so those go out as ARIA.

const web = Platform.OS === 'web';

/** A picture that is a button: its own role on phones, a plain button in the browser. */
export const imageButtonRole: AccessibilityProps = web
  ? ({ role: 'button' } as AccessibilityProps)
  : { accessibilityRole: 'imagebutton' };

/** A picture that only decorates: readers pass over it. */
export const decorative: AccessibilityProps = { 'aria-hidden': true, accessible: false };

/** A button that is on or off (keep, like): readers say which. */
export function toggleState(on: boolean, disabled?: boolean): AccessibilityProps {
  const state = { selected: on, ...(disabled === undefined ? {} : { disabled }) };
  return web
    ? ({
        accessibilityState: state,
        'aria-pressed': on,
        ...(disabled ? { 'aria-disabled': true } : {}),
      } as AccessibilityProps)
    : { accessibilityState: state };
}
