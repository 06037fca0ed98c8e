/*
 * Shows two tabs over a single FlatList, with `curTabI` telling which of the model's lists
 * `dataItems` was copied from. Service calls fill the model, its events reach `onList` or
 * `onListSolved`, and the handler of the visible tab copies the rows into state. `chooseTab`
 * switches both the copied rows and `moreMethod`, the loader used when the end of the list is
 * near. A pull to refresh, or returning to an empty tab, goes through `refresh`.
 */
import React from 'react';
import { setStatusBarStyle } from 'expo-status-bar';
import { FlatList, ListRenderItemInfo, RefreshControl, StyleSheet, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { HelpVO } from '@/model/vo/HelpVO';
import { FootTabBar } from '@/nav/FootTabBar';
import { Palette } from '@/res/Palette';
import { HelpListItem } from '@/screens/help/HelpListItem';
import { nearListEnd } from '@/screens/help/nearListEnd';
import { ListFooter } from '@/ui/list/ListFooter';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { UnderlineTabBar } from '@/ui/tabs/UnderlineTabBar';
import { suSize } from '@/util/ScreenUtil';

const TABS = ['最新求助', '已解决'];

interface State {
  curTabI: number;
  dataItems: HelpVO[];
  noMore: boolean;
  isLoading: boolean;
}

/** The help tab: the community's open and solved requests. */
export class UIHelpMain extends NavScreen<NavScreenProps<'HelpMain'>, State> {
  static navigationOptions = {
    title: '邻里互助',
    headerShadowVisible: false,
    headerStyle: { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
  };

  state: State = { curTabI: 0, dataItems: [], noMore: false, isLoading: false };

  /**
   * Wrapped in an arrow because `more4Tab0` is a field initialised further down: naming it
   * directly here would store undefined.
   */
  private moreMethod: () => void = () => this.more4Tab0();

  private readonly onList: Listener = () => {
    // An event for the hidden tab is dropped so its rows do not replace the visible ones. Nothing
    // is lost, since `chooseTab` reads the model again on a switch.
    if (this.state.curTabI !== 0) return;
    this.setState({
      dataItems: Facade.helpModel.list.slice(),
      noMore: Facade.helpService.listCfg.noMore,
      isLoading: false,
    });
  };

  private readonly onListSolved: Listener = () => {
    if (this.state.curTabI !== 1) return;
    this.setState({
      dataItems: Facade.helpModel.listSolved.slice(),
      noMore: Facade.helpService.listSolvedCfg.noMore,
      isLoading: false,
    });
  };

  componentDidMount(): void {
    super.componentDidMount();
    // Both listeners are in place before the emits and the first request below, so events raised
    // by those calls are heard.
    this.listen(NotifyEvent.HELP_LIST, this.onList);
    this.listen(NotifyEvent.HELP_LIST_SOLVED, this.onListSolved);
    Facade.notificationModel.emit();
    Facade.helpModel.emitList();
    Facade.helpModel.emitListSolved();
    this.chooseTab(0);
  }

  screenActived(): void {
    setStatusBarStyle('dark');
    // The page asked for when the tab mounted is still out: asking again would only repeat it.
    const cfg =
      this.state.curTabI === 0 ? Facade.helpService.listCfg : Facade.helpService.listSolvedCfg;
    // Coming back to a tab that has rows keeps them; a refresh needs an empty list and no request
    // under way.
    if (this.state.dataItems.length === 0 && !cfg.loading) this.refresh();
  }

  private more4Tab0 = (): void => {
    Facade.helpService.getHelpList(
      { communityId: Facade.userModel.communityId, status: 0 },
      () => {},
    );
  };

  private more4Tab1 = (): void => {
    Facade.helpService.getHelpedList(
      { communityId: Facade.userModel.communityId, status: 1 },
      () => {},
    );
  };

  /**
   * Index 0 is the open tab, and every other index is treated as the solved one.
   */
  private chooseTab = (i: number): void => {
    const model = Facade.helpModel;
    const service = Facade.helpService;
    if (i === 0) {
      this.moreMethod = this.more4Tab0;
      // The rows the model already holds appear at once, before the request sent at the end of
      // this method is answered.
      this.setState({ curTabI: 0, dataItems: model.list.slice(), noMore: service.listCfg.noMore });
    } else {
      this.moreMethod = this.more4Tab1;
      this.setState({
        curTabI: 1,
        dataItems: model.listSolved.slice(),
        noMore: service.listSolvedCfg.noMore,
      });
    }
    // Must follow the assignment above, or the request would go to the tab being left. It runs
    // even when the model already has rows.
    this.moreMethod();
  };

  private refresh = (): void => {
    // Comes first, so that `chooseTab` copies the lists as they are after the reset and not the
    // old rows.
    Facade.helpModel.resetList();
    this.chooseTab(this.state.curTabI);
    // The spinner stays on until the visible tab's handler sets this back to false.
    this.setState({ isLoading: true });
    this.more4Tab0();
    // Both tabs are asked for, not just the visible one, so a later switch can find rows waiting
    // in the model.
    this.more4Tab1();
  };

  private renderItem = ({ item }: ListRenderItemInfo<HelpVO>): React.ReactElement => (
    <HelpListItem data={item} navigation={this.props.navigation} />
  );

  render(): React.ReactNode {
    const { curTabI, dataItems, noMore, isLoading } = this.state;
    return (
      <View style={styles.root}>
        {/* Above the list rather than its sticky header: it stays put while the rows scroll. */}
        <UnderlineTabBar tabs={TABS} activeTab={curTabI} goToPage={this.chooseTab} />
        <FlatList
          style={styles.list}
          data={dataItems}
          keyExtractor={(h) => String(h.id)}
          renderItem={this.renderItem}
          ItemSeparatorComponent={Separator}
          ListFooterComponent={
            <ListFooter noMore={noMore} empty={dataItems.length === 0} renderEmpty={1} />
          }
          onEndReached={() => this.moreMethod()}
          onEndReachedThreshold={0.5}
          onScroll={(e) => {
            // `moreMethod` is looked up at call time, because `chooseTab` swaps it. This scroll
            // check backs up `onEndReached` with the same 0.5 threshold.
            if (nearListEnd(e, 0.5)) this.moreMethod();
          }}
          scrollEventThrottle={100}
          initialNumToRender={15}
          refreshControl={
            <RefreshControl
              refreshing={isLoading}
              onRefresh={this.refresh}
              title={isLoading ? '刷新中...' : '邻居们，玩耍起来'}
              tintColor={Palette.COLOR_CLICK2}
              colors={[Palette.COLOR_CLICK2]}
            />
          }
        />
        <FootTabBar activeIndex={Constants.UI_TAB_Help} navigation={this.props.navigation} />
      </View>
    );
  }
}

function Separator(): React.ReactElement {
  return <View style={styles.sep} />;
}

/**
 * `sep` has the same grey as `root`, so the separators look like gaps between the white rows.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_GREYLINE },
  list: { flex: 1 },
  sep: { height: suSize(8), backgroundColor: Palette.COLOR_GREYLINE },
});
