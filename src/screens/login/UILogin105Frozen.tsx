/*
 * Tells the user that the account is locked, shows its number and offers a link that opens the
 * dialler. Nothing is requested from the server here: the number comes from `loginModel`, where
 * the phone entry screen put it before navigating.
 */
import React from 'react';
import { Image, Linking, StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import { Palette } from '@/res/Palette';
import { LoginProps, phoneLabel } from '@/screens/login/LoginProps';
import { Log } from '@/util/Log';
import { suSize } from '@/util/ScreenUtil';

const PIC = require('@/res/login/pic/pic_frozen.png');

/** Tells the owner of a frozen account, with a contact link. */
export class UILogin105Frozen extends React.Component<LoginProps<'Login105Frozen'>> {
  static navigationOptions = { title: '已冻结' };

  /**
   * Taken when the screen is created, so later changes to the model do not alter the number shown.
   */
  private readonly telNo = Facade.loginModel.phone;

  private onContact = (): void => {
    // `openURL` returns a promise that rejects when the device has nothing to open a `tel:` link,
    // as on a tablet without a dialler. Catching it turns that into a log entry instead of an
    // unhandled rejection.
    Linking.openURL('tel:' + Constants.CONTACT_PHONE).catch((e: unknown) =>
      Log.w('UILogin105Frozen/dial', e),
    );
  };

  render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <Image source={PIC} style={styles.pic} />
        <Text style={styles.phone}>{phoneLabel(this.telNo)}</Text>
        <Text style={styles.locked}>已锁定</Text>
        <Text style={styles.sorry}>非常抱歉！</Text>
        <Text style={styles.text}>您的账户存在违规情况，已作“锁定”账户处理。</Text>
        <Text style={styles.link} accessibilityRole="link" onPress={this.onContact}>
          有疑问，请联系我们!
        </Text>
      </View>
    );
  }
}

/**
 * `link` is placed absolutely near the bottom edge, out of the centred column, so the length of
 * the text above does not move it.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Palette.COLOR_WHITE,
    alignItems: 'center',
    paddingTop: suSize(50),
  },
  pic: { width: suSize(80), height: suSize(86) },
  phone: { fontSize: suSize(18), color: Palette.COLOR_TEXT, marginTop: suSize(20) },
  locked: { fontSize: suSize(16), color: Palette.COLOR_RED, marginTop: suSize(8) },
  sorry: { fontSize: suSize(16), color: Palette.COLOR_TEXT, marginTop: suSize(30) },
  text: {
    fontSize: suSize(14),
    color: Palette.COLOR_TEXT_SOFT,
    marginTop: suSize(10),
    marginHorizontal: suSize(30),
    textAlign: 'center',
  },
  link: {
    position: 'absolute',
    bottom: suSize(40),
    fontSize: suSize(14),
    color: Palette.COLOR_CLICK1,
  },
});
