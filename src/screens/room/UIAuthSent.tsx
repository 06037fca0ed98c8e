import React from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { Palette } from '@/res/Palette';
import type { ParamsOf } from '@/model/RouteParams';
import { LoginProps } from '@/screens/login/LoginProps';
import { suSize } from '@/util/ScreenUtil';

const PIC = require('@/res/login/pic/pic_1.png');

/** Confirms that a room application went to the room's owner. */
export class UIAuthSent extends React.Component<LoginProps> {
  static navigationOptions = { title: '申请中' };

  render(): React.ReactNode {
    const params: ParamsOf<'AuthSent'> = this.props.route.params ?? {};
    const roomInfo = typeof params.roomInfo === 'string' ? params.roomInfo : '';
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Image source={PIC} style={styles.pic} />
        <Text style={styles.title}>你的申请已发送!</Text>
        <Text style={styles.text}>
          系统已发送申请至<Text style={styles.room}>{roomInfo}</Text>业主。请耐心等待。
        </Text>
        <Text style={styles.tps}>TPS:</Text>
        <Text style={styles.tip}>1.业主将在24小时内给予反馈，超时未反馈你可重新发送申请。</Text>
        <Text style={styles.tip}>2.如需尽快审核，你可以立刻与业主联系。</Text>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  content: { alignItems: 'center', paddingHorizontal: suSize(30), paddingTop: suSize(40) },
  pic: { width: suSize(120), height: suSize(100) },
  title: { fontSize: suSize(20), color: Palette.COLOR_GREEN, marginTop: suSize(20) },
  text: {
    fontSize: suSize(15),
    color: Palette.COLOR_TEXT_MINOR,
    lineHeight: suSize(24),
    marginTop: suSize(15),
    textAlign: 'center',
  },
  room: { color: Palette.COLOR_TEXT },
  tps: {
    alignSelf: 'flex-start',
    fontSize: suSize(14),
    color: Palette.COLOR_TEXT_SOFT,
    marginTop: suSize(40),
  },
  tip: {
    alignSelf: 'flex-start',
    fontSize: suSize(13),
    color: Palette.COLOR_TEXT_MINOR,
    lineHeight: suSize(22),
    marginTop: suSize(6),
  },
});
