import React from 'react';
import { FlatList, LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { Facade } from '@/app/Facade';
import { forgetOtherResident } from '@/screens/activity/listsOwner';
import type { ActReleasedVO } from '@/model/vo/ActivityVO';
import { releasedStatus } from '@/screens/activity/actRules';
import { ActListItem } from '@/ui/ActListItem';
import { FillShortList } from '@/ui/fillShortList';
import { ListEmptyComponent } from '@/ui/ListEmptyComponent';
import { ListFooter } from '@/ui/ListFooter';
import { listRefreshControl } from '@/ui/listRefreshControl';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/ThemeButton';
import { UnreadMark } from '@/ui/UnreadMark';
import { suSize } from '@/util/ScreenUtil';

interface State {
  list: ActReleasedVO[];
  mainBoxHeight: number;
}

/** The activities the resident published; activated with the screen that hosts it. */
export class UIActReleasedList extends NavScreen<NavScreenProps & { tabLabel?: string }, State> {
  private readonly forgot = forgetOtherResident();
  state: State = { list: [...Facade.actReleaseModel.list], mainBoxHeight: 0 };
  // The end-reached threshold below; an empty list waits for its first page.
  private readonly fill = new FillShortList(
    () => this.loadMore(),
    () => this.state.list.length === 0,
    0.4,
  );
  private mounted = false;

  componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    this.loadMore();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
  }

  screenActived(): void {
    if (Facade.actReleaseModel.listChanged) this.refresh();
  }

  private reread(): void {
    if (this.mounted) this.setState({ list: [...Facade.actReleaseModel.list] });
  }

  loadMore = (): void => Facade.actReleaseService.getReleasedActList(() => this.reread());

  refresh = (): void => {
    Facade.actReleaseModel.resetList();
    this.reread();
    this.loadMore();
  };

  private onClickListItem(r: ActReleasedVO): void {
    if (!r.isMemberJoinedRead) {
      r.isMemberJoinedRead = 1;
      this.reread();
      Facade.notificationModel.activityJoinDecrease();
    }
    this.props.navigation.navigate('ActReleasedStatus', { content: r });
  }

  private onClickItemCmmtBttn(r: ActReleasedVO, shown: number): void {
    if (!r.isNewCommentRead && shown === 2) {
      r.isNewCommentRead = 1;
      this.reread();
      Facade.notificationModel.activityCommentDecrease();
    }
    this.props.navigation.navigate('ActivityComment', { content: r });
  }

  private renderItem = ({ item, index }: { item: ActReleasedVO; index: number }) => {
    const status = releasedStatus(item, Date.now());
    const ended = status.shown === 2;
    const unread = !item.isMemberJoinedRead || (!item.isNewCommentRead && ended);
    return (
      <ActListItem
        item={{ item, index }}
        statusString={status.label}
        statusColor={status.color}
        onPress={() => this.onClickListItem(item)}
      >
        {unread ? <UnreadMark style={styles.dot} /> : null}
        <View style={styles.btnBox}>
          <ThemeButton
            label={ended ? '查看评价' : '查看报名'}
            chrome
            style={styles.btn}
            textStyle={styles.btnText}
            onPress={() =>
              ended ? this.onClickItemCmmtBttn(item, status.shown) : this.onClickListItem(item)
            }
          />
        </View>
      </ActListItem>
    );
  };

  render(): React.ReactNode {
    const { list, mainBoxHeight } = this.state;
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
          data={list}
          keyExtractor={(_, i) => String(i)}
          renderItem={this.renderItem}
          ItemSeparatorComponent={Separator}
          onEndReached={this.loadMore}
          onEndReachedThreshold={0.4}
          onContentSizeChange={this.fill.onContentSizeChange}
          refreshControl={listRefreshControl(this.refresh)}
          ListEmptyComponent={
            <ListEmptyComponent
              text="没有内容哦，快去发布吧！"
              type={0}
              height={mainBoxHeight || suSize(580)}
            />
          }
          ListFooterComponent={
            <ListFooter noMore={Facade.actReleaseService.noMoreList} empty={list.length === 0} />
          }
        />
      </View>
    );
  }
}

export function Separator(): React.JSX.Element {
  return <View style={styles.sep} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ebebeb' },
  sep: { height: 1, backgroundColor: '#ebebeb' },
  dot: { position: 'absolute', top: suSize(8), right: suSize(8) },
  btnBox: { position: 'absolute', right: suSize(14), bottom: suSize(14) },
  btn: { width: suSize(64), height: suSize(24) },
  btnText: { fontSize: 13 },
});
