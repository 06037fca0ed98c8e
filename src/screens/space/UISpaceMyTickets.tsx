/*
 * Lists the resident's bookings and opens the detail page for the one tapped. When the screen
 * becomes active, both the model's list and the shown list are emptied and loading starts again.
 * loadMore opens the session, asks the service for more and then shows the list held by the model.
 * Scrolling near the end calls loadMore as well, so the first load and later ones share one path.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { SpaceOrderVO } from '@/model/vo/SpaceVO';
import { Palette } from '@/res/Palette';
import { ListButton } from '@/ui/form/ListButton';
import { ListEmptyComponent } from '@/ui/list/ListEmptyComponent';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

import { SpaceOrderHead } from './SpaceOrderHead';
import { ORDER_STATUS, hhmm } from './spaceText';

interface State {
  /**
   * What the list shows; taken from the model after each load and not built up here.
   */
  listItems: SpaceOrderVO[];
}

/** The resident's bookings, newest first, paged as the list scrolls. */
export class UISpaceMyTickets extends NavScreen<NavScreenProps<'SpaceMyTickets'>, State> {
  static navigationOptions = { title: '我的预定' };

  state: State = { listItems: [] };

  screenActived(): void {
    // Model and state are emptied together: the model so that loading starts over, the state so
    // that rows from the last visit do not stay up while the reply is awaited.
    Facade.spaceReservationModel.resetOrderList();
    this.setState({ listItems: [] });
    // Opened from its address, or before the space list's session came: the orders need one.
    Facade.spaceReservationService.startThirdPartySession(
      this.whileMounted(() => {
        this.loadMore();
      }),
    );
  }

  // Reopened from its address, nothing has opened the space session yet.
  loadMore = (): void => {
    Facade.spaceReservationService.startThirdPartySession(
      this.whileMounted(() => {
        Facade.spaceReservationService.getMoreOrderList(
          this.whileMounted(() => {
            // The model's whole orderList replaces the shown one, so this screen joins no pages
            // itself. whileMounted wraps the callbacks because a reply may come after the screen
            // is left.
            this.setState({ listItems: Facade.spaceReservationModel.orderList });
          }),
        );
      }),
    );
  };

  /**
   * The whole booking travels as a param, so the detail page needs no request of its own. The
   * spoken label joins room, date and status, for example "经理室A 2019-10-12 已签到"; a status without
   * a table entry leaves its part blank and draws no stamp.
   */
  private renderItem = ({ item }: { item: SpaceOrderVO }) => {
    const status = ORDER_STATUS[item.status];
    return (
      <ListButton
        onPress={() => this.props.navigation.navigate('SpaceMyTicketDetail', { item })}
        accessibilityLabel={item.room_name + ' ' + item.date + ' ' + (status?.text ?? '')}
      >
        <View style={styles.row}>
          <SpaceOrderHead item={item} boldName>
            <Text style={styles.when} numberOfLines={1}>
              {item.date +
                ' ' +
                item.week +
                ' ' +
                hhmm(item.time_start) +
                '-' +
                hhmm(item.time_end)}
            </Text>
          </SpaceOrderHead>
          {status ? (
            <View style={[styles.stamp, { borderColor: status.color }]}>
              <Text style={[styles.stampText, { color: status.color }]}>{status.stamp}</Text>
            </View>
          ) : null}
        </View>
      </ListButton>
    );
  };

  render(): React.ReactNode {
    // Rows are keyed by position, so a key says nothing about which booking it holds. The
    // threshold of 0.5 asks for more when the end is within half a visible list length.
    return (
      <View style={styles.root}>
        <FlatList
          testID="SpaceMyTicketsList"
          data={this.state.listItems}
          keyExtractor={(_, i) => String(i)}
          renderItem={this.renderItem}
          onEndReached={this.loadMore}
          onEndReachedThreshold={0.5}
          ListEmptyComponent={<ListEmptyComponent text="" />}
        />
      </View>
    );
  }
}

/**
 * The stamp's radius is half its side, which makes it a circle. It is positioned absolutely, so it
 * lies over the row without moving the text, and the row clips what would pass its edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG_LIGHT },
  row: {
    backgroundColor: Palette.COLOR_WHITE,
    padding: suSize(14),
    borderBottomWidth: 1,
    borderBottomColor: Palette.COLOR_PALE_GREY,
    overflow: 'hidden',
  },
  when: { fontSize: suSize(13), color: Palette.COLOR_TEXT, marginTop: suSize(6) },
  stamp: {
    position: 'absolute',
    top: suSize(6),
    right: suSize(6),
    borderWidth: 2,
    borderRadius: suSize(24),
    width: suSize(48),
    height: suSize(48),
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-20deg' }],
    opacity: 0.8,
  },
  stampText: { fontSize: suSize(11), fontWeight: 'bold' },
});
