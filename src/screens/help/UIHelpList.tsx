/*
 * Shows either the open or the solved requests, with `status` deciding the event, the service call
 * and the model list together. A request's result is not used directly: the service is asked, the
 * matching event fires, and `onList` copies rows and end mark out of the shared objects. Reaching
 * the end of the list asks again through the same `load`.
 */
import React from 'react';
import { FlatList, ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { HelpVO } from '@/model/vo/HelpVO';
import { Palette } from '@/res/Palette';
import { HelpListItem } from '@/screens/help/HelpListItem';
import { ListEmptyComponent } from '@/ui/list/ListEmptyComponent';
import { ListFooter } from '@/ui/list/ListFooter';
import type { NavScreenProps } from '@/ui/NavScreen';
import { BaseComponent } from '@/ui/BaseComponent';

interface Props extends NavScreenProps<'HelpList'> {
  /** 0 open requests, 1 solved ones; a route gives none, and then nothing is loaded. */
  status?: number;
}

interface State {
  list: HelpVO[];
  noMore: boolean;
}

/** A list of open or solved requests, chosen by the `status` property. */
export class UIHelpList extends BaseComponent<Props, State> {
  static navigationOptions = { title: '邻里互助' };

  state: State = { list: [], noMore: false };

  /**
   * The event serves as a signal alone; its payload is ignored. The copy gives FlatList a new
   * reference even when the model's array was changed in place.
   */
  private readonly onList: Listener = () => {
    const solved = this.props.status === 1;
    const service = Facade.helpService;
    this.setState({
      list: (solved ? Facade.helpModel.listSolved : Facade.helpModel.list).slice(),
      noMore: (solved ? service.listSolvedCfg : service.listCfg).noMore,
    });
  };

  /**
   * Null stands for a status other than 0 or 1, and mounting then stops before it listens or
   * loads.
   */
  private event(): string | null {
    if (this.props.status === 0) return NotifyEvent.HELP_LIST;
    return this.props.status === 1 ? NotifyEvent.HELP_LIST_SOLVED : null;
  }

  componentDidMount(): void {
    super.componentDidMount();
    const event = this.event();
    if (event === null) return;
    // Registered ahead of `load`, so an event raised during the call still reaches `onList`.
    this.listen(event, this.onList);
    this.load();
  }

  private load = (): void => {
    // Built on each call, so a community changed since the last page is used for the next one.
    const query = { communityId: Facade.userModel.communityId, status: this.props.status };
    if (this.props.status === 0) Facade.helpService.getHelpList(query);
    else if (this.props.status === 1) Facade.helpService.getHelpedList(query);
  };

  private renderItem = ({ item }: ListRenderItemInfo<HelpVO>): React.ReactElement => (
    <HelpListItem data={item} navigation={this.props.navigation} />
  );

  /**
   * The footer is told about an empty list separately from `noMore`, since a list can be empty
   * both before the first page and after the last.
   */
  render(): React.ReactNode {
    const { list, noMore } = this.state;
    return (
      <View style={styles.root}>
        <FlatList
          style={styles.root}
          data={list}
          keyExtractor={(h) => String(h.id)}
          renderItem={this.renderItem}
          onEndReached={this.load}
          onEndReachedThreshold={0.5}
          ListEmptyComponent={<ListEmptyComponent />}
          ListFooterComponent={<ListFooter noMore={noMore} empty={list.length === 0} />}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_GREYLINE },
});
