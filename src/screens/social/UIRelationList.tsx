/*
 * Loads a list of related users page by page through the personal service and draws each entry as
 * a UserBrief row. Mounting, nearing the end of the list and pulling to refresh all lead to the
 * same loader, which appends what arrives to the state. The page counter and the flags are plain
 * fields, so they change at once and without a render. Subclasses supply the kind of relation and
 * the text for an empty list.
 */
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { AttentionVO } from '@/model/vo/SocialVO';
import { num } from '@/model/vo/UserVO';
import { Palette } from '@/res/Palette';
import { UserBrief } from '@/screens/social/UserBrief';
import { ListEmptyComponent } from '@/ui/list/ListEmptyComponent';
import type { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

interface State {
  dataList: AttentionVO[];
}

function Separator(): React.JSX.Element {
  return (
    <View style={styles.sepBox}>
      <View style={styles.sep} />
    </View>
  );
}

/**
 * A user's follows or fans. Each screen pages its own list, so a fan's fans opened on
 * top never reset or mix the list below it.
 */
export abstract class UIRelationList extends BaseComponent<
  NavScreenProps<'FollowList' | 'AttentionList'>,
  State
> {
  protected abstract readonly kind: 'attentions' | 'follows';
  protected abstract readonly emptyText: string;

  state: State = { dataList: [] };
  readonly uid = num(this.props.route.params?.uid);
  /**
   * Moves on only after a page has arrived, so a failed page is asked for again by the next call.
   */
  private nextPage = 0;
  private noMore = false;
  private busy = false;
  // Bumped by a refresh: a page asked for before it is dropped.
  private round = 0;

  componentDidMount(): void {
    super.componentDidMount();
    this.loadPage();
  }

  loadPage = (): void => {
    if (this.busy || this.noMore) return;
    this.busy = true;
    const round = this.round;
    Facade.personalService.getRelationPage(
      this.kind,
      this.uid,
      this.nextPage,
      this.whileMounted((items) => {
        // Leaves before touching busy, which by now belongs to the newer round.
        if (round !== this.round) return;
        this.busy = false;
        this.nextPage++;
        // An empty page marks the end: if pages 0 and 1 hold rows and page 2 holds none, later
        // calls return early until a refresh.
        if (items.length === 0) this.noMore = true;
        this.setState((s) => ({ dataList: s.dataList.concat(items) }));
      }),
      () => {
        if (round === this.round) this.busy = false;
      },
    );
  };

  onRefresh = (): void => {
    this.round++;
    // Without this, a request still pending from the old round would make loadPage return early.
    // The first page is asked for in the setState callback, once the old rows are gone.
    this.busy = false;
    this.nextPage = 0;
    this.noMore = false;
    this.setState({ dataList: [] }, this.loadPage);
  };

  render(): React.ReactNode {
    return (
      <FlatList
        style={styles.list}
        data={this.state.dataList}
        keyExtractor={(a) => String(a.userInfo.uid)}
        renderItem={({ item }) => (
          <UserBrief attetionData={item} navigation={this.props.navigation} />
        )}
        ItemSeparatorComponent={Separator}
        onEndReached={this.loadPage}
        onEndReachedThreshold={0.5}
        refreshControl={
          <RefreshControl refreshing={false} title="刷新中..." onRefresh={this.onRefresh} />
        }
        ListEmptyComponent={<ListEmptyComponent text={this.emptyText} />}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  sepBox: { backgroundColor: Palette.COLOR_WHITE, paddingLeft: suSize(14) },
  sep: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.COLOR_DIVIDER },
});
