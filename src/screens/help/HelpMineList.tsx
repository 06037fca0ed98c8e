/*
 * Shows a list whose source is chosen entirely by its properties, so one class can serve several
 * pages. A request goes out through `getMethod`, and the rows come back as the data of the
 * `notifyName` event, which `onList` copies into state. The paging position and the end mark live
 * in the shared `cfg` object, which `refresh` rewinds and `render` reads.
 */
import React from 'react';
import { FlatList, LayoutChangeEvent, ListRenderItemInfo, StyleSheet, View } from 'react-native';

import type { Listener } from '@/app/hub/Facade';
import type { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { HelpVO } from '@/model/vo/HelpVO';
import { Palette } from '@/res/Palette';
import { nearListEnd } from '@/screens/help/nearListEnd';
import type { HelpListCfg } from '@/service/HelpListCfg';
import { listRefreshControl } from '@/ui/list/listRefreshControl';
import { ListEmptyComponent } from '@/ui/list/ListEmptyComponent';
import { ListFooter } from '@/ui/list/ListFooter';
import type { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

export interface HelpMineListProps {
  navigation: NavScreenProps['navigation'];
  tabLabel?: string;
  renderItem: (info: ListRenderItemInfo<HelpVO>) => React.ReactElement;
  /**
   * The callback given here does nothing; rows have to arrive through the `notifyName` event.
   */
  getMethod: (ok: () => void) => void;
  reset: () => void;
  notifyName: string;
  cfg: HelpListCfg;
}

interface State {
  list: HelpVO[];
  mainBoxHeight: number;
}

/** One page of my help: a paged list of my requests or of the requests I answered. */
export class HelpMineList extends BaseComponent<HelpMineListProps, State> {
  state: State = { list: [], mainBoxHeight: suSize(580) };

  private readonly onList: Listener = (e: NotifyEvent) => {
    // The copy gives FlatList a new array reference even if the sender reuses one array. Data that
    // is not an array empties the list.
    this.setState({ list: Array.isArray(e.data) ? (e.data as HelpVO[]).slice() : [] });
  };

  componentDidMount(): void {
    super.componentDidMount();
    // Listening starts before the first request, so an event raised while `load` is still running
    // is not missed.
    this.listen(this.props.notifyName, this.onList);
    this.refresh();
  }

  /**
   * The rewind must precede `load`: the page returns to 0 and `noMore` to false on the caller's
   * own `cfg` object, not on a copy.
   */
  private refresh = (): void => {
    this.props.reset();
    this.props.cfg.query.page = 0;
    this.props.cfg.noMore = false;
    this.setState({ list: [] });
    this.load();
  };

  private load = (): void => this.props.getMethod(() => {});

  private onLayout = (e: LayoutChangeEvent): void => {
    const height = Math.round(e.nativeEvent.layout.height);
    // A height of 0 is ignored, and an unchanged one sets no state, so layout events do not cause
    // needless renders. The height sizes the empty-list view.
    if (height > 0 && height !== this.state.mainBoxHeight) this.setState({ mainBoxHeight: height });
  };

  render(): React.ReactNode {
    const { list, mainBoxHeight } = this.state;
    const { cfg, renderItem } = this.props;
    return (
      <View style={styles.root} onLayout={this.onLayout}>
        <FlatList
          style={styles.list}
          data={list}
          keyExtractor={(h) => String(h.id)}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          onEndReached={this.load}
          onEndReachedThreshold={0.4}
          onScroll={(e) => {
            // A second trigger beside `onEndReached`. Both can fire near the same spot, so
            // `getMethod` has to cope with repeated calls.
            if (nearListEnd(e, 0.4)) this.load();
          }}
          scrollEventThrottle={100}
          refreshControl={listRefreshControl(this.refresh)}
          ListEmptyComponent={<ListEmptyComponent height={mainBoxHeight} />}
          ListFooterComponent={
            list.length === 0 && cfg.noMore ? null : (
              <ListFooter noMore={cfg.noMore} empty={list.length === 0} />
            )
          }
        />
      </View>
    );
  }
}

function Separator(): React.ReactElement {
  return <View style={styles.sep} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_GREYLINE },
  list: { flex: 1 },
  sep: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.COLOR_DIVIDER },
});
