import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { AppUpdater } from '@/platform/AppUpdater';
import type { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

const LOGO = require('@/res/logo.png');

interface State {
  label: string;
}

/** The version line. */
export class UIAbout extends React.Component<NavScreenProps<'About'>, State> {
  static navigationOptions = { title: '关于栖苑睦坊' };

  /** The installed over-the-air update's label; null when none is installed. */
  static installedLabel: () => Promise<string | null> = () => AppUpdater.getInstalledLabel();

  state: State = { label: '' };
  private unmounted = false;

  componentDidMount(): void {
    void UIAbout.installedLabel().then(
      (label) => {
        if (!this.unmounted && label) this.setState({ label });
      },
      () => undefined,
    );
  }

  componentWillUnmount(): void {
    this.unmounted = true;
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
  root: { flex: 1, backgroundColor: '#fff' },
  item: { alignItems: 'center', paddingVertical: suSize(40) },
  logo: { width: 100, height: 100 },
  ver: { marginTop: suSize(16), fontSize: 22, color: '#333' },
});
