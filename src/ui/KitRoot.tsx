/*
 * Wraps its children in a GestureRoot whose flex of 1 fills the space the parent gives, painted in
 * the palette's white.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { GestureRoot } from '@/platform/Gestures';
import { Palette } from '@/res/Palette';

/** The white root container; gestures work inside it. */
export function KitRoot({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return <GestureRoot style={styles.root}>{children}</GestureRoot>;
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: Palette.COLOR_WHITE } });
