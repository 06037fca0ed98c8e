/*
 * Lays out two captions for checking in by QR code, each followed by the same framed icon. It
 * keeps no state and paints no background: text, icon and frame are white or near white, so the
 * container has to supply a dark ground.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

function HowToPic(): React.ReactElement {
  return (
    <View style={styles.pic}>
      <Icon name="qr-code-outline" size={suSize(90)} color={Palette.COLOR_WHITE} />
    </View>
  );
}

/** The two steps of checking in, on a dark ground. */
export function SpaceHowTo(): React.ReactElement {
  return (
    <View style={styles.root}>
      <Text style={styles.text}>到达使用空间，找到空间二维码</Text>
      <HowToPic />
      <Text style={styles.text}>打开栖苑，首页扫码签到</Text>
      <HowToPic />
    </View>
  );
}

/**
 * root sets neither height nor background, so it takes the size of its content and can be centred
 * in a page or in a layer.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  text: { color: Palette.COLOR_WHITE, fontSize: suSize(16), marginVertical: suSize(12) },
  pic: {
    width: suSize(271),
    height: suSize(178),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Palette.COLOR_WHITE_A60,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
