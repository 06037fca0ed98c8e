/*
 * Pages through kept topics, with the provider holding the records and this component a copied
 * array for drawing. A refresh resets the provider and asks moreMethod for a page; the provider's
 * change event then brings the records into state. Scrolling near the end calls moreMethod again.
 * The parent must pass a moreMethod that fills the same provider, or the events will not match and
 * the list stays as it was.
 */
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { TopicPageList } from '@/model/TopicPageList';
import type { TopicVO } from '@/model/vo/TopicVO';
import { Palette } from '@/res/Palette';
import { listRefreshControl } from '@/ui/list/listRefreshControl';
import { FillShortList } from '@/ui/list/fillShortList';
import { ListFooter } from '@/ui/list/ListFooter';
import type { NavScreenProps } from '@/ui/NavScreen';
import { TopicListItem } from '@/ui/rows/TopicListItem';
import { BaseComponent } from '@/ui/BaseComponent';

export interface KeepTopicListProps {
  dataProvider: TopicPageList;
  moreMethod: () => void;
  navigation: NavScreenProps['navigation'];
  tabLabel?: string;
  testID?: string;
}

interface State {
  dataList: TopicVO[];
  noMore: boolean;
  /**
   * Goes up by one with each change taken in, 0, 1, 2 and so on. The FlatList gets it as
   * extraData, so a new value redraws rows whose record is still the same object.
   */
  version: number;
}

/** Kept posts or idle-goods offers of one group, paged. */
export class KeepTopicList extends BaseComponent<KeepTopicListProps, State> {
  /**
   * Both arrows read the props at call time, so a replaced provider or moreMethod is followed.
   */
  private readonly fill = new FillShortList(
    () => this.props.moreMethod(),
    () => this.props.dataProvider.noMore,
  );
  state: State = { dataList: [], noMore: false, version: 0 };

  componentDidMount(): void {
    super.componentDidMount();
    this.listen(NotifyEvent.MTOPIC_TOPICLIST_CHANGED, this.onListChanged);
    this.refresh();
  }

  private readonly onListChanged: Listener = (event) => {
    const p = this.props.dataProvider;
    // The posts and idle-goods tabs share this event; without the check one would redraw for the
    // other's load.
    if (event.target !== p) return;
    // Reloaded topics are merged into the same records, so the rows are told to redraw.
    this.setState((s) => ({
      dataList: [...p.topicList],
      noMore: p.noMore,
      version: s.version + 1,
    }));
  };

  /**
   * The reset comes first, so that the request starts the list over instead of continuing it.
   */
  private refresh = (): void => {
    this.props.dataProvider.reset();
    this.props.moreMethod();
  };

  private renderItem = ({ item }: { item: TopicVO }): React.ReactElement => (
    <TopicListItem data={item} navigation={this.props.navigation} showCancelFavBtn />
  );

  render(): React.ReactNode {
    const { dataList, noMore, version } = this.state;
    return (
      <FlatList
        testID={this.props.testID}
        style={styles.list}
        data={dataList}
        extraData={version}
        keyExtractor={(t) => String(t.id)}
        renderItem={this.renderItem}
        onEndReached={this.props.moreMethod}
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
  list: { flex: 1, backgroundColor: Palette.COLOR_GREYLINE },
});
