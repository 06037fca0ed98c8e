/*
 * Draws the publish menu from a fixed table and sends each choice to its route. ENTRIES pairs a
 * label, icon and colour with a ready-made argument tuple, and render maps every entry to a row
 * whose press spreads that tuple into navigate. Three entries share PublishHome and differ in the
 * type param they pass; the activity entry has its own route.
 */
import React from 'react';
import { setStatusBarStyle } from 'expo-status-bar';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import type { RouteArgs } from '@/model/RouteParams';
import { Icon, IconName } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

interface Entry {
  label: string;
  icon: IconName;
  color: string;
  /**
   * Route name and params, in the order navigate takes them.
   */
  to: RouteArgs;
}

/**
 * Array order is the order on screen. The label doubles as React key and accessibility label, so
 * it has to stay unique.
 */
const ENTRIES: readonly Entry[] = [
  {
    label: '社区说说',
    icon: 'chatbubbles',
    color: Palette.COLOR_CLICK1,
    to: ['PublishHome', { type: Constants.PUBLISH_TOPIC_NORMAL }],
  },
  {
    label: '邻里互助',
    icon: 'heart',
    color: Palette.COLOR_PUBLISH_HELP,
    to: ['PublishHome', { type: Constants.PUBLISH_HELP }],
  },
  {
    label: '邻里活动',
    icon: 'flag',
    color: Palette.COLOR_PUBLISH_ACT,
    to: ['ActReleaseMain', undefined],
  },
  {
    label: '闲置物品',
    icon: 'cube',
    color: Palette.COLOR_PUBLISH_XIANZHI,
    to: ['PublishHome', { type: Constants.PUBLISH_TOPIC_XIANZHI }],
  },
];

/** The centre tab's first screen: what the resident can publish. */
export class UIPublishWelcome extends NavScreen<NavScreenProps<'PublishWelcome'>> {
  static navigationOptions = { headerShown: false, title: '发布' };

  componentDidMount(): void {
    super.componentDidMount();
    setStatusBarStyle('dark');
  }

  /**
   * The status bar is shared by the whole app, so another screen may have restyled it since mount;
   * this sets it again.
   */
  screenActived(): void {
    setStatusBarStyle('dark');
  }

  render(): React.ReactNode {
    const { navigation } = this.props;
    return (
      <View style={styles.root}>
        <View style={styles.bgTop} accessibilityRole="header" accessibilityLabel="发布" />
        <View style={styles.entries}>
          {ENTRIES.map((e) => (
            <Pressable
              key={e.label}
              accessibilityRole="button"
              accessibilityLabel={e.label}
              style={styles.entry}
              onPress={() => navigation.navigate(...e.to)}
            >
              <View style={[styles.icon, { backgroundColor: e.color }]}>
                <Icon name={e.icon} size={suSize(30)} color={Palette.COLOR_WHITE} />
              </View>
              <Text style={styles.label}>{e.label}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.close}
          onPress={() => navigation.goBack()}
        >
          <Icon name="close" size={suSize(28)} color={Palette.COLOR_TEXT_MINOR} />
        </Pressable>
      </View>
    );
  }
}

/**
 * bgTop is a 420 circle moved 120 up and 60 left, so it reaches 300 down and 360 across from the
 * root's top left corner. It is absolute and comes first in render, so it takes no layout space
 * and lies behind the entries, which flex-end pushes to the bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PUBLISH_BG, justifyContent: 'flex-end' },
  bgTop: {
    position: 'absolute',
    top: -suSize(120),
    left: -suSize(60),
    width: suSize(420),
    height: suSize(420),
    borderRadius: suSize(210),
    backgroundColor: Palette.COLOR_PUBLISH_GLOW,
  },
  entries: { paddingHorizontal: suSize(40), marginBottom: suSize(20) },
  entry: { flexDirection: 'row', alignItems: 'center', marginVertical: suSize(10) },
  icon: {
    width: suSize(58),
    height: suSize(58),
    borderRadius: suSize(29),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginLeft: suSize(18), fontSize: suSize(17), color: Palette.COLOR_TEXT },
  close: { alignSelf: 'center', padding: suSize(12), marginBottom: suSize(24) },
});
