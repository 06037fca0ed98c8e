/*
 * Shows the rows of a paging model that lives outside the component. Requests go out through the
 * service, and rows come back only as the model's notify event, which the listener copies into the
 * component state for PagedListView to draw. A change in the dynamic query, or a pull down, resets
 * the model and asks for a page again.
 */
import React from 'react';
import { LayoutChangeEvent, ListRenderItemInfo } from 'react-native';

import type { Listener } from '@/app/hub/Facade';
import { Params } from '@/model/vo/ReplyVO';
import { rowKeyOf } from '@/ui/list/ListCell';
import { PAGED_LIST_DEFAULTS, PagedListView } from '@/ui/list/PagedListView';
import type { StoredListModel } from '@/model/StoredListModel';
import type { StoredListService } from '@/service/StoredListService';
import type { ListRow } from '@/ui/list/UIUnstoredList';
import { BaseComponent } from '@/ui/BaseComponent';

export interface UIStoredListProps {
  model: StoredListModel;
  service?: StoredListService;
  renderItem: (info: ListRenderItemInfo<ListRow>) => React.ReactElement | null;
  /** Merged into the query before every page request; a change refreshes the list. */
  dynamicQueryParms: Params;
  renderHeader?: () => React.ReactElement | null;
  emptyText: string;
  ItemSeparatorComponent: React.ComponentType | null;
}

interface State {
  list: ListRow[];
}

/** A paging list whose rows live in its state object and arrive by that state's event. */
export class UIStoredList extends BaseComponent<UIStoredListProps, State> {
  static defaultProps = { ...PAGED_LIST_DEFAULTS, dynamicQueryParms: {} };

  state: State = { list: [] };
  private boxH = 0;
  private lastQueryText = '';
  private readonly listener: Listener = (event) => {
    // Models may share one event name, so events sent by another model are dropped here.
    if (event.target !== this.props.model) return;
    // The copy gives the FlatList a new array each time. It compares data by reference and gets no
    // extraData from this list, so an array grown in place would not be redrawn.
    this.setState({ list: Array.isArray(event.data) ? (event.data as ListRow[]).slice() : [] });
  };

  componentDidMount(): void {
    super.componentDidMount();
    this.lastQueryText = JSON.stringify(this.props.dynamicQueryParms ?? {});
    // Listening must come before emit: that event brings in rows the model already holds, so they
    // show before the next page arrives.
    this.listen(this.props.model.notifyName, this.listener);
    this.props.model.emit();
    this.loadMore();
  }

  componentDidUpdate(): void {
    // Compared as text because a parent may build a new but equal object at each render. Key order
    // counts: the same values in another order refresh the list.
    const text = JSON.stringify(this.props.dynamicQueryParms ?? {});
    if (text !== this.lastQueryText) {
      // Stored before refresh, whose setState leads to another update; with the old text still
      // here, that update would refresh again without end.
      this.lastQueryText = text;
      this.refresh();
    }
  }

  refresh = (): void => {
    this.props.model.reset();
    this.setState({ list: [] });
    this.loadMore();
  };

  loadMore = (): void => {
    const { model, service, dynamicQueryParms } = this.props;
    // No loading check is made here, so repeated end-reached reports go straight on to the
    // service. Without a service nothing is requested.
    service?.get({ model, params: dynamicQueryParms });
  };

  private onLayout = (e: LayoutChangeEvent): void => {
    // A plain field, so a redraw has to be forced for the empty view to get the new height.
    this.boxH = e.nativeEvent.layout.height;
    if (this.mounted) this.forceUpdate();
  };

  /**
   * Made once, so the list view keeps the same key function; the two getters read the current
   * props and state at each call.
   */
  private keyOf = rowKeyOf(
    () => this.props.model.keyName,
    () => this.state.list,
  );

  render(): React.ReactNode {
    const { model, renderHeader, emptyText, ItemSeparatorComponent, renderItem } = this.props;
    return (
      <PagedListView
        testID="UIStoredList"
        rows={this.state.list}
        renderItem={renderItem}
        keyExtractor={this.keyOf}
        ItemSeparatorComponent={ItemSeparatorComponent}
        header={renderHeader ? renderHeader() : null}
        noMore={model.noMore}
        emptyText={emptyText}
        boxH={this.boxH}
        onLayout={this.onLayout}
        onEndReached={this.loadMore}
        onRefresh={this.refresh}
      />
    );
  }
}
