/*
 * Draws the bottom bar with four tab slots and a publish button between them. Counts come from the
 * hub's notification and chat models, are copied into state on mount and on two hub events, and a
 * slot shows its dot while its count is above zero. The bar does not keep the active tab itself:
 * the parent passes `activeIndex`, and a press goes to `navigation`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Constants } from '@/app/hub/Constants';
import { Facade, HubNav, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { TabName } from '@/nav/RouteTables';
import { Icon, IconName } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { suSize, suSizeFoot } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

interface Props {
  /** One of UI_TAB_MAINPAGE, UI_TAB_IM, UI_TAB_Help, UI_TAB_Mine. */
  activeIndex: number;
  navigation: HubNav;
}

interface State {
  /**
   * True while a finger is on the publish button; it changes nothing but that icon's colour.
   */
  pressIn: boolean;
  rbIM: number;
  rbHelp: number;
  rbMine: number;
}

interface Slot {
  label: string;
  /**
   * Compared with `activeIndex` to decide whether the slot is drawn as active.
   */
  tab: number;
  route: TabName;
  // The pictures common_btn_*_highlight / _normal, drawn from the icon font.
  active: IconName;
  normal: IconName;
  /**
   * The state field whose count lights this slot's dot, or null for a slot that never has one.
   */
  dot: keyof Pick<State, 'rbIM' | 'rbHelp' | 'rbMine'> | null;
}

/**
 * `render` takes these apart by position, so the order here is the order on screen: two before the
 * publish button and two after it.
 */
const SIDE_SLOTS: Slot[] = [
  {
    label: '首页',
    tab: Constants.UI_TAB_MAINPAGE,
    route: 'MainPage',
    active: 'home',
    normal: 'home-outline',
    dot: null,
  },
  {
    label: '消息',
    tab: Constants.UI_TAB_IM,
    route: 'IM',
    active: 'chatbubbles',
    normal: 'chatbubbles-outline',
    dot: 'rbIM',
  },
  {
    label: '互助',
    tab: Constants.UI_TAB_Help,
    route: 'Help',
    active: 'heart',
    normal: 'heart-outline',
    dot: 'rbHelp',
  },
  {
    label: '我的',
    tab: Constants.UI_TAB_Mine,
    route: 'Mine',
    active: 'person',
    normal: 'person-outline',
    dot: 'rbMine',
  },
];

const ACTIVE_COLOR = Palette.COLOR_CLICK1;
const NORMAL_COLOR = Palette.COLOR_TEXT_MINOR;

/**
 * The bottom bar that each tab root screen draws itself, with the red dots of the
 * counters and the chat unread total. The navigation object of the bar constructed
 * last is the hub's `nav`.
 */
export class FootTabBar extends BaseComponent<Props, State> {
  constructor(props: Props) {
    super(props);
    // Done in the constructor, so the hub already has this navigation object when the bar first
    // renders.
    Facade.nav = props.navigation;
    this.state = { pressIn: false, rbIM: 0, rbHelp: 0, rbMine: 0 };
  }

  /**
   * Arrow functions keep `this` bound to the bar when the hub calls them.
   */
  private readonly onConversationListRefresh: Listener = () => this._onConversationListRefresh();
  private readonly onNotificationNumChanged: Listener = () => this._onNotificationNumChanged();

  componentDidMount(): void {
    super.componentDidMount();
    this.listen(NotifyEvent.IM_CONVERSATION_UNREAD_NUM_CHANGED, this.onConversationListRefresh);
    this.listen(NotifyEvent.NOTIFICATION_NUM_CHANGED, this.onNotificationNumChanged);
    // The listeners hear later changes alone, so the counts that already stand at mount are read
    // here; without this the dots would stay off until the next event.
    this._onNotificationNumChanged();
    this._onConversationListRefresh();
  }

  /**
   * The IM dot has two sources, so both event handlers take the full sum from here and neither
   * overwrites the other's share. With 1 from the notification model and 3 unread chats the result
   * is 4; with 0 and 3 the dot still shows.
   */
  private imCount(): number {
    return Facade.notificationModel.footRedBubble4IM() + Facade.imModel.unreadNumTotal;
  }

  _onConversationListRefresh(): void {
    this.setState({ rbIM: this.imCount() });
  }

  /**
   * Includes `rbIM`, because part of the chat slot's count comes from the notification model.
   */
  _onNotificationNumChanged(): void {
    this.setState({
      rbHelp: Facade.notificationModel.footRedBubble4Help(),
      rbIM: this.imCount(),
      rbMine: Facade.notificationModel.footRedBubble4Mine(),
    });
  }

  private renderSlot(slot: Slot): React.ReactNode {
    const active = this.props.activeIndex === slot.tab;
    // The null check comes first, since a slot without a counter has no state field to look up. A
    // count of 2 gives a dot and 0 gives none; the number itself is not drawn.
    const dot = slot.dot !== null && this.state[slot.dot] > 0;
    return (
      <Pressable
        key={slot.route}
        style={styles.slot}
        accessibilityRole="tab"
        accessibilityLabel={slot.label}
        aria-selected={active}
        onPress={() => this.props.navigation.navigate(slot.route)}
      >
        <View>
          <Icon
            name={active ? slot.active : slot.normal}
            size={suSize(27)}
            color={active ? ACTIVE_COLOR : NORMAL_COLOR}
          />
          {dot ? <View style={styles.dot} testID={`dot-${slot.route}`} /> : null}
        </View>
        <Text style={[styles.label, { color: active ? ACTIVE_COLOR : NORMAL_COLOR }]}>
          {slot.label}
        </Text>
      </Pressable>
    );
  }

  render(): React.ReactNode {
    const [home, im, help, mine] = SIDE_SLOTS;
    return (
      <SafeAreaView edges={['bottom']} style={styles.bar}>
        <View style={styles.row}>
          {this.renderSlot(home)}
          {this.renderSlot(im)}
          <Pressable
            style={styles.slot}
            accessibilityRole="button"
            accessibilityLabel="发布"
            onPress={() => this.props.navigation.navigate('PublishWelcome')}
            onPressIn={() => this.setState({ pressIn: true })}
            onPressOut={() => this.setState({ pressIn: false })}
          >
            {/* common_btn_post_press while pressed, else common_btn_post_default */}
            <Icon
              name="add-circle"
              size={suSize(41)}
              color={this.state.pressIn ? Palette.COLOR_CLICK1_ACTIVE : ACTIVE_COLOR}
            />
          </Pressable>
          {this.renderSlot(help)}
          {this.renderSlot(mine)}
        </View>
      </SafeAreaView>
    );
  }
}

/**
 * The dot is placed against the view that wraps the icon, not the whole slot: it sits at the top
 * and reaches `suSize(2)` past the right edge. Its radius is half its width, which makes it round.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: Palette.COLOR_WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.COLOR_GREYLINE,
  },
  row: { flexDirection: 'row', height: Palette.UI_H_FOOTER, alignItems: 'center' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: suSizeFoot(12) },
  dot: {
    position: 'absolute',
    top: 0,
    right: -suSize(2),
    width: suSize(8),
    height: suSize(8),
    borderRadius: suSize(4),
    backgroundColor: Palette.COLOR_DESTRUCTIVE,
  },
});
