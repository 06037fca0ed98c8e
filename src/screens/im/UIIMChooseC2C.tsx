/*
 * Lets the resident pick somebody to chat with, from his contacts or from the full list of
 * neighbours. Both list screens request data through imService on mount and receive it indirectly:
 * an event arrives, its handler copies the model's array into state, and the list redraws its
 * ContactRow items. A tap on a row runs openChat, which requests the conversation and then moves
 * to the Conversation screen. The full list also listens for search text and swaps its rows for
 * the filtered ones, while the group screen draws an empty view.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { ContactVO } from '@/model/vo/IMVO';
import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { ArrowIcon } from '@/ui/icons/ArrowIcon';
import { AvatarImage } from '@/ui/media/AvatarImage';
import { KvSearchBar } from '@/ui/search/KvSearchBar';
import type { NavScreenProps } from '@/ui/NavScreen';
import { navKeyOf } from '@/ui/navKeyOf';
import { SearchBarHolder } from '@/ui/search/SearchBarHolder';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

interface State {
  dataItems: ContactVO[];
}

/**
 * Service and route get the same string, because the Conversation screen compares its route
 * identifier with the model's current one: uid 1024 becomes '1024' in both places. The request
 * goes out before the navigation, so the conversation may be entered before that screen listens;
 * it checks the model on mount for this case.
 */
function openChat(props: NavScreenProps, uid: number): void {
  const identifier = String(uid);
  Facade.imService.getConversation(Facade.imModel.TIM_C2C, identifier);
  props.navigation.navigate('Conversation', { type: Facade.imModel.TIM_C2C, identifier });
}

/**
 * The people icon needs both marked and relation 1, so the full list, which passes marked as
 * false, leaves it out whatever the relation.
 */
function ContactRow(props: {
  contact: ContactVO;
  marked: boolean;
  onPress: () => void;
}): React.ReactElement {
  const c = props.contact;
  const name = Facade.personalModel.getRemarkOrNick(c.uid, c.nick);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={'联系人 ' + name}
      style={styles.row}
      onPress={props.onPress}
    >
      <AvatarImage src={Facade.userModel.getAvatarSourceByUrl(c.avatar)} size={suSize(36)} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      {props.marked && c.relation === 1 ? (
        <Icon name="people" size={suSize(18)} color={Palette.COLOR_CLICK1} />
      ) : null}
    </Pressable>
  );
}

/** The resident's chat contacts, and the way into all neighbours. */
export class UIIMChooseC2C extends BaseComponent<NavScreenProps<'ChooseC2C'>, State> {
  static navigationOptions = { title: '选择联系人' };

  state: State = { dataItems: [] };
  /**
   * The spread makes a new array on purpose: FlatList skips redrawing when its data prop is still
   * the same object.
   */
  private readonly onList: Listener = () =>
    this.setState({ dataItems: [...Facade.imModel.c2cContacts] });

  componentDidMount(): void {
    super.componentDidMount();
    // Listening starts before the request, so an answer raised at once is still heard.
    this.listen(NotifyEvent.IM_CONTACT_C2C_LIST, this.onList);
    Facade.imService.getContact();
  }

  /**
   * Rows are keyed by position, so a contact listed twice causes no key clash. In return
   * ContactRow must stay free of state of its own, since another contact can take over its key
   * when the list changes.
   */
  render(): React.ReactNode {
    return (
      <FlatList
        style={styles.list}
        data={this.state.dataItems}
        keyExtractor={(_c, i) => String(i)}
        ListHeaderComponent={
          <View>
            <View style={styles.band} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="选择小区邻居"
              style={styles.row}
              onPress={() => this.props.navigation.navigate('ChooseC2CFull')}
            >
              <Text style={styles.name}>选择小区邻居</Text>
              <ArrowIcon />
            </Pressable>
            <View style={styles.band} />
          </View>
        }
        renderItem={({ item }) => (
          <ContactRow contact={item} marked onPress={() => openChat(this.props, item.uid)} />
        )}
      />
    );
  }
}

const SEARCH_HINT = '搜索好友或邻居';

/** All neighbours; the header's search bar filters them by the shown name. */
export class UIIMChooseC2CFull extends BaseComponent<NavScreenProps<'ChooseC2CFull'>, State> {
  /**
   * A function rather than a plain object, because the header's search bar needs this screen's
   * navigation and route. The SearchBarHolder in the list gets the same pair and the same hint.
   */
  static navigationOptions = ({ navigation, route }: NavScreenProps<'ChooseC2CFull'>) => ({
    title: '选择邻居',
    headerRight: () => (
      <KvSearchBar navigation={navigation} route={route} placeholder={SEARCH_HINT} />
    ),
  });

  state: State = { dataItems: [] };
  /**
   * Tells this screen's search events from those of other screens.
   */
  private navKey = '';

  private readonly onList: Listener = () =>
    this.setState({ dataItems: [...Facade.imModel.c2cContactsFull] });

  /**
   * Search text arrives as a broadcast, so events aimed at another key are dropped. Missing text
   * becomes an empty string before the model filters, and the result goes into the same dataItems
   * that onList fills.
   */
  private readonly onSearch: Listener = (e) => {
    if (e.target !== this.navKey) return;
    this.setState({ dataItems: Facade.imModel.filterC2CContactsFull(String(e.data ?? '')) });
  };

  componentDidMount(): void {
    super.componentDidMount();
    Facade.imService.getContactFull();
    // Must be set before the search listener is registered, since onSearch compares each event's
    // target with it.
    this.navKey = navKeyOf(this.props.navigation, this.props.route);
    this.listen(NotifyEvent.IM_CONTACT_C2C_LIST_FULL, this.onList);
    this.listen(NotifyEvent.SEARCHBAR_TEXT, this.onSearch);
  }

  /**
   * With taps set to 'handled', a touch on a row opens the chat even while the keyboard is up; by
   * default the first touch would just close the keyboard.
   */
  render(): React.ReactNode {
    return (
      <FlatList
        style={styles.list}
        keyboardShouldPersistTaps="handled"
        data={this.state.dataItems}
        keyExtractor={(_c, i) => String(i)}
        ListHeaderComponent={
          <SearchBarHolder
            navigation={this.props.navigation}
            route={this.props.route}
            placeholder={SEARCH_HINT}
          />
        }
        renderItem={({ item }) => (
          <ContactRow
            contact={item}
            marked={false}
            onPress={() => openChat(this.props, item.uid)}
          />
        )}
      />
    );
  }
}

/** A screen nothing opens. */
export class UIIMChooseGroup extends React.Component<NavScreenProps<'ChooseGroup'>> {
  static navigationOptions = { title: '' };

  render(): React.ReactNode {
    return <View style={styles.list} />;
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  band: { height: suSize(11), backgroundColor: Palette.COLOR_PAGE_BG },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: suSize(14),
    height: suSize(52),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_GREYLINE,
  },
  name: { flex: 1, marginLeft: suSize(10), fontSize: suSize(15), color: Palette.COLOR_TEXT },
});
