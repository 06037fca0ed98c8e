/*
 * Renders a modal with the amount written over a picture and a close button under it. It keeps no
 * state, so the parent shows it by mounting it and takes it away by unmounting it.
 */
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';
import { escapeCloses } from '@/ui/escapeCloses';
import { overlayStyles } from '@/ui/dialogs/overlayStyles';

const PIC = require('@/res/help/activity_pic_popup.png');
const CLOSE = require('@/res/help/publish_icon_close0_normal.png');

export interface HelpJfPopupProps {
  amount: number;
  /**
   * Has to make the parent stop rendering this component: `visible` is fixed to true, so calling
   * it hides nothing by itself.
   */
  onClose: () => void;
}

/** The points granted for an answer, over the dimmed screen; only its close button ends it. */
export function HelpJfPopup({ amount, onClose }: HelpJfPopupProps): React.ReactElement {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={escapeCloses(onClose)}>
      <View style={[overlayStyles.dim, styles.centreRow]}>
        <View style={styles.picBox}>
          <Image source={PIC} style={styles.pic} accessibilityLabel="获得积分" />
          <Text style={styles.amount} testID="help-jf-amount">
            {String(amount)}
          </Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose}>
          <Image source={CLOSE} style={styles.close} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * `picBox` and `pic` share one size, so the amount's `top` counts from the picture's upper edge.
 * With `left` and `right` both 0 the text spans the full width, and 5 and 1200 are both centred.
 */
const styles = StyleSheet.create({
  centreRow: { alignItems: 'center' },
  picBox: { marginTop: suSize(138), width: suSize(228), height: suSize(219) },
  pic: { width: suSize(228), height: suSize(219) },
  amount: {
    position: 'absolute',
    top: suSize(80),
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: suSize(48),
    fontWeight: 'bold',
    color: Palette.COLOR_WHITE,
  },
  close: { marginTop: suSize(20), width: suSize(32), height: suSize(32) },
});
