import React from 'react';
import { setStatusBarStyle } from 'expo-status-bar';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import type { RouteArgs } from '@/model/RouteParams';
import { Icon, IconName } from '@/platform/Icon';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

interface Entry {
  label: string;
  icon: IconName;
  color: string;
  to: RouteArgs;
}

const ENTRIES: readonly Entry[] = [
  {
    label: '社区说说',
    icon: 'chatbubbles',
    color: '#FFA200',
    to: ['PublishHome', { type: Constants.PUBLISH_TOPIC_NORMAL }],
  },
  {
    label: '邻里互助',
    icon: 'heart',
    color: '#FF555D',
    to: ['PublishHome', { type: Constants.PUBLISH_HELP }],
  },
  { label: '邻里活动', icon: 'flag', color: '#4CB5F5', to: ['ActReleaseMain', undefined] },
  {
    label: '闲置物品',
    icon: 'cube',
    color: '#6CC56C',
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
                <Icon name={e.icon} size={suSize(30)} color="#fff" />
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
          <Icon name="close" size={suSize(28)} color="#999" />
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFF9EE', justifyContent: 'flex-end' },
  bgTop: {
    position: 'absolute',
    top: -suSize(120),
    left: -suSize(60),
    width: suSize(420),
    height: suSize(420),
    borderRadius: suSize(210),
    backgroundColor: '#FFEBC2',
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
  label: { marginLeft: suSize(18), fontSize: suSize(17), color: '#333' },
  close: { alignSelf: 'center', padding: suSize(12), marginBottom: suSize(24) },
});
