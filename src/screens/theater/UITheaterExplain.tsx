/*
 * Shows the rules for a face photo as two swipeable pages above a fixed button. The button returns
 * to the previous screen and then calls the callback that was passed in through the route, which
 * lets the caller go on to choosing a picture. The screen neither picks nor uploads anything
 * itself.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Palette } from '@/res/Palette';
import { DotTabBar } from '@/screens/theater/DotTabBar';
import { KvTabPageProps, KvTabView } from '@/ui/tabs/KvTabView';
import type { NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';

const EG = require('@/res/gate/pic/door_pic_eg.png');
const EG3 = require('@/res/gate/pic/door_pic_eg3.png');

/**
 * Its body uses the children alone; tabLabel is there for the enclosing KvTabView.
 */
function ExplainPage(props: KvTabPageProps & { children: React.ReactNode }): React.ReactElement {
  return <View style={styles.page}>{props.children}</View>;
}

/** The face photo rules of the cinema, two pages to swipe through. */
export class UITheaterExplain extends React.Component<NavScreenProps<'TheaterExplain'>> {
  static navigationOptions = { title: '照片规范' };

  /**
   * Read once, when the screen instance is created; params set later do not replace it.
   */
  private readonly confirmCb = this.props.route.params?.confirmCb;

  /**
   * Going back is requested first, so that the callback's work belongs to the screen underneath.
   * Without a callback the button simply goes back.
   */
  private onAdd = (): void => {
    this.props.navigation.goBack();
    this.confirmCb?.();
  };

  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <View style={styles.pages}>
          <KvTabView renderTabBar={(props) => <DotTabBar {...props} />}>
            <ExplainPage tabLabel="1">
              <Image source={EG} style={styles.eg} />
            </ExplainPage>
            <ExplainPage tabLabel="2">
              <Text style={styles.tip}>正面头像，人脸大小适中</Text>
              <Image source={EG3} style={styles.eg3} />
            </ExplainPage>
          </KvTabView>
        </View>
        <SafeAreaView edges={['bottom']} style={styles.footer}>
          <ThemeButton label="添加人脸" radiusLevel="no" style={styles.add} onPress={this.onAdd} />
        </SafeAreaView>
      </View>
    );
  }
}

/**
 * The pages take all the height above the footer, whose height is fixed at 50.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  pages: { flex: 1 },
  page: { flex: 1, alignItems: 'center', paddingTop: suSize(40) },
  eg: { width: suSize(342), height: suSize(271) },
  tip: { fontSize: suSize(15), color: Palette.COLOR_TEXT, marginBottom: suSize(16) },
  eg3: { width: suSize(189), height: suSize(273) },
  footer: { height: 50 },
  add: { flex: 1 },
});
