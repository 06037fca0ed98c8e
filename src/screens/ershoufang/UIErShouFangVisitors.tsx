import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { HouseVisitVO } from '@/model/vo/HouseVO';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import { visitText } from '@/screens/ershoufang/houseTexts';
import { AvatarImage } from '@/ui/media/AvatarImage';
import type { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

interface State {
  loadingLock: boolean;
  listData: HouseVisitVO[];
}

/** Who viewed a house, how often and for how long. */
export class UIErShouFangVisitors extends React.Component<
  NavScreenProps<'ErShouFangVisitors'>,
  State
> {
  static navigationOptions = { title: '访问记录' };

  private readonly houseId: number | string = this.props.route.params?.houseId || 1;

  state: State = { loadingLock: false, listData: [] };
  private unmounted = false;

  componentDidMount(): void {
    this.setState({ loadingLock: true });
    Facade.ershoufangService.visitRecord(
      this.houseId,
      1,
      99,
      (reply: ReplyVO) => {
        if (!this.unmounted) {
          this.setState({ listData: reply.data as HouseVisitVO[], loadingLock: false });
        }
      },
      // Somebody else's house: the request layer shows the server's refusal; no spinner stays.
      () => {
        if (!this.unmounted) this.setState({ loadingLock: false });
      },
    );
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private footer(): React.ReactElement | null {
    if (this.state.loadingLock) return <ActivityIndicator size="small" style={styles.foot} />;
    if (this.state.listData.length === 0) return <Text style={styles.empty}>暂未添加</Text>;
    return null;
  }

  render(): React.ReactNode {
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
  root: { flex: 1, backgroundColor: '#f2f2f2' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    padding: suSize(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  texts: { flex: 1, marginLeft: suSize(10) },
  nick: { fontSize: suSize(15), color: '#333' },
  line: { fontSize: suSize(12), color: '#999', marginTop: 4 },
  foot: { padding: suSize(16) },
  empty: { textAlign: 'center', color: '#999', padding: suSize(20) },
});
