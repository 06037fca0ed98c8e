import React from 'react';
import { FlatList, LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { Constants } from '@/app/Constants';
import { Facade } from '@/app/Facade';
import { forgetOtherResident } from '@/screens/activity/listsOwner';
import type { ActivityVO } from '@/model/vo/ActivityVO';
import { ActPlatformListItem } from '@/screens/activity/ActPlatformListItem';
import { ActUserListItem } from '@/screens/activity/ActUserListItem';
import { FillShortList } from '@/ui/fillShortList';
import { ListEmptyComponent } from '@/ui/ListEmptyComponent';
import { ListFooter } from '@/ui/ListFooter';
import { listRefreshControl } from '@/ui/listRefreshControl';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

interface State {
  dataItems: ActivityVO[];
  mainBoxHeight: number;
}

/** The activities of the current community, page by page. */
export class UIActivityMain extends NavScreen<NavScreenProps, State> {
  static navigationOptions = { title: '精彩活动' };

  private readonly forgot = forgetOtherResident();
  state: State = { dataItems: [...Facade.activityModel.list], mainBoxHeight: 0 };
  // The end-reached threshold below; an empty list waits for its first page.
  private readonly fill = new FillShortList(
    () => this.loadMore(),
    () => this.state.dataItems.length === 0,
    0.4,
  );
  private mounted = false;

  componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    // The list offers no release button; the action is stored for the header all the same.
    this.props.navigation.setParams({ pressMethod: this.goRelaseAct });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
  }

  screenActived(): void {
    if (Facade.actReleaseModel.hasNewRelease) {
      Facade.actReleaseModel.hasNewRelease = false;
      this.refresh();
    }
  }

  goRelaseAct = (): void => this.props.navigation.navigate('ActReleaseMain');

  refresh = (): void => {
    if (Facade.activityModel.loadingLock) return;
    Facade.activityModel.clearList();
    this.loadMore();
  };

  loadMore = (): void => {
    Facade.activityService.getList(Facade.userModel.communityId, () => {
      if (this.mounted) this.setState({ dataItems: [...Facade.activityModel.list] });
    });
  };

  private renderItem = ({ item }: { item: ActivityVO }) => {
    const platform =
      Facade.activityModel.calcActivityBigType(item.type) === Constants.ACT_BIGTYPE_PLATFORM;
    const Row = platform ? ActPlatformListItem : ActUserListItem;
    return <Row act={item} navigation={this.props.navigation} />;
  };

  render(): React.ReactNode {
    const { dataItems, mainBoxHeight } = this.state;
    return (
      <View
        style={styles.root}
        onLayout={(e: LayoutChangeEvent) => {
          this.setState({ mainBoxHeight: e.nativeEvent.layout.height });
          this.fill.onLayout(e);
        }}
      >
        <FlatList
          style={styles.list}
          data={dataItems}
          keyExtractor={(_, i) => String(i)}
          renderItem={this.renderItem}
          ItemSeparatorComponent={Separator}
          onEndReached={this.loadMore}
          onEndReachedThreshold={0.4}
          onContentSizeChange={this.fill.onContentSizeChange}
          refreshControl={listRefreshControl(this.refresh)}
          ListEmptyComponent={
            <ListEmptyComponent text="没有内容哦~" type={0} height={mainBoxHeight || suSize(580)} />
          }
          ListFooterComponent={
            <ListFooter noMore={Facade.activityModel.noMore} empty={dataItems.length === 0} />
          }
        />
      </View>
    );
  }
}

function Separator(): React.JSX.Element {
  return <View style={styles.sep} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ebebeb' },
  list: { flex: 1 },
  sep: { height: 1, backgroundColor: '#EBEBEB' },
});
