/*
 * Shows the logo and a version line made of Constants.VER and the label of an installed update.
 * The label is looked up once after mounting. Until it arrives, and also when there is none or the
 * lookup fails, the line shows the version alone.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { AppUpdater } from '@/platform/AppUpdater';
import { Palette } from '@/res/Palette';
import type { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

const LOGO = require('@/res/logo.png');

interface State {
  label: string;
}

/** The version line. */
export class UIAbout extends BaseComponent<NavScreenProps<'About'>, State> {
  static navigationOptions = { title: '关于栖苑睦坊' };

  /** The installed over-the-air update's label; null when none is installed. */
  static installedLabel: () => Promise<string | null> = () => AppUpdater.getInstalledLabel();

  state: State = { label: '' };

  componentDidMount(): void {
    super.componentDidMount();
    // The second handler swallows a failed lookup, which would otherwise surface as an unhandled
    // rejection.
    void UIAbout.installedLabel().then(
      this.whileMounted((label) => {
        // Both null and an empty label leave the state at its initial empty string.
        if (label) this.setState({ label });
      }),
      () => undefined,
    );
  }

  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <View style={styles.item}>
          <Image source={LOGO} style={styles.logo} />
          <Text style={styles.ver}>{'版本号 ' + Constants.VER + ' ' + this.state.label}</Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  item: { alignItems: 'center', paddingVertical: suSize(40) },
  logo: { width: 100, height: 100 },
  ver: { marginTop: suSize(16), fontSize: 22, color: Palette.COLOR_TEXT },
});
