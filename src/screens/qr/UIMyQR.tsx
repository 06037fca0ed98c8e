/*
 * Combines two sources into one card: the user and community models, read directly on each render,
 * and a QR image address requested after mounting. The reply stores that address in state, and the
 * state change redraws the card. Later changes in the models are picked up when render next runs.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { Palette } from '@/res/Palette';
import type { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

interface State {
  qrUrl: string;
}

/** The resident's own QR card: avatar, nick, community and the code the server made. */
export class UIMyQR extends BaseComponent<NavScreenProps<'MyQR'>, State> {
  static navigationOptions = { title: '我的二维码' };

  state: State = { qrUrl: '' };

  componentDidMount(): void {
    super.componentDidMount();
    Facade.userService.getQRCode(
      this.whileMounted((reply) => {
        // The data is narrowed step by step: null or missing data gives undefined, and a url that
        // is not a string, such as 5, leaves the state as it was.
        const url = (reply.data as { url?: unknown } | null | undefined)?.url;
        if (typeof url === 'string') this.setState({ qrUrl: url });
      }),
    );
  }

  render(): React.ReactNode {
    const user = Facade.userModel;
    // An id the community model does not know falls back to an empty name, so the card still
    // renders.
    const community = Facade.communityModel.getCommunityById(user.communityId)?.name ?? '';
    return (
      <ScrollView style={styles.root} contentContainerStyle={styles.content}>
        <View style={styles.box}>
          <View style={styles.row}>
            <Image source={user.getAvatarSource()} style={styles.avatar} />
            <View style={styles.names}>
              <Text style={styles.nick} numberOfLines={1}>
                {user.nick}
              </Text>
              <Text style={styles.community} numberOfLines={1}>
                {community}
              </Text>
            </View>
          </View>
          <Image
            source={user.getAvatarSourceByUrl(this.state.qrUrl)}
            style={styles.qr}
            accessibilityLabel="二维码"
            resizeMode="contain"
          />
        </View>
      </ScrollView>
    );
  }
}

/**
 * The 320 code centred in the 350 box leaves 15 on either side, equal to the row's padding. Avatar
 * and text sizes are plain numbers, so they do not follow suSize.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  content: { alignItems: 'center', paddingTop: suSize(50), paddingBottom: suSize(30) },
  box: { width: suSize(350), backgroundColor: Palette.COLOR_WHITE, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', padding: suSize(15) },
  avatar: { width: 50, height: 50, borderRadius: 25, marginRight: 30 },
  names: { flex: 1 },
  nick: { fontSize: 16, color: Palette.COLOR_TEXT, marginVertical: 5 },
  community: { fontSize: 13, color: Palette.COLOR_TEXT_MINOR },
  qr: { width: suSize(320), height: suSize(320) },
});
