/*
 * Shows the visitors of the room named in the route params. Each activation asks the service for
 * the list, but no result is taken from that call: the rows arrive through the shared model, and
 * the change event makes the screen copy them into its state. Leaving the screen empties the
 * model's list again.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { GateVisitorVO } from '@/model/vo/XierVO';
import { Palette } from '@/res/Palette';
import { GateAvatar, GateRoomList } from '@/screens/gate/GateRoomList';
import { gateHeader, gateStyles, lightStatusBar } from '@/screens/gate/gateLook';
import { ListButton } from '@/ui/form/ListButton';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';

interface State {
  listData: GateVisitorVO[];
  loading: boolean;
}

/** "2019-10-08 ~ 2019-10-12", or the one date when both ends share it. */
export function visitRange(v: Pick<GateVisitorVO, 'timeBegin' | 'timeEnd'>): string {
  // Both times must start with a zero-padded date of ten characters: "2019-10-08 00:00:00" is cut
  // to "2019-10-08". The clock part plays no role, so a visit from 00:00 to 23:59 of one day reads
  // as a single date.
  const b = v.timeBegin.slice(0, 10);
  const e = v.timeEnd.slice(0, 10);
  return b === e ? b : `${b} ~ ${e}`;
}

/** The visitors of one room, as the server lists them. */
export class UIGateVisitor extends NavScreen<NavScreenProps<'GateVisitor'>, State> {
  static navigationOptions = gateHeader('访客名单');

  state: State = { listData: [], loading: false };
  /**
   * An arrow function, so `this` stays the screen when the event calls it. Rows and loading flag
   * are copied together, which keeps the spinner and the list in step.
   */
  private readonly onChanged: Listener = () =>
    this.setState({
      listData: Facade.xierModel.visitors,
      loading: Facade.xierModel.visitorsLoading,
    });

  componentDidMount(): void {
    super.componentDidMount();
    this.listen(NotifyEvent.MXIER_VISITOR_LIST_CHANGED, this.onChanged);
  }

  componentWillUnmount(): void {
    // The model outlives the screen, so this room's visitors would otherwise remain in it after
    // the screen is gone.
    Facade.xierModel.visitors = [];
    super.componentWillUnmount();
  }

  screenActived(): void {
    lightStatusBar();
    const authId = this.props.route.params?.curAuthId;
    // The id travels as text in the route params, hence the conversion; a missing param would
    // become NaN.
    Facade.xierService.getVisitor(Number(authId));
    // Read after the request is issued, so the state takes the flag as it stands by then. Rows
    // already shown stay until the event replaces them.
    this.setState({ loading: Facade.xierModel.visitorsLoading });
  }

  private renderItem = ({ item }: { item: GateVisitorVO }): React.ReactElement => (
    <ListButton onPress={() => undefined} accessibilityLabel={item.name}>
      <View style={gateStyles.listRow}>
        <GateAvatar uri={item.faceImgUrl} />
        <View style={styles.text}>
          <Text style={gateStyles.listName} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={gateStyles.listSub} numberOfLines={1}>
            {`门禁开通时间:${visitRange(item)}`}
          </Text>
        </View>
      </View>
    </ListButton>
  );

  render(): React.ReactNode {
    const curRoom = this.props.route.params?.curRoom;
    return (
      <View style={styles.root}>
        <GateRoomList
          room={curRoom}
          data={this.state.listData}
          loading={this.state.loading}
          keyExtractor={(v, i) => v.visitRecordId || String(i)}
          renderItem={this.renderItem}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  text: { flex: 1 },
});
