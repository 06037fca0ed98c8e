import React from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { RouteArgs, RouteName } from '@/model/RouteParams';
import { toUserVO } from '@/model/vo/UserVO';
import { QRReader } from '@/platform/QRReader';
import { Palette } from '@/res/Palette';
import type { NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

import { openSpaceCheckout } from './openSpaceCheckout';
import { readQrText } from './qrTextRules';

/** The QR reader: reads one code per visit and does what the code's text asks. */
export class UIQRScan extends BaseComponent<NavScreenProps<'QRScan'>> {
  static navigationOptions = { title: '扫码' };

  // The reader is not re-armed: a camera reports one code many times a second.
  private read = false;

  private abandonAndOpen<R extends RouteName>(...[route, params]: RouteArgs<R>): void {
    const { navigation } = this.props;
    navigation.setParams({ abandon: true });
    // The record goes on as given, undefined included.
    navigation.navigate(...([route, params] as RouteArgs<R>));
  }

  readonly onRead = (text: string): void => {
    if (this.read || typeof text !== 'string' || text === '') return;
    this.read = true;
    const action = readQrText(text);
    switch (action.kind) {
      case 'ownWeb':
        this.abandonAndOpen('Web', { url: action.url });
        return;
      case 'otherWeb':
        Linking.openURL(action.url).catch(() => undefined);
        return;
      case 'space':
        openSpaceCheckout(action.roomID, this.props.navigation);
        return;
      case 'user':
        this.openUser(action.uid);
        return;
      case 'none':
        return;
    }
  };

  // A card names a uid only: the page shows what the server holds for it, not what the
  // code says about itself.
  private openUser(uid: number): void {
    Facade.personalService.getUserCard(
      uid,
      this.whileMounted((reply) => {
        const user = toUserVO(reply.data);
        if (user.uid !== uid) return;
        this.abandonAndOpen('PersonalMain', { userInfo: user, uid: user.uid });
      }),
      () => false,
    );
  }

  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <QRReader onRead={this.onRead} style={styles.reader} />
        <ThemeButton
          label="我的二维码"
          colorTheme={1}
          style={styles.mine}
          onPress={() => this.abandonAndOpen('MyQR')}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE, alignItems: 'center' },
  reader: { width: '100%', height: suSize(400) },
  mine: { marginTop: suSize(24), width: suSize(311), height: suSize(50) },
});
