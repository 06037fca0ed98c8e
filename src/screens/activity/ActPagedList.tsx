import React from 'react';
import { FlatList, LayoutChangeEvent, ListRenderItem, StyleSheet, View } from 'react-native';

import { Palette } from '@/res/Palette';
import type { FillShortList } from '@/ui/list/fillShortList';
import { ListEmptyComponent } from '@/ui/list/ListEmptyComponent';
import { ListFooter } from '@/ui/list/ListFooter';
import { listRefreshControl } from '@/ui/list/listRefreshControl';
import { suSize } from '@/util/ScreenUtil';

export interface ActPagedListProps<T> {
  data: T[];
  renderItem: ListRenderItem<T>;
  loadMore: () => void;
  refresh: () => void;
  /** Asks for the next page while the rows don't fill the box. */
  fill: FillShortList;
  emptyText: string;
  noMore: boolean;
}

/**
 * The next-page call for the list's own signals (end reached, rows short of the box). A
 * page that came in is drawn a moment later; a signal from before that measured the rows
 * without it (the empty view, say) and would ask for one page too many, so it is dropped
 * while fewer rows are `drawn` than the model `held`.
 */
export function whenDrawn(more: () => void, drawn: () => number, held: () => number): () => void {
  return () => {
    if (drawn() >= held()) more();
  };
}

export function Separator(): React.JSX.Element {
  return <View style={styles.sep} />;
}

/** The paged, pull-to-refresh list the activity lists share; the empty view fills the box. */
export function ActPagedList<T>(props: ActPagedListProps<T>): React.JSX.Element {
  const { data, renderItem, loadMore, refresh, fill, emptyText, noMore } = props;
  const [boxHeight, setBoxHeight] = React.useState(0);
  return (
    <View
      style={styles.root}
      onLayout={(e: LayoutChangeEvent) => {
        setBoxHeight(e.nativeEvent.layout.height);
        fill.onLayout(e);
      }}
    >
      <FlatList
        style={styles.list}
        data={data}
        keyExtractor={(_, i) => String(i)}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        onEndReached={loadMore}
        onEndReachedThreshold={0.4}
        onContentSizeChange={fill.onContentSizeChange}
        refreshControl={listRefreshControl(refresh)}
        ListEmptyComponent={
          <ListEmptyComponent text={emptyText} type={0} height={boxHeight || suSize(580)} />
        }
        ListFooterComponent={<ListFooter noMore={noMore} empty={data.length === 0} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_GREYLINE },
  list: { flex: 1 },
  sep: { height: 1, backgroundColor: Palette.COLOR_GREYLINE },
});
