import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { suSize } from '@/util/ScreenUtil';

/** Covers the screen while a face photo is being reviewed; the back key does nothing. */
export class FaceReviewModal extends React.Component {
  render(): React.ReactNode {
    return (
      <Modal transparent animationType="fade" visible onRequestClose={() => undefined}>
        <View style={styles.dim}>
          <View style={styles.panel}>
            <ActivityIndicator size="small" color="#fff" />
            <Text style={styles.text}>头像正在审核中</Text>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  panel: {
    width: 120,
    height: 120,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  text: { color: '#fff', fontSize: suSize(13), marginTop: suSize(10) },
});
