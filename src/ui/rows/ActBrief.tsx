/*
 * Draws one activity as a row of fixed height: the cover on the left, the text column beside it,
 * then whatever children the caller adds. The same body goes into a plain view or a pressable one,
 * depending on whether a navigator was given. A press hands the detail screen both the record
 * already held and its id.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RouteNavigator } from '@/model/RouteParams';
import type { ActAddressVO } from '@/model/vo/ActivityVO';
import { Palette } from '@/res/Palette';
import { IconLocation } from '@/ui/icons/IconLocation';
import { IconTime } from '@/ui/icons/IconTime';
import { TimeUtil } from '@/util/TimeUtil';
import { suSize } from '@/util/ScreenUtil';

/** What the activity rows and cards read of any activity-like record. */
export interface ActLike {
  title: string;
  coverPic?: string;
  address?: ActAddressVO | null;
  startTime: number;
  endTime: number;
}

export interface ActBriefProps {
  content: ActLike & { id?: number | string };
  /** Without it the card ignores presses. */
  navigation?: RouteNavigator | null;
  children?: React.ReactNode;
}

/** The card of one activity: cover, title, place and time; opens the activity's detail. */
export function ActBrief({ content, navigation, children }: ActBriefProps): React.JSX.Element {
  // The cover box is drawn even without a picture, so titles stay aligned from card to card. A
  // missing address becomes an empty place text.
  const body = (
    <>
      <View style={styles.coverBox}>
        {content.coverPic ? (
          <Image source={{ uri: content.coverPic }} style={styles.cover} />
        ) : null}
      </View>
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={1}>
          {content.title}
        </Text>
        <IconLocation location={content.address?.adr ?? ''} />
        <IconTime time={TimeUtil.actList(content.startTime, content.endTime)} />
      </View>
      {children}
    </>
  );
  // Without a navigator the card has no button role either, so screen readers do not announce an
  // action that is not there.
  if (!navigation) return <View style={styles.card}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={content.title}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={() => navigation.navigate('ActivityDetail', { activity: content, id: content.id })}
    >
      {body}
    </Pressable>
  );
}

/**
 * The column starts at the top with a padding of 19, while the cover is centred: (100 - 61) / 2 =
 * 19.5, so the text begins about level with the cover's upper edge.
 */
const styles = StyleSheet.create({
  card: {
    height: suSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: suSize(14),
    backgroundColor: Palette.COLOR_WHITE,
  },
  pressed: { opacity: 0.6 },
  coverBox: { width: suSize(103), height: suSize(61), marginRight: suSize(10) },
  cover: { width: suSize(103), height: suSize(61) },
  column: { flex: 1, alignSelf: 'flex-start', paddingTop: suSize(19) },
  title: { fontSize: suSize(15), color: Palette.COLOR_TEXT, marginBottom: suSize(4) },
});
