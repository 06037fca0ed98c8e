/*
 * Shows a static, scrollable page of instructions in two parts, each a heading with numbered steps
 * and a picture under every step. There is no state, no request and no navigation, so the result
 * of render() depends only on the constants in this file.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { Palette } from '@/res/Palette';
import type { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

/**
 * The order matters, because render() picks pictures by index: 0 and 1 go with the two face steps,
 * 2 and 3 with the two QR steps. Each path is a literal, since the React Native bundler resolves
 * require() of an image at build time.
 */
const PICS = [
  require('@/res/theater/theaterhelp_1.png'),
  require('@/res/theater/theaterhelp_2.png'),
  require('@/res/theater/theaterhelp_3.png'),
  require('@/res/theater/theaterhelp_4.png'),
];

/** How to enter the cinema: by face or by QR code. */
export class UITheaterHelp extends React.Component<NavScreenProps<'TheaterHelp'>> {
  static navigationOptions = { title: '观影说明' };

  render(): React.ReactNode {
    return (
      <ScrollView style={styles.root} contentContainerStyle={styles.body}>
        <Text style={styles.h}>刷脸观影</Text>
        <Text style={styles.sub}>仅支持有人脸识别机的院线</Text>
        <Text style={styles.step}>1.到达影院后，找到人脸识别机</Text>
        <Image source={PICS[0]} style={styles.pic} />
        <Text style={styles.step}>2.刷脸开门观影</Text>
        <Image source={PICS[1]} style={styles.pic} />
        <Text style={styles.h}>扫码观影</Text>
        <Text style={styles.step}>1.找到服务人员</Text>
        <Image source={PICS[2]} style={styles.pic} />
        <Text style={styles.step}>2.出示二维码核销</Text>
        <Image source={PICS[3]} style={styles.pic} />
      </ScrollView>
    );
  }
}

/**
 * Text and spacing go through suSize, while the pictures keep a fixed size of 290 by 163.5,
 * roughly 16:9.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_THEATER_HELP_BG },
  body: { alignItems: 'center', paddingBottom: suSize(30) },
  h: { color: Palette.COLOR_WHITE, fontSize: suSize(18), marginTop: suSize(26) },
  sub: { color: Palette.COLOR_WHITE, fontSize: suSize(12), marginTop: suSize(6), opacity: 0.7 },
  step: {
    color: Palette.COLOR_WHITE,
    fontSize: suSize(14),
    marginTop: suSize(16),
    marginBottom: suSize(10),
  },
  pic: { width: 290, height: 163.5 },
});
