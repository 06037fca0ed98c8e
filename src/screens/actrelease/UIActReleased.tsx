/*
 * Shows the result of a successful release, with two ways on: back out of the release flow or
 * forward to the new activity. Both work from the route params, which carry the activity id, the
 * points and the route keys of earlier screens. Those keys let one action close several screens.
 */
import React from 'react';
import { CommonActions } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { ParamsOf } from '@/model/RouteParams';
import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { BackBttn } from '@/ui/form/BackBttn';
import type { NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';

type Params = ParamsOf<'ActReleased'>;

/** The activity is out: the points it earned and the way to it. */
export class UIActReleased extends React.Component<NavScreenProps<'ActReleased'>> {
  /**
   * With the native header hidden, the BackBttn in render is the screen's own back control, and it
   * runs leave instead of a plain one-screen back.
   */
  static navigationOptions = { headerShown: false, title: '发布成功' };

  private get params(): Params {
    return this.props.route.params ?? {};
  }

  /**
   * Without the key of the main release screen, only this screen is closed.
   */
  private leave = (): void => {
    const key = this.params.keys?.key_ActReleaseMain;
    // Closes step 1 and every release screen above it.
    if (key) this.props.navigation.dispatch({ ...CommonActions.goBack(), source: key });
    else this.props.navigation.goBack();
  };

  /**
   * Passes on the keys it received and adds this screen's own route key, so the chain of keys
   * stays complete for the next screen.
   */
  private view = (): void => {
    this.props.navigation.navigate('ActivityDetail', {
      id: this.params.id,
      fromActReleasd: true,
      keys: { ...this.params.keys, key_ActReleased: this.props.route.key },
    });
  };

  render(): React.ReactNode {
    // Missing points count as 0, and an amount that arrives as text such as "20" becomes the
    // number 20.
    const amount = Number(this.params.jifen?.amount ?? 0);
    return (
      <View style={styles.root}>
        <BackBttn arrowColor={Palette.COLOR_TEXT} top={10} onPress={this.leave} />
        <View style={styles.body}>
          <Icon name="checkmark-circle" size={suSize(96)} color={Palette.COLOR_CLICK2} />
          <Text style={styles.line}>活动发布成功，恭喜你！</Text>
          <Text style={styles.line}>
            获得<Text style={styles.amount}>{String(amount)}</Text>积分
          </Text>
          <ThemeButton label="查看活动" colorTheme={1} style={styles.bttn} onPress={this.view} />
        </View>
      </View>
    );
  }
}

/**
 * The amount style sets only a colour: a Text nested in another Text inherits its size and weight
 * from the line around it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  body: { alignItems: 'center', marginTop: suSize(100) },
  line: {
    marginTop: suSize(12),
    fontSize: suSize(14),
    fontWeight: 'bold',
    color: Palette.COLOR_RELEASED_TEXT,
  },
  amount: { color: Palette.COLOR_CLICK1 },
  bttn: { marginTop: suSize(24), width: suSize(107), height: suSize(31) },
});
