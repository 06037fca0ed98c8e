/*
 * Shows the example photo with a button below it that leaves the page and then runs the callback
 * given in the route parameters.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { gateHeader, gateStyles, lightStatusBar } from '@/screens/gate/gateLook';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';

const EXAMPLE = require('@/res/gate/pic/door_pic_eg.png');

/** The face photo rules, shown before the first photo and from the add screen's header. */
export class UIGateExplain extends NavScreen<NavScreenProps<'GateExplain'>> {
  static navigationOptions = gateHeader('照片规范');

  screenActived(): void {
    lightStatusBar();
  }

  /**
   * The page is closed before the callback runs; the other way round, a screen opened by the
   * callback could be the one that goBack removes. Without a callback the button just goes back.
   */
  private onAdd = (): void => {
    const cb = this.props.route.params?.confirmCb;
    this.props.navigation.goBack();
    cb?.();
  };

  /**
   * The button sits outside the ScrollView, so it stays in place while the picture scrolls.
   */
  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <ScrollView contentContainerStyle={styles.body}>
          <Image source={EXAMPLE} style={styles.pic} accessibilityLabel="照片示例" />
        </ScrollView>
        <ThemeButton
          label="添加头像"
          colorTheme={4}
          radiusLevel="no"
          style={gateStyles.footerBtn}
          onPress={this.onAdd}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  body: { alignItems: 'center', paddingVertical: suSize(30) },
  pic: { width: suSize(342), height: suSize(271) },
});
