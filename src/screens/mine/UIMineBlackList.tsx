/*
 * Lists blocked users in rows that swipe open to an unblock button. Mounting, pulling down and a
 * successful unblock all take the same path: load asks the service, which fills blackListModel,
 * and the model's list is then put into the state. No row is removed locally; it disappears when
 * the reloaded list comes without it.
 */
import React from 'react';
import { FlatList, LayoutChangeEvent, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { BlackListVO } from '@/model/vo/SocialVO';
import { Palette } from '@/res/Palette';
import { AlertDialog } from '@/ui/dialogs/AlertDialog';
import { AvatarImage } from '@/ui/media/AvatarImage';
import { KvSwipeRow } from '@/ui/list/KvSwipeRow';
import { ListEmptyComponent } from '@/ui/list/ListEmptyComponent';
import type { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

/**
 * The measured height of the list is kept only to size the view shown when there are no rows.
 */
interface State {
  dataList: BlackListVO[];
  height: number;
}

/** The users the resident has blocked. */
export class UIMineBlackList extends React.Component<NavScreenProps<'MineBlackList'>, State> {
  static navigationOptions = { title: '黑名单' };

  state: State = { dataList: [], height: 0 };

  componentDidMount(): void {
    this.load();
  }

  private load = (): void => {
    // The callback gets no list as an argument; by the time it runs the result has to be in the
    // model.
    Facade.blackListService.finds(() =>
      this.setState({ dataList: Facade.blackListModel.blackList }),
    );
  };

  /**
   * Reloads from the success callback alone, so a declined dialog or a refused request leaves the
   * row where it is.
   */
  private unblock(item: BlackListVO): void {
    AlertDialog.confirm('确定解除黑名单？', '', () =>
      Facade.blackListService.removeBlackList(item.targetUid, () => this.load()),
    );
  }

  /**
   * A field, not a method, so the list gets the same bound function at each redraw.
   */
  private renderRow = ({ item }: { item: BlackListVO }): React.ReactElement => (
    <KvSwipeRow buttonWidth={75} buttons={[{ text: '解除', onPress: () => this.unblock(item) }]}>
      <View style={styles.row}>
        <AvatarImage src={Facade.userModel.getAvatarSourceByUrl(item.avatar)} size={suSize(36)} />
        <Text style={styles.nick} numberOfLines={1}>
          {item.nick}
        </Text>
      </View>
    </KvSwipeRow>
  );

  /**
   * The height is 0 until the first layout and then follows onLayout. The refresh spinner is not
   * tied to the request, as refreshing stays false. Rows are keyed by targetUid, so a user must
   * not appear twice.
   */
  render(): React.ReactNode {
    return (
      <FlatList
        style={styles.root}
        contentContainerStyle={styles.content}
        data={this.state.dataList}
        keyExtractor={(b) => String(b.targetUid)}
        renderItem={this.renderRow}
        ItemSeparatorComponent={() => <View style={styles.sep} />}
        onLayout={(e: LayoutChangeEvent) => this.setState({ height: e.nativeEvent.layout.height })}
        refreshControl={
          <RefreshControl refreshing={false} title="刷新中..." onRefresh={this.load} />
        }
        ListEmptyComponent={<ListEmptyComponent text="" type={0} height={this.state.height} />}
      />
    );
  }
}

/**
 * With flexGrow the content fills the list even when it is shorter than the screen. The separator
 * starts at 14, in line with the row's padding.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  content: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: suSize(14),
    backgroundColor: Palette.COLOR_WHITE,
  },
  nick: { flex: 1, marginLeft: suSize(12), fontSize: suSize(16), color: Palette.COLOR_TEXT },
  sep: {
    height: StyleSheet.hairlineWidth,
    marginLeft: suSize(14),
    backgroundColor: Palette.COLOR_GREYLINE,
  },
});
