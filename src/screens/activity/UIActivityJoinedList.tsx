import React from 'react';
import { FlatList, LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { Facade, Listener } from '@/app/Facade';
import { forgetOtherResident } from '@/screens/activity/listsOwner';
import { NotifyEvent } from '@/app/NotifyEvent';
import type { ActJoinedVO } from '@/model/vo/ActivityVO';
import { ActJoinedItem } from '@/screens/activity/ActJoinedItem';
import { Separator } from '@/screens/activity/UIActReleasedList';
import { FillShortList } from '@/ui/fillShortList';
import { ListEmptyComponent } from '@/ui/ListEmptyComponent';
import { ListFooter } from '@/ui/ListFooter';
import { listRefreshControl } from '@/ui/listRefreshControl';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

interface State {
  dataItems: ActJoinedVO[];
  mainBoxHeight: number;
}

/** The resident's sign-ups, loaded afresh each time its host is shown. */
export class UIActivityJoinedList extends NavScreen<NavScreenProps & { tabLabel?: string }, State> {
  static navigationOptions = { title: '报名活动' };

  private readonly forgot = forgetOtherResident();
  state: State = { dataItems: [], mainBoxHeight: 0 };
  // The end-reached threshold below; an empty list waits for its first page.
  private readonly fill = new FillShortList(
    () => this.loadMore(),
    () => this.state.dataItems.length === 0,
    0.4,
  );
  private mounted = false;

  private readonly onListChanged: Listener = (event) => {
    if (this.mounted) this.setState({ dataItems: [...(event.data as ActJoinedVO[])] });
  };

  componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    Facade.regListener(NotifyEvent.ACT_JOIN_LIST_CHANGED, this.onListChanged);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    Facade.removeListener(NotifyEvent.ACT_JOIN_LIST_CHANGED, this.onListChanged);
    super.componentWillUnmount();
  }

  screenActived(): void {
    this.setState({ dataItems: [...Facade.activityModel.listJoined] });
    this.refresh();
  }

  refresh = (): void => {
    // A page still on its way finishes first; the list starts over after it.
    if (Facade.activityModel.loadingLockJoinedList) return;
    Facade.activityModel.clearListJoined();
    this.loadMore();
  };

  loadMore = (): void => {
    Facade.activityService.getJoinedList(() => {
      if (this.mounted) this.setState({ dataItems: [...Facade.activityModel.listJoined] });
    });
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
          style={styles.root}
          data={dataItems}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <ActJoinedItem act={item} navigation={this.props.navigation} />}
          ItemSeparatorComponent={Separator}
          onEndReached={this.loadMore}
          onEndReachedThreshold={0.4}
          onContentSizeChange={this.fill.onContentSizeChange}
          refreshControl={listRefreshControl(this.refresh)}
          ListEmptyComponent={
            <ListEmptyComponent
              text="没有内容哦，快去报名吧！"
              type={0}
              height={mainBoxHeight || suSize(580)}
            />
          }
          ListFooterComponent={
            <ListFooter noMore={Facade.activityModel.noMoreJoined} empty={dataItems.length === 0} />
          }
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ebebeb' },
});
