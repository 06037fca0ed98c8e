/*
 * Holds the two result screens that follow posting and updating a house. Both hand the shared
 * PANEL styles to ResultPanel and differ in picture, text and where their buttons lead. Neither
 * keeps state or contacts a service.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Palette } from '@/res/Palette';
import type { NavScreenProps } from '@/ui/NavScreen';
import { ResultPanel } from '@/ui/dialogs/ResultPanel';
import { suSize } from '@/util/ScreenUtil';

const SUCCESS = require('@/res/ershoufang/sell_success.png');
const UPDATED = require('@/res/ershoufang/sell_update.png');

/** A new house posted. */
export class UIErShouFangPublishDone extends React.Component<
  NavScreenProps<'ErShouFangPublishDone'>
> {
  static navigationOptions = { title: '发布二手房成功' };

  render(): React.ReactNode {
    const nav = this.props.navigation;
    return (
      <ResultPanel
        {...PANEL}
        pic={SUCCESS}
        text="发布成功"
        actions={[
          {
            label: '返回所有二手房',
            colorTheme: 1,
            // The refresh flag makes HouseListScreen reload when it is shown, after which it sets
            // the flag back to false; without it an already open list could lack the new house.
            onPress: () => nav.navigate('ErShouFang', { refresh: true }),
          },
          {
            label: '查看我的二手房',
            colorTheme: 2,
            onPress: () => nav.push('MyErShouFang', { refresh: true }),
          },
        ]}
      />
    );
  }
}

/** A house updated. */
export class UIErShouFangUpdateDone extends React.Component<
  NavScreenProps<'ErShouFangUpdateDone'>
> {
  static navigationOptions = { title: '更新成功' };

  render(): React.ReactNode {
    // Passed on to the detail screen as received; with no route params it is undefined.
    const item = this.props.route.params?.item;
    return (
      <ResultPanel
        {...PANEL}
        pic={UPDATED}
        text="更新成功"
        actions={[
          {
            label: '查看该二手房',
            colorTheme: 1,
            onPress: () => this.props.navigation.push('ErShouFangUgcDetail', { item }),
          },
        ]}
      />
    );
  }
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: Palette.COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pic: { width: suSize(120), height: suSize(120) },
  text: { fontSize: suSize(18), color: Palette.COLOR_TEXT, marginVertical: suSize(20) },
  btn: { width: suSize(309), height: 50, marginTop: suSize(12) },
});

/**
 * Declared below the classes yet usable in them, because render reads it only after the module has
 * loaded. It must stay after styles, which it reads at once.
 */
const PANEL = {
  style: styles.root,
  picStyle: styles.pic,
  textStyle: styles.text,
  buttonStyle: styles.btn,
};
