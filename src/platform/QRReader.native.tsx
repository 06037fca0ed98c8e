import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BarcodeScanningResult, CameraView, useCameraPermissions } from 'expo-camera';

import { QRMarker } from './QRMarker';
import { addReader } from './QRReaderFeed';
import type { QRReaderProps } from './QRReaderTypes';

const SETTINGS = { barcodeTypes: ['qr' as const] };

/** The camera, reading QR codes only, under the marker frame. */
export function QRReader({ onRead, style }: QRReaderProps): React.ReactElement {
  const [permission, ask] = useCameraPermissions();
  const read = React.useRef(onRead);
  read.current = onRead;
  React.useEffect(() => addReader((text) => read.current(text)), []);
  React.useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void ask();
  }, [permission, ask]);
  const onScanned = React.useCallback((r: BarcodeScanningResult) => read.current(r.data), []);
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
  box: { backgroundColor: '#000', overflow: 'hidden' },
  hint: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintText: { fontSize: 13, color: '#bbb' },
});
