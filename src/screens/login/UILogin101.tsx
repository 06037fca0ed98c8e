/*
 * Shows a full-screen picture with a button that leads to the phone number entry and a line that
 * leads to the agreement. It keeps no state and makes no request; both presses only navigate.
 */
import React from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { LoginProps } from '@/screens/login/LoginProps';
import { EulaLine } from '@/screens/login/EulaLine';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';
import { decorative } from '@/ui/a11y';

const BG = require('@/res/login/bg/bg_login.png');

/** The welcome screen of a signed-out resident. */
export class UILogin101 extends React.Component<LoginProps<'Login101'>> {
  /**
   * Without a header the picture can reach the top of the screen, which is also why the status bar
   * text is set to light.
   */
  static navigationOptions = { headerShown: false };

  render(): React.ReactNode {
    const { navigation } = this.props;
    return (
      <View style={styles.bg}>
        <View style={styles.picture} accessibilityRole="header" accessibilityLabel="栖苑">
          <Image {...decorative} source={BG} style={styles.fill} resizeMode="cover" />
        </View>
        <StatusBar barStyle="light-content" />
        <View style={styles.bottom}>
          <ThemeButton
            label="登录/注册"
            colorTheme={2}
            radiusLevel="s"
            style={styles.btn}
            onPress={() => navigation.navigate('Login102Tel')}
          />
          <EulaLine color={Palette.COLOR_WHITE} onPress={() => navigation.navigate('EULA')} />
        </View>
      </View>
    );
  }
}

/**
 * `picture` and `bottom` are both positioned absolutely, so neither pushes the other. The order in
 * `render` decides what lies on top: the picture comes first and the button block is drawn over
 * it.
 */
const styles = StyleSheet.create({
  bg: { flex: 1, backgroundColor: Palette.COLOR_LOGIN_BG },
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  fill: { width: '100%', height: '100%' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: suSize(60), alignItems: 'center' },
  btn: { width: suSize(311), height: suSize(50) },
});
