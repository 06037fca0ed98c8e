/*
 * Draws a hint and the scan frame without any camera. The component still joins the shared reader
 * feed while mounted, so decoded text can reach the screen through feedDecodedText.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

import { QRMarker, qrCover } from './QRMarker';
import { useReaderFeed } from './QRReaderFeed';
import type { QRReaderProps } from './QRReaderTypes';

/** The browser has no camera to read with: the frame and a word why nothing is read. */
export function QRReader({ onRead, style }: QRReaderProps): React.ReactElement {
  // The returned ref is not needed, as no scan callback is wired here. Without this call
  // feedDecodedText would not find this reader, and onRead would not run.
  useReaderFeed(onRead);
  return (
    <View style={[styles.box, style]} accessibilityLabel="扫码框">
      <View style={styles.hint}>
        <Icon name="camera-outline" size={suSize(28)} color={Palette.COLOR_TEXT_FAINT} />
        <Text style={styles.hintText}>浏览器中无法使用摄像头扫码</Text>
      </View>
      <QRMarker />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Palette.COLOR_DARK_BG, overflow: 'hidden' },
  hint: qrCover,
  hintText: { marginTop: 6, fontSize: 12, color: Palette.COLOR_TEXT_FAINT },
});
