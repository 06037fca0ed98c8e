/*
 * Draws a static, centred column of logo, two lines of text, the version from `Constants.VER` and
 * a spinner; it takes no props and keeps no state, so whoever renders it decides how long it
 * stays.
 */
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

const LOGO = require('@/res/logo.png');

/** Full-screen wait view shown while the app starts or a screen's data is on its way. */
export class UILoading extends React.Component {
  render(): React.ReactNode {
    return (
      <View style={styles.root} accessibilityLabel="加载中">
        <Image source={LOGO} style={styles.logo} />
        <Text style={styles.title}>栖苑</Text>
        <Text style={styles.title}>请稍等</Text>
        <Text style={styles.ver}>{Constants.VER}</Text>
        <ActivityIndicator size="small" color={Palette.COLOR_CLICK1} />
      </View>
    );
  }
}

/**
 * `flex: 1` fills whatever space the parent gives, so the parent must itself have a height. Only
 * the version line scales through `suSize`; the logo and titles keep fixed sizes.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.COLOR_WHITE,
  },
  logo: { width: 100, height: 100, marginBottom: 15 },
  title: { fontSize: 22, marginBottom: 20, color: Palette.COLOR_TEXT },
  ver: { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR, marginBottom: suSize(8) },
});
