/*
 * Shows a dimmed full-screen modal with a spinner and a fixed message, and keeps no state of its
 * own.
 */
import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

/** Covers the screen while a face photo is being reviewed; the back key does nothing. */
export class FaceReviewModal extends React.Component {
  render(): React.ReactNode {
    // The modal is visible for as long as this component is mounted, so the parent shows it by
    // rendering it and closes it by no longer doing so.
    return (
      <Modal transparent animationType="fade" visible onRequestClose={() => undefined}>
        <View style={styles.dim}>
          <View style={styles.panel}>
            <ActivityIndicator size="small" color={Palette.COLOR_WHITE} />
            <Text style={styles.text}>头像正在审核中</Text>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The panel has a fixed size, while its text is scaled by suSize.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.COLOR_BLACK_A30,
  },
  panel: {
    width: 120,
    height: 120,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.COLOR_BLACK_A70,
  },
  text: { color: Palette.COLOR_WHITE, fontSize: suSize(13), marginTop: suSize(10) },
});
