/*
 * Fetches the visit records of one house after mounting and lists them, one row per record with
 * avatar, nickname and a line built by visitText. The request and the list meet only in state:
 * componentDidMount() turns loadingLock on, and both reply callbacks turn it off. footer() reads
 * the same state to choose between spinner, empty notice and nothing.
 */
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { HouseVisitVO } from '@/model/vo/HouseVO';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import { Palette } from '@/res/Palette';
import { visitText } from '@/screens/ershoufang/houseTexts';
import { AvatarImage } from '@/ui/media/AvatarImage';
import type { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

interface State {
  loadingLock: boolean;
  listData: HouseVisitVO[];
}

/** Who viewed a house, how often and for how long. */
export class UIErShouFangVisitors extends BaseComponent<
  NavScreenProps<'ErShouFangVisitors'>,
  State
> {
  static navigationOptions = { title: '访问记录' };

  /**
   * Read once, when the instance is built, so later changes of the route params do not reach it.
   * The || replaces 0 and '' by 1 as well, not just a missing id.
   */
  private readonly houseId: number | string = this.props.route.params?.houseId || 1;

  state: State = { loadingLock: false, listData: [] };

  componentDidMount(): void {
    super.componentDidMount();
    // Set before the request goes out, so that the still empty list shows the spinner and not the
    // empty notice.
    this.setState({ loadingLock: true });
    Facade.ershoufangService.visitRecord(
      this.houseId,
      1,
      99,
      this.whileMounted((reply: ReplyVO) => {
        this.setState({ listData: reply.data as HouseVisitVO[], loadingLock: false });
      }),
      // Somebody else's house: the request layer shows the server's refusal; no spinner stays.
      this.whileMounted(() => {
        this.setState({ loadingLock: false });
      }),
    );
  }

  /**
   * Loading is tested first because listData is also empty before the reply. A failed request
   * leaves the list empty and so ends in the same notice as a reply without records.
   */
  private footer(): React.ReactElement | null {
    if (this.state.loadingLock) return <ActivityIndicator size="small" style={styles.foot} />;
    if (this.state.listData.length === 0) return <Text style={styles.empty}>暂未添加</Text>;
    return null;
  }

  render(): React.ReactNode {
    // The index is part of each row's key, so two records with the same uid still get different
    // keys.
    return (
      <View style={styles.root}>
        <FlatList
          style={styles.list}
          data={this.state.listData}
          keyExtractor={(v, i) => `${v.uid}-${i}`}
          renderItem={({ item }) => (
            <View style={styles.row} accessibilityLabel={item.nick}>
              <AvatarImage src={Facade.userModel.getAvatarSourceByUrl(item.avatar)} size={43} />
              <View style={styles.texts}>
                <Text style={styles.nick} numberOfLines={1}>
                  {item.nick}
                </Text>
                <Text style={styles.line} numberOfLines={1}>
                  {visitText(item.times, item.timeSeconds)}
                </Text>
              </View>
            </View>
          )}
          ListFooterComponent={this.footer()}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.COLOR_WHITE,
    padding: suSize(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_ROW_LINE,
  },
  texts: { flex: 1, marginLeft: suSize(10) },
  nick: { fontSize: suSize(15), color: Palette.COLOR_TEXT },
  line: { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR, marginTop: 4 },
  foot: { padding: suSize(16) },
  empty: { textAlign: 'center', color: Palette.COLOR_TEXT_MINOR, padding: suSize(20) },
});
