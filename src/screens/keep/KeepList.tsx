/*
 * Shows a paged list whose records live in the dataProvider, with a copy in the component's state
 * for drawing. Mounting or pulling to refresh resets the provider and calls moreMethod, which must
 * load into that same provider. The result comes back as an MKEEP_LIST_CHANGED event, whose
 * handler copies the records and the noMore flag into state. Reaching the end asks for more
 * through the same moreMethod.
 */
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { KeepPageList } from '@/model/KeepPageList';
import type { ActivityVO } from '@/model/vo/ActivityVO';
import type { AnnouncementVO } from '@/model/vo/AnnouncementVO';
import { Palette } from '@/res/Palette';
import { KeepActivityItem } from '@/screens/keep/KeepActivityItem';
import { AnnouncementListItem } from '@/ui/rows/AnnouncementListItem';
import { listRefreshControl } from '@/ui/list/listRefreshControl';
import { FillShortList } from '@/ui/list/fillShortList';
import { ListFooter } from '@/ui/list/ListFooter';
import type { NavScreenProps } from '@/ui/NavScreen';
import { BaseComponent } from '@/ui/BaseComponent';

type Kept = ActivityVO | AnnouncementVO;

export interface KeepListProps {
  moreMethod?: () => void;
  dataProvider: KeepPageList<Kept>;
  height?: number;
  navigation: NavScreenProps['navigation'];
  type: string;
  tabLabel?: string;
}

interface State {
  dataList: Kept[];
  noMore: boolean;
}

/** A page list of kept activities or kept announcements. */
export class KeepList extends BaseComponent<KeepListProps, State> {
  /**
   * The arrows look things up when called: onMore is assigned further down, and the provider may
   * change with the props.
   */
  private readonly fill = new FillShortList(
    () => this.onMore(),
    () => this.props.dataProvider.noMore,
  );
  static readonly ACT = 'act';
  static readonly ANNOUNCEMENT = 'announcement';

  state: State = { dataList: [], noMore: false };
  private list: FlatList<Kept> | null = null;

  componentDidMount(): void {
    super.componentDidMount();
    // Subscribed before the first refresh, so that a change announced at once is not missed.
    this.listen(NotifyEvent.MKEEP_LIST_CHANGED, this._onKeepListChanged);
    this.refresh();
  }

  refresh = (): void => {
    this.props.dataProvider.reset();
    this.onMore();
  };

  onMore = (): void => this.props.moreMethod?.();

  _onKeepListChanged: Listener = (event) => {
    const p = this.props.dataProvider;
    // The activity and announcement tabs listen for the same event, so each takes just the changes
    // of its own provider.
    if (event.target !== p) return;
    // A new array each time, because FlatList may skip the redraw when data is the same reference,
    // as it would be if the provider appended in place.
    this.setState({ dataList: [...p.listData], noMore: p.noMore });
  };

  scrollToTop(): void {
    // FlatList throws when scrollToIndex gets an index outside the data, and 0 is outside an empty
    // list.
    if (this.state.dataList.length > 0) this.list?.scrollToIndex({ index: 0 });
  }

  onEndReached = (): void => this.onMore();

  renderItem = ({ item }: { item: Kept }): React.ReactElement => {
    const { navigation, type } = this.props;
    // The type prop, not the record, decides the row, so it must match what the provider holds;
    // the casts check nothing at run time.
    if (type === KeepList.ACT) {
      return <KeepActivityItem data={item as ActivityVO} navigation={navigation} />;
    }
    return (
      <AnnouncementListItem
        data={item as AnnouncementVO}
        navigation={navigation}
        showCancelFavBtn
      />
    );
  };

  render(): React.ReactNode {
    const { dataList, noMore } = this.state;
    return (
      <FlatList
        ref={(r) => {
          this.list = r;
        }}
        testID={`keep-list-${this.props.type}`}
        style={[styles.root, this.props.height ? { height: this.props.height } : null]}
        data={dataList}
        keyExtractor={(r) => String(r.id)}
        renderItem={this.renderItem}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.5}
        onLayout={this.fill.onLayout}
        onContentSizeChange={this.fill.onContentSizeChange}
        refreshControl={listRefreshControl(this.refresh)}
        ListFooterComponent={
          <ListFooter noMore={noMore} empty={dataList.length === 0} renderEmpty={0} />
        }
      />
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_GREYLINE },
});
