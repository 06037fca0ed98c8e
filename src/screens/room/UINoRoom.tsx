import React from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Palette } from '@/res/Palette';
import { LoginProps } from '@/screens/login/LoginProps';
import { suSize } from '@/util/ScreenUtil';

const OWNER = [
  require('@/res/login/btn/btn_owner.png'),
  require('@/res/login/btn/btn_owner_sel.png'),
];
const TENANT = [
  require('@/res/login/btn/btn_tenant.png'),
  require('@/res/login/btn/btn_tenant_sel.png'),
];
const BG = require('@/res/login/bg/bg-1.png');

const SECTIONS = [
  {
    title: '我是业主',
    text: '小区业主请携带以下材料至小区物业进行认证审核，完成线下小区实名认证绑定户室。',
    lines: [
      '1.1 准备材料：房产证，本人身份证',
      '1.2 一户一业主进行线下认证',
      '1.3 其他用户只需通过本app在线完成注册，绑定户室完成小区认证',
    ],
  },
  {
    title: '我是租户',
    text: '小区租户需在业主完成线下小区实名认证绑定户室后，通过本app在线绑定户室完成小区认证。',
    lines: ['1.1 无符合的户室，可提醒业主完成线下认证', '1.2 业主认证流程，点击我是业主查看'],
  },
];

interface State {
  section: number;
}

/** How owners and tenants get a room registered. */
export class UINoRoom extends React.Component<LoginProps, State> {
  static navigationOptions = { title: '无符合信息' };

  state: State = { section: 0 };

  private tab(index: number, pics: number[]): React.ReactNode {
    const on = this.state.section === index;
    const label = SECTIONS[index].title;
    return (
      <Pressable
        style={styles.tab}
        onPress={() => this.setState({ section: index })}
        accessibilityRole="tab"
        accessibilityState={{ selected: on }}
        aria-selected={on}
        accessibilityLabel={label}
      >
        <Image source={pics[on ? 1 : 0]} style={styles.tabPic} />
        <Text style={styles.caption}>{label}</Text>
      </Pressable>
    );
  }

  render(): React.ReactNode {
    const s = SECTIONS[this.state.section];
    return (
      <ScrollView style={styles.page}>
        <View style={styles.tabs}>
          {this.tab(0, OWNER)}
          {this.tab(1, TENANT)}
        </View>
        <ImageBackground source={BG} style={styles.board} resizeMode="stretch">
          <Text style={styles.title}>{s.title}</Text>
          <Text style={styles.text}>{s.text}</Text>
          {s.lines.map((l) => (
            <Text key={l} style={styles.line}>
              {l}
            </Text>
          ))}
        </ImageBackground>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: suSize(30) },
  tab: { alignItems: 'center' },
  tabPic: { width: suSize(100), height: suSize(100) },
  caption: { fontSize: suSize(15), color: Palette.COLOR_TEXT, marginTop: suSize(8) },
  board: { marginHorizontal: suSize(20), padding: suSize(20), borderRadius: suSize(6) },
  title: { fontSize: suSize(17), color: Palette.COLOR_TEXT, marginBottom: suSize(12) },
  text: {
    fontSize: suSize(14),
    color: Palette.COLOR_TEXT_SOFT,
    lineHeight: suSize(22),
    marginBottom: suSize(10),
  },
  line: { fontSize: suSize(14), color: Palette.COLOR_TEXT_SOFT, lineHeight: suSize(24) },
});
