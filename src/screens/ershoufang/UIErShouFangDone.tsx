import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/ThemeButton';
import { suSize } from '@/util/ScreenUtil';

/* eslint-disable @typescript-eslint/no-require-imports */
const SUCCESS = require('@/res/ershoufang/sell_success.png');
const UPDATED = require('@/res/ershoufang/sell_update.png');
/* eslint-enable @typescript-eslint/no-require-imports */

/** A new house posted. */
export class UIErShouFangPublishDone extends React.Component<NavScreenProps> {
  static navigationOptions = { title: '发布二手房成功' };

  render(): React.ReactNode {
    const nav = this.props.navigation;
    return (
      <View style={styles.root}>
        <Image source={SUCCESS} style={styles.pic} />
        <Text style={styles.text}>发布成功</Text>
        <ThemeButton
          label="返回所有二手房"
          colorTheme={1}
          style={styles.btn}
          onPress={() => nav.navigate('ErShouFang', { refresh: true })}
        />
        <ThemeButton
          label="查看我的二手房"
          colorTheme={2}
          style={styles.btn}
          onPress={() => nav.push('MyErShouFang', { refresh: true })}
        />
      </View>
    );
  }
}

/** A house updated. */
export class UIErShouFangUpdateDone extends React.Component<NavScreenProps> {
  static navigationOptions = { title: '更新成功' };

  render(): React.ReactNode {
    const item = (this.props.route.params as { item?: { houseId: number } } | undefined)?.item;
    return (
      <View style={styles.root}>
        <Image source={UPDATED} style={styles.pic} />
        <Text style={styles.text}>更新成功</Text>
        <ThemeButton
          label="查看该二手房"
          colorTheme={1}
          style={styles.btn}
          onPress={() => this.props.navigation.push('ErShouFangUgcDetail', { item })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  pic: { width: suSize(120), height: suSize(120) },
  text: { fontSize: suSize(18), color: '#333', marginVertical: suSize(20) },
  btn: { width: suSize(309), height: 50, marginTop: suSize(12) },
});
