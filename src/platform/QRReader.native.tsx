/*
 * Shows the back camera once permission is granted and a hint until then, with the frame on top in
 * both cases. Decoded text goes through the ref from useReaderFeed, which also registers the
 * reader for text fed in by hand.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BarcodeScanningResult, CameraView, useCameraPermissions } from 'expo-camera';

import { Palette } from '@/res/Palette';

import { QRMarker, qrCover } from './QRMarker';
import { useReaderFeed } from './QRReaderFeed';
import type { QRReaderProps } from './QRReaderTypes';

/**
 * Kept outside the component so that the camera gets the same object on every render.
 */
const SETTINGS = { barcodeTypes: ['qr' as const] };

/** The camera, reading QR codes only, under the marker frame. */
export function QRReader({ onRead, style }: QRReaderProps): React.ReactElement {
  const [permission, ask] = useCameraPermissions();
  const read = useReaderFeed(onRead);
  // The permission is empty until its state is known, so nothing is asked before that. Once the
  // system allows no more asking, the hint points to the settings instead.
  React.useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void ask();
  }, [permission, ask]);
  // Looks up read.current at scan time, so a new onRead takes effect without a new callback for
  // the camera.
  const onScanned = React.useCallback((r: BarcodeScanningResult) => read.current(r.data), [read]);
  return (
    <View style={[styles.box, style]}>
      {permission?.granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={SETTINGS}
          onBarcodeScanned={onScanned}
        />
      ) : (
        <View style={styles.hint}>
          <Text style={styles.hintText}>
            {permission && !permission.canAskAgain ? '请在系统设置中允许使用相机' : '正在打开相机'}
          </Text>
        </View>
      )}
      <QRMarker />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Palette.COLOR_BLACK, overflow: 'hidden' },
  hint: qrCover,
  hintText: { fontSize: 13, color: Palette.COLOR_TEXT_FAINT },
});
