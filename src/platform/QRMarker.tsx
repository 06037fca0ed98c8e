/*
 * Draws the scan frame laid over a QR reader, and exports the centring style that the readers also
 * use for their hint text. It holds no state and takes no props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

const CORNER = suSize(24);
const FRAME = suSize(220);
const COLOR = Palette.COLOR_CLICK1;

/** The marker frame over the reader: four corners round the square a code should fill. */
export function QRMarker(): React.ReactElement {
  // The cover spans the whole reader, so without pointerEvents="none" it would catch touches meant
  // for what lies below.
  return (
    <View pointerEvents="none" style={styles.cover}>
      <View style={styles.frame}>
        <View style={[styles.corner, styles.tl]} />
        <View style={[styles.corner, styles.tr]} />
        <View style={[styles.corner, styles.bl]} />
        <View style={[styles.corner, styles.br]} />
      </View>
    </View>
  );
}

/** Fills the reader, its content centred. */
export const qrCover = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * Has to come after qrCover, which is read as the module loads. Each corner is a small box with
 * borders on just its two outer sides.
 */
const styles = StyleSheet.create({
  cover: qrCover,
  frame: { width: FRAME, height: FRAME },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: COLOR },
  tl: { top: 0, left: 0, borderTopWidth: 3, borderLeftWidth: 3 },
  tr: { top: 0, right: 0, borderTopWidth: 3, borderRightWidth: 3 },
  bl: { bottom: 0, left: 0, borderBottomWidth: 3, borderLeftWidth: 3 },
  br: { bottom: 0, right: 0, borderBottomWidth: 3, borderRightWidth: 3 },
});
