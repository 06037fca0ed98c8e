import React from 'react';
import { LayoutChangeEvent, ListRenderItemInfo } from 'react-native';

import type { Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { Params } from '@/model/vo/ReplyVO';
import { rowKeyOf } from '@/ui/list/ListCell';
import { PAGED_LIST_DEFAULTS, PagedListView } from '@/ui/list/PagedListView';
import type { listModel } from '@/model/listModel';
import type { listService } from '@/service/listService';
import { KeyIndex } from '@/util/KeyIndex';
import { BaseComponent } from '@/ui/BaseComponent';

export type ListRow = Record<string, unknown>;

export interface UIUnstoredListProps {
  model?: listModel;
  service?: listService;
  renderItem: (info: ListRenderItemInfo<ListRow>) => React.ReactElement | null;
  /** Merged into the query before every page request. */
  dynamicQueryParms: Params;
  emptyText: string;
  ItemSeparatorComponent: React.ComponentType | null;
  listenerName?: string;
  /** Called with the hub's event and the list, whose rows it may read and replace. */
  onListenerEmited?: (this: UIUnstoredList, event: NotifyEvent, list: UIUnstoredList) => void;
  /** Accepted; rows are matched by the paging state's key. */
  keyName?: string;
  /** Accepted; not drawn. */
  renderHeader?: () => React.ReactNode;
}

/**
 * A list that fetches its rows page by page and keeps them itself. It pages a copy of the
 * given state, so two lists made from one state never move each other's page counter.
 */
export class UIUnstoredList extends BaseComponent<UIUnstoredListProps> {
  static defaultProps = { ...PAGED_LIST_DEFAULTS, dynamicQueryParms: {} };

  /** The rows, in arrival order. */
  list: ListRow[] = [];
  /** True while this list waits for a page. */
  loading = false;
  /** This list's own paging state; undefined when no state was given. */
  readonly pagingState: listModel | undefined;
  private boxH = 0;
  private listener: Listener | undefined;
  private index = new KeyIndex<ListRow>(() => undefined);
  private indexedKey: string | undefined;
  private rowsVersion = 0;

  constructor(props: UIUnstoredListProps) {
    super(props);
    this.pagingState = props.model?.copy();
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.refresh();
    const { listenerName, onListenerEmited } = this.props;
    if (listenerName && onListenerEmited) {
      this.listener = (event) => onListenerEmited.call(this, event, this);
      this.listen(listenerName, this.listener);
    }
  }

  componentWillUnmount(): void {
    this.listener = undefined;
    super.componentWillUnmount();
  }

  refresh = (): void => {
    this.resetList();
    this.loadMore();
  };

  resetList(): void {
    this.pagingState?.reset();
    this.list = [];
    this.loading = false;
    this.redraw();
  }

  setList(rows: ListRow[]): void {
    this.list = Array.isArray(rows) ? rows : [];
    this.redraw();
  }

  loadMore = (): void => {
    const model = this.pagingState;
    const service = this.props.service;
    if (!model || !service) return;
    if (model.loading || model.noMore) return;
    this.loading = true;
    this.redraw();
    service.get({ model, params: this.props.dynamicQueryParms }, (data) => {
      this.addItems(data);
      this.loading = false;
      this.redraw();
    });
  };

  addItems(items: unknown[]): void {
    for (const item of Array.isArray(items) ? items : []) {
      if (!item || typeof item !== 'object') continue;
      const row = item as ListRow;
      if (!this.isItemExist(row, this.list)) this.keyIndex().push(this.list, row);
    }
    // The same array grows: a copy would cost the whole list at every page. Each redraw
    // moves the version that tells the list view its rows may have changed.
    this.redraw();
  }

  isItemExist(item: ListRow, rows: ListRow[]): boolean {
    const key = this.pagingState?.keyName;
    if (!key) return false;
    if (rows === this.list) return this.keyIndex().find(rows, item[key]) !== undefined;
    return rows.some((r) => r[key] === item[key]);
  }

  private keyIndex(): KeyIndex<ListRow> {
    const key = this.pagingState?.keyName;
    if (key !== this.indexedKey) {
      this.indexedKey = key;
      this.index = new KeyIndex((r) => (key ? r[key] : undefined));
    }
    return this.index;
  }

  private redraw(): void {
    this.rowsVersion++;
    if (this.mounted) this.forceUpdate();
  }

  private onLayout = (e: LayoutChangeEvent): void => {
    this.boxH = e.nativeEvent.layout.height;
    this.redraw();
  };

  private keyOf = rowKeyOf(
    () => this.pagingState?.keyName ?? this.props.keyName,
    () => this.list,
  );

  render(): React.ReactNode {
    const { emptyText, ItemSeparatorComponent, renderItem } = this.props;
    return (
      <PagedListView
        testID="UIUnstoredList"
        rows={this.list}
        extraData={this.rowsVersion}
        renderItem={renderItem}
        keyExtractor={this.keyOf}
        ItemSeparatorComponent={ItemSeparatorComponent}
        noMore={!!this.pagingState?.noMore}
        loading={this.loading}
        emptyText={emptyText}
        boxH={this.boxH}
        onLayout={this.onLayout}
        onEndReached={this.loadMore}
        onRefresh={this.refresh}
      />
    );
  }
}
