/*
 * Shows two lists of help requests side by side as tabs: those the user asked and those the user
 * answered. Each tab is a HelpMineList given its own row renderer, fetch call, reset, event name
 * and cfg, while both draw their rows through MineRow. Pressing a row whose read flag is 0 first
 * updates the shared record in Facade.helpModel, emits that list and lowers a count in
 * Facade.notificationModel. Then, read or not, the press opens the detail with the row's item.
 */
import React from 'react';
import { ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { HelpVO } from '@/model/vo/HelpVO';
import { Palette } from '@/res/Palette';
import { HelpMineList } from '@/screens/help/HelpMineList';
import { myAskLine, myAskStatusWord, myOfferWord } from '@/screens/help/helpTexts';
import { KvTabView } from '@/ui/tabs/KvTabView';
import { ListButton } from '@/ui/form/ListButton';
import type { NavScreenProps } from '@/ui/NavScreen';
import { UnderlineTabBar } from '@/ui/tabs/UnderlineTabBar';
import { UnreadMark } from '@/ui/icons/UnreadMark';
import { suSize } from '@/util/ScreenUtil';

/** My help: the requests I asked and those I answered. */
export class UIHelpMine extends React.Component<NavScreenProps<'HelpMine'>> {
  static navigationOptions = {
    title: '我的互助',
    headerShadowVisible: false,
    headerStyle: { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
  };

  /**
   * Read once, when the screen is constructed, so later changes of the route params do not move
   * the tab. Number() lets both 1 and '1' choose the second tab; a missing param becomes NaN and
   * falls back to 0, as does every other value.
   */
  private readonly initialPage = Number(this.props.route.params?.initialPage) === 1 ? 1 : 0;

  private open(item: HelpVO): void {
    this.props.navigation.navigate('HelpDetail', { content: item, id: item.id });
  }

  private renderAsk = ({ item, index }: ListRenderItemInfo<HelpVO>): React.ReactElement => {
    const onPress = () => {
      // Only an exact 0 lowers the count, so pressing the same row again after its flag became 1
      // does not lower it twice. A row whose flag is undefined shows the unread mark but goes
      // straight to the detail.
      if (item.isAnswerRead === 0) {
        // The row index is used as the position in the model's list, so the rendered rows and
        // listMyAsk must keep the same order. The check below covers a list that has become
        // shorter than the index.
        const record = Facade.helpModel.listMyAsk[index];
        if (record) record.isAnswerRead = 1;
        // The flag was changed in place, leaving the array itself the same, so the change has to
        // be announced explicitly.
        Facade.helpModel.emitListMyAsk();
        Facade.notificationModel.troubleDcrease();
      }
      this.open(item);
    };
    return (
      <MineRow
        content={item.content}
        unread={item.isAnswerRead === 0 || item.isAnswerRead === undefined}
        left={myAskLine(item)}
        right={myAskStatusWord(item)}
        onPress={onPress}
      />
    );
  };

  private renderOffer = ({ item, index }: ListRenderItemInfo<HelpVO>): React.ReactElement => {
    // The detail puts my own answer first and scrolls to it.
    item.answerUid = Facade.userModel.uid;
    // The closure passes on the same item object that was given answerUid above, so the detail
    // receives that uid with the content.
    const onPress = () => {
      if (item.isQuestionRead === 0) {
        // Same scheme as for asks, but on listMyOffer and isQuestionRead: here the flag tells
        // whether the question was read, not the answer.
        const record = Facade.helpModel.listMyOffer[index];
        if (record) record.isQuestionRead = 1;
        Facade.helpModel.emitListMyOffer();
        Facade.notificationModel.helpDcrease();
      }
      this.open(item);
    };
    return (
      <MineRow
        content={item.content}
        unread={item.isQuestionRead === 0 || item.isQuestionRead === undefined}
        left={item.answerNum + '人提供帮助'}
        right={myOfferWord(item)}
        onPress={onPress}
      />
    );
  };

  /**
   * The renderer, fetch, reset, event and cfg of a tab must all belong to the same list, because
   * renderAsk looks up its index in listMyAsk and renderOffer in listMyOffer.
   */
  render(): React.ReactNode {
    const model = Facade.helpModel;
    const service = Facade.helpService;
    const navigation = this.props.navigation;
    return (
      <KvTabView
        initialPage={this.initialPage}
        locked
        renderTabBar={(p) => <UnderlineTabBar {...p} />}
      >
        <HelpMineList
          key="ask"
          tabLabel="我的求助"
          navigation={navigation}
          renderItem={this.renderAsk}
          getMethod={(ok) => service.getMyAskList(ok)}
          reset={() => model.resetListMyAsk()}
          notifyName={NotifyEvent.HELP_LIST_MYASK}
          cfg={service.cfgMyAsk}
        />
        <HelpMineList
          key="offer"
          tabLabel="我的帮忙"
          navigation={navigation}
          renderItem={this.renderOffer}
          getMethod={(ok) => service.getMyOfferList(ok)}
          reset={() => model.resetListMyOffer()}
          notifyName={NotifyEvent.HELP_LIST_MYOFFER}
          cfg={service.cfgMyOffer}
        />
      </KvTabView>
    );
  }
}

interface MineRowProps {
  content: string;
  unread: boolean;
  left: string;
  right: string;
  onPress: () => void;
}

/**
 * Draws one row for either tab. The content and the left text take the free width and are cut to
 * one line, so the unread mark and the status word on the right keep their place.
 */
function MineRow({ content, unread, left, right, onPress }: MineRowProps): React.ReactElement {
  return (
    <ListButton onPress={onPress} testID="help-mine-row">
      <View style={styles.row}>
        <View style={styles.line}>
          <Text style={styles.content} numberOfLines={1}>
            {content}
          </Text>
          {unread ? <UnreadMark /> : null}
        </View>
        <View style={[styles.line, styles.second]}>
          <Text style={styles.info} numberOfLines={1}>
            {left}
          </Text>
          <Text style={styles.word}>{right}</Text>
        </View>
      </View>
    </ListButton>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: Palette.COLOR_WHITE,
    paddingHorizontal: suSize(14),
    paddingVertical: suSize(12),
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  second: { marginTop: suSize(8) },
  content: { flex: 1, fontSize: suSize(15), color: Palette.COLOR_TEXT, marginRight: suSize(8) },
  info: { flex: 1, fontSize: suSize(12), color: Palette.COLOR_CLICK3 },
  word: { fontSize: suSize(12), color: Palette.COLOR_CLICK1 },
});
