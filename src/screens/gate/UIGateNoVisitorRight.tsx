/*
 * Draws a static notice telling the resident that visitor access is not enabled and that they
 * should take their ID card to the estate's property office. It keeps no state and has no controls
 * of its own below the header, which comes from the shared gate look.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { gateHeader, lightStatusBar } from '@/screens/gate/gateLook';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

const NOT_OPENED = require('@/res/gate/pic/door_pic_not_opened.png');

/** Shown to a resident without the right to add visitors. */
export class UIGateNoVisitorRight extends NavScreen<NavScreenProps<'GateNoVisitorRight'>> {
  static navigationOptions = gateHeader('未开通此功能');

  /**
   * Done on activation rather than once at mount, because the root navigator puts dark content
   * back on every change.
   */
  screenActived(): void {
    lightStatusBar();
  }

  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <Text style={styles.line1}>您未开通此功能</Text>
        <Text style={styles.line2}>如需开通携本人身份证前往小区所在物业</Text>
        <Image source={NOT_OPENED} style={styles.pic} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: Palette.COLOR_WHITE,
    alignItems: 'center',
    paddingTop: suSize(60),
  },
  line1: { fontSize: suSize(16), color: Palette.COLOR_TEXT_MINOR },
  line2: { fontSize: suSize(13), color: Palette.COLOR_TEXT_MINOR, marginTop: suSize(8) },
  pic: { width: suSize(180), height: suSize(150), marginTop: suSize(30) },
});
