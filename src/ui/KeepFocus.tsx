import React from 'react';
import { Platform, View, ViewProps } from 'react-native';

// In the browser a press on a button first takes the focus from the text field, and a
// bar that closes when its field loses the focus would be gone before the press lands.
// Holding back the mouse-down keeps the focus where it is; phones need nothing.
const holdFocus =
  Platform.OS === 'web'
    ? { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() }
    : {};

/** Wraps a button that must not take the focus from the field beside it. */
export function KeepFocus(props: ViewProps): React.JSX.Element {
  return <View {...props} {...(holdFocus as object)} />;
}
