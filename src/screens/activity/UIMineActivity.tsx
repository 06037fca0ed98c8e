import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { UIActReleasedList } from '@/screens/activity/UIActReleasedList';
import { UIActivityJoinedList } from '@/screens/activity/UIActivityJoinedList';
import { KvTabView } from '@/ui/tabs/KvTabView';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { UnderlineTabBar } from '@/ui/tabs/UnderlineTabBar';

interface State {
  /** The number of the host's current showing; 0 before its first. */
  showing: number;
}

// Each showing of any host gets a number of its own, so a host built again never repeats one.
let lastShowing = 0;

/** "我的活动": the published and the signed-up activities, both pages kept mounted. */
export class UIMineActivity extends NavScreen<NavScreenProps<'MineActivity'>, State> {
  static navigationOptions = {
    title: '我的活动',
    headerStyle: { borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 },
  };

  state: State = { showing: 0 };

  private readonly initialPage = (() => {
    const index = Number(this.props.route.params?.index);
    return index === 1 ? 1 : 0;
  })();

  screenActived(): void {
    lastShowing += 1;
    this.setState({ showing: lastShowing });
  }

  render(): React.ReactNode {
    const { navigation, route } = this.props;
    return (
      <View style={styles.root}>
        <KvTabView
          initialPage={this.initialPage}
          locked
          renderTabBar={(p) => <UnderlineTabBar {...p} />}
        >
          <UIActReleasedList
            key="released"
            tabLabel="我的发布"
            navigation={navigation}
            route={route}
          />
          <UIActivityJoinedList
            key="joined"
            tabLabel="我的报名"
            navigation={navigation}
            route={route}
            showing={this.state.showing}
          />
        </KvTabView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_GREYLINE },
});
