/*
 * Draws one request as a pressable row and opens its detail screen on a press. The parent supplies
 * the request and the navigation object; the row keeps no state of its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { HelpVO } from '@/model/vo/HelpVO';
import { Palette } from '@/res/Palette';
import { listBottomText } from '@/screens/help/helpTexts';
import type { AuthorNavigation } from '@/ui/rows/authorLine';
import { JifenNumIcon } from '@/ui/icons/JifenNumIcon';
import { ListButton } from '@/ui/form/ListButton';
import { UserInfoHeader } from '@/ui/rows/UserInfoHeader';
import { suSize } from '@/util/ScreenUtil';

export interface HelpListItemProps {
  /**
   * Compared by reference, because the row is a PureComponent: a request changed in place keeps
   * its old look, and only a new object brings a redraw.
   */
  data: HelpVO;
  navigation: AuthorNavigation;
}

/** One request of the help tab: author, points, text, remaining time and helpers. */
export class HelpListItem extends React.PureComponent<HelpListItemProps> {
  /**
   * As an arrow field it keeps `this` and one identity for the row's lifetime. UIHelpDetail reads
   * the id from `content.id` first and falls back to `id`, then loads the full request itself.
   */
  private onPress = (): void => {
    this.props.navigation.navigate('HelpDetail', {
      content: this.props.data,
      id: this.props.data.id,
    });
  };

  render(): React.ReactNode {
    const { data, navigation } = this.props;
    return (
      <ListButton onPress={this.onPress} accessibilityRole="button" testID="help-row">
        <View style={styles.row}>
          <View style={styles.top}>
            <UserInfoHeader userInfo={data.author} navigation={navigation} small />
            <JifenNumIcon jifen={data.jf} />
          </View>
          <Text style={styles.content} numberOfLines={6}>
            {data.content}
          </Text>
          <View style={styles.bottom}>
            <Text style={styles.info} numberOfLines={1}>
              {listBottomText(data)}
            </Text>
            <Text style={styles.earn}>帮助邻居 赚取积分</Text>
          </View>
        </View>
      </ListButton>
    );
  }
}

/**
 * `info` has flex 1 and takes the width that `earn` leaves over. Together with the one-line limit,
 * a long text is cut short instead of pushing `earn` out of the row.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: Palette.COLOR_WHITE,
    paddingHorizontal: suSize(14),
    paddingVertical: suSize(12),
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  content: {
    marginTop: suSize(10),
    fontSize: suSize(15),
    lineHeight: suSize(21),
    color: Palette.COLOR_TEXT,
  },
  bottom: {
    marginTop: suSize(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  info: { flex: 1, fontSize: suSize(12), color: Palette.COLOR_CLICK3 },
  earn: { fontSize: suSize(12), color: Palette.COLOR_CLICK1 },
});
