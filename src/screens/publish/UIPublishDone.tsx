/*
 * Shows a congratulation page with two buttons, both leading to MainPage. The large disc navigates
 * there without params, while the close icon also passes refresh: true, so the two exits are not
 * interchangeable. The component keeps no state and makes no request: its text is fixed, and the
 * route's own params are not read.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import type { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

/** The first-publish reward; no screen opens it yet. */
export class UIPublishDone extends React.Component<NavScreenProps<'PublishDone'>> {
  static navigationOptions = { headerShown: false, title: '发布成功' };

  render(): React.ReactNode {
    const { navigation } = this.props;
    return (
      <View style={styles.root}>
        <Text style={styles.line}>恭喜！你已经完成了</Text>
        <Text style={styles.line}>第一次的发布！</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="+500积分"
          style={styles.disc}
          onPress={() => navigation.navigate('MainPage')}
        >
          <Icon name="heart" size={suSize(36)} color={Palette.COLOR_WHITE} />
          <Text style={styles.discText}>+500积分</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.close}
          onPress={() => navigation.navigate('MainPage', { refresh: true })}
        >
          <Icon name="close-circle" size={suSize(36)} color="red" />
        </Pressable>
      </View>
    );
  }
}

/**
 * The disc is round because its radius is given as half its side, 70 of 140. The close button is
 * positioned absolutely, so it sits 40 above the bottom edge without shifting the centred text and
 * disc.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.COLOR_WHITE,
  },
  line: { fontSize: suSize(18), color: Palette.COLOR_TEXT, marginVertical: suSize(4) },
  disc: {
    marginTop: suSize(30),
    width: suSize(140),
    height: suSize(140),
    borderRadius: suSize(70),
    backgroundColor: Palette.COLOR_DONE_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discText: { marginTop: suSize(6), color: Palette.COLOR_WHITE, fontSize: suSize(16) },
  close: { position: 'absolute', bottom: suSize(40) },
});
