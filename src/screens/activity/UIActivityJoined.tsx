/*
 * Shows a fixed success page whose two buttons, the close icon in the bar and the themed button
 * below the text, run the same handler. The page holds no state and makes no request. The one
 * thing it reads from its route is the optional keys param, which supplies the route key that the
 * back action is sent with.
 */
import React from 'react';
import { CommonActions } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import type { NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';

/** The page that tells a sign-up succeeded and leads back to the activity. */
export class UIActivityJoined extends React.Component<NavScreenProps<'ActivityJoined'>> {
  /**
   * The page draws its own bar with a close button, so the navigator's header is switched off.
   */
  static navigationOptions = { headerShown: false };

  /**
   * The spread copies the plain back action and then sets source, so the action names the route
   * under ActivityDetail_key instead of this page. Without a keys param, source is undefined.
   */
  private goToActDetail = (): void => {
    const keys = this.props.route.params?.keys;
    this.props.navigation.dispatch({ ...CommonActions.goBack(), source: keys?.ActivityDetail_key });
  };

  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            style={styles.close}
            onPress={this.goToActDetail}
          >
            <Icon name="close" size={24} color={Palette.COLOR_TEXT} />
          </Pressable>
          <Text style={styles.barTitle}>报名成功</Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.big}>报名成功啦~</Text>
          <Icon
            name="checkmark-circle"
            size={suSize(110)}
            color={Palette.COLOR_CLICK2}
            style={styles.pic}
          />
          <Text style={styles.line}>您已经成功加入该活动群，</Text>
          <Text style={styles.line}>快去看看吧！</Text>
          <ThemeButton
            label="返回活动页"
            style={styles.btn}
            textStyle={styles.btnText}
            onPress={this.goToActDetail}
          />
        </View>
      </View>
    );
  }
}

/**
 * The bar is 64 high with 20 of top padding, so its title centres in the part below that padding.
 * The close button is positioned absolutely with top 20 and bottom 0 to cover the same band;
 * change these numbers together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  bar: {
    height: 64,
    paddingTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Palette.COLOR_GREYLINE,
  },
  close: { position: 'absolute', left: 10, top: 20, bottom: 0, justifyContent: 'center' },
  barTitle: { fontSize: 17, color: Palette.COLOR_TEXT },
  body: { alignItems: 'center', paddingTop: suSize(40) },
  big: { fontSize: 18, color: Palette.COLOR_CLICK1 },
  pic: { marginVertical: suSize(24) },
  line: { fontSize: 14, color: Palette.COLOR_TEXT_SOFT, lineHeight: 22 },
  btn: { width: 107, height: 31, marginTop: suSize(24) },
  btnText: { fontSize: 14 },
});
