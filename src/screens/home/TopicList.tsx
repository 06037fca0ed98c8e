/*
 * Shows one page list and loads more of it as the user scrolls. Loading is a round trip: `refresh`
 * resets the list, `onMore` calls the owner's `moreMethod`, and the result comes back as an event
 * on which `_onTopicListChanged` copies the list into the state. The owner's `moreMethod`
 * therefore has to load the very list passed as `dataProvider`.
 */
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { TopicPageList } from '@/model/TopicPageList';
import type { TopicVO } from '@/model/vo/TopicVO';
import { Palette } from '@/res/Palette';
import type { KvTabPageProps } from '@/ui/tabs/KvTabView';
import { LIST_WINDOW } from '@/ui/list/ListCell';
import { ListFooter } from '@/ui/list/ListFooter';
import { listRefreshControl } from '@/ui/list/listRefreshControl';
import { TopicListItem, TopicRowNavigation } from '@/ui/rows/TopicListItem';
import { BaseComponent } from '@/ui/BaseComponent';

export interface TopicListProps extends KvTabPageProps {
  /** Asks for the next page of the bound list. */
  moreMethod?: () => void;
  /**
   * Compared by identity with the event's target, so an equal copy wouldn't do.
   */
  dataProvider: TopicPageList;
  /** The list's height in points. */
  height: number;
  navigation: TopicRowNavigation;
  showCancelFavBtn: boolean;
}

interface State {
  items: TopicVO[];
  noMore: boolean;
  version: number;
}

/**
 * Topic ids must be unique within one list, as they are the row keys.
 */
const topicKey = (t: TopicVO): string => String(t.id);

/** A paged list of topic rows bound to one topic list of the topic model. */
export class TopicList extends BaseComponent<TopicListProps, State> {
  static defaultProps = { showCancelFavBtn: false };

  state: State = { items: [], noMore: false, version: 0 };
  private readonly list = React.createRef<FlatList<TopicVO>>();

  componentDidMount(): void {
    super.componentDidMount();
    // Listening starts before the first load, so an answer that comes at once isn't missed.
    this.listen(NotifyEvent.MTOPIC_TOPICLIST_CHANGED, this._onTopicListChanged);
    this.refresh();
  }

  refresh = (): void => {
    // The reset comes first so that the request starts from the reset list. The rows on screen
    // stay until a change event arrives.
    this.props.dataProvider.reset();
    this.onMore();
  };

  onMore = (): void => {
    this.props.moreMethod?.();
  };

  _onTopicListChanged: Listener = (event) => {
    const list = this.props.dataProvider;
    // The event is shared by all topic lists; those about another list are dropped here.
    if (event.target !== list) return;
    // The copied array is a new object, so the list sees a change even if the model altered its
    // own array in place. `version` does the same for `extraData`.
    this.setState((s) => ({
      items: [...list.topicList],
      noMore: list.noMore,
      version: s.version + 1,
    }));
  };

  scrollToTop(): void {
    // `scrollToIndex` throws on an empty list, hence the check.
    if (this.state.items.length > 0) this.list.current?.scrollToIndex({ index: 0, animated: true });
  }

  renderItem = ({ item }: { item: TopicVO }): React.ReactElement => (
    <TopicListItem
      data={item}
      isInMain={false}
      navigation={this.props.navigation}
      showCancelFavBtn={this.props.showCancelFavBtn}
    />
  );

  /**
   * Called within half a visible length of the end. `noMore` isn't looked at here, so stopping
   * after the last page is up to `moreMethod`.
   */
  onEndReached = (): void => this.onMore();

  render(): React.ReactNode {
    const { items, noMore, version } = this.state;
    return (
      <FlatList<TopicVO>
        ref={this.list}
        style={[styles.list, { height: this.props.height }]}
        data={items}
        extraData={version}
        keyExtractor={topicKey}
        renderItem={this.renderItem}
        {...LIST_WINDOW}
        ListFooterComponent={
          <ListFooter noMore={noMore} empty={items.length === 0} renderEmpty={0} />
        }
        onEndReachedThreshold={0.5}
        onEndReached={this.onEndReached}
        refreshControl={listRefreshControl(this.refresh)}
      />
    );
  }
}

/**
 * Without `flexGrow: 0` the list could grow past the `height` given in the props.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0, backgroundColor: Palette.COLOR_PAGE_BG },
});
