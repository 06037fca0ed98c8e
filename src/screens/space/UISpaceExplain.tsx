/*
 * Shows the check-in steps as a full dark page with a close button that goes back. The steps
 * themselves come from SpaceHowTo, which the booking detail also shows in a layer.
 */
import React from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';

import { SpaceHowTo } from './SpaceHowTo';

/** How to check in, as a page of its own. */
export class UISpaceExplain extends NavScreen<NavScreenProps<'SpaceExplain'>> {
  static navigationOptions = { title: '如何签到' };

  screenActived(): void {
    // Light status bar text stays readable over the dark background of root.
    StatusBar.setBarStyle('light-content');
  }

  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <SpaceHowTo />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.close}
          onPress={() => this.props.navigation.goBack()}
        >
          <Icon name="close-circle-outline" size={36} color={Palette.COLOR_WHITE} />
        </Pressable>
      </View>
    );
  }
}

/**
 * root supplies the dark ground that the white steps and close icon need, and centres both as one
 * group.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: Palette.COLOR_DARK_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { marginTop: 24 },
});
