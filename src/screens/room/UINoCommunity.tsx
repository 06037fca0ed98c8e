import React from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { Palette } from '@/res/Palette';
import { LoginProps } from '@/screens/login/LoginProps';
import { Log } from '@/util/Log';
import { suSize } from '@/util/ScreenUtil';

/** The community is not served yet; a telephone contact. */
export class UINoCommunity extends React.Component<LoginProps> {
  static navigationOptions = { title: '无符合信息' };

  private onContact = (): void => {
    Linking.openURL('tel:' + Constants.CONTACT_PHONE).catch((e: unknown) =>
      Log.w('UINoCommunity/dial', e),
    );
  };

  render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <Text style={styles.text}>
          目前我们暂时开放入驻上海部分小区，更多小区将逐步加入。若您的小区不在我们开放的范围内，请耐心等待，我们将飞奔而来!
        </Text>
        <Text style={styles.link} accessibilityRole="link" onPress={this.onContact}>
          有疑问，请联系我们！
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.COLOR_WHITE, alignItems: 'center' },
  text: {
    fontSize: suSize(15),
    color: Palette.COLOR_TEXT_SOFT,
    lineHeight: suSize(24),
    marginHorizontal: suSize(30),
    marginTop: suSize(50),
  },
  link: {
    position: 'absolute',
    bottom: suSize(40),
    fontSize: suSize(14),
    color: Palette.COLOR_CLICK1,
  },
});
