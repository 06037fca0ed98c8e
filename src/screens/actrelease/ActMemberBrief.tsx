/*
 * Draws one member's sign-up as a card: the user header with an optional call button beside it,
 * then one line for each fact the caller hands in. It holds no state and fetches nothing, so the
 * caller decides which facts appear and in what order. A press on the button hands the member's
 * number to `confirmDial`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ActJoinMemberVO } from '@/model/vo/ActivityVO';
import { Palette } from '@/res/Palette';
import type { AuthorNavigation } from '@/ui/rows/authorLine';
import { confirmDial } from '@/ui/dialogs/confirmDial';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { UserInfoHeader } from '@/ui/rows/UserInfoHeader';
import { suSize } from '@/util/ScreenUtil';

export interface ActMemberBriefProps {
  /**
   * Just these two fields are read, so a caller need not have a whole member record. An empty or
   * absent `tel` leaves the call button out.
   */
  item: Pick<ActJoinMemberVO, 'userInfo' | 'tel'>;
  /** Rows of facts, titles unique within the card. */
  listData: { title: string; text: string }[];
  navigation?: AuthorNavigation | null;
}

/** One member's sign-up: the member, a call button when a phone is given, and the facts. */
export function ActMemberBrief({ item, listData, navigation }: ActMemberBriefProps) {
  // A row's title doubles as its React key, so two rows with one title would clash. Title and text
  // share one outer Text, so the two-line limit counts them together.
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <UserInfoHeader userInfo={item.userInfo} navigation={navigation} />
        {item.tel ? (
          <ThemeButton
            label="联系ta"
            chrome
            style={styles.call}
            textStyle={styles.callText}
            onPress={() => confirmDial(item.tel)}
          />
        ) : null}
      </View>
      {listData.map((row) => (
        <Text key={row.title} style={styles.line} numberOfLines={2}>
          <Text style={styles.title}>{row.title}</Text>
          {row.text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: suSize(14),
    backgroundColor: Palette.COLOR_WHITE,
    borderBottomWidth: 1,
    borderBottomColor: Palette.COLOR_GREYLINE,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  call: { width: suSize(54), height: suSize(24) },
  callText: { fontSize: suSize(12) },
  line: { marginTop: suSize(8), fontSize: suSize(14), color: Palette.COLOR_TEXT },
  title: { color: Palette.COLOR_TEXT_LABEL },
});
