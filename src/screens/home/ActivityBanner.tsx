/*
 * Fetches one group of banners through useBannerGroup and shows them under a heading in a
 * BannerStrip. The strip reports the index of the pressed picture, and the hook's open turns that
 * index into a navigation.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import type { HubNav } from '@/app/hub/Facade';
import { Palette } from '@/res/Palette';
import { BannerStrip } from '@/screens/home/BannerStrip';
import { useBannerGroup } from '@/screens/home/useBannerGroup';
import { suSize } from '@/util/ScreenUtil';

export interface ActivityBannerProps {
  navigation: HubNav;
}

/** The block "精选活动": featured activities as a row of pictures, fetched once. */
export function ActivityBanner({ navigation }: ActivityBannerProps): React.JSX.Element | null {
  // The 9 goes to the service as the limit of the request. The index given to open refers to this
  // list, so the strip must receive it unfiltered and in the same order.
  const { list, open } = useBannerGroup(Constants.BANNER_ACTIVITY, 9, navigation);
  // Covers both the time before the reply and a group without banners, so the heading never stands
  // alone. It has to stay below the hook, which React requires on every render.
  if (list.length === 0) return null;
  return (
    <View style={styles.root}>
      <View style={styles.band} />
      <View style={styles.heading}>
        <View style={styles.bar} />
        <Text style={styles.title} accessibilityRole="header">
          精选活动
        </Text>
      </View>
      <BannerStrip list={list} onPress={open} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: Palette.COLOR_WHITE },
  band: { height: suSize(10), backgroundColor: Palette.COLOR_PAGE_BG },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: suSize(15),
    marginTop: suSize(18),
    marginBottom: suSize(12),
  },
  bar: {
    width: suSize(4),
    height: suSize(17),
    borderRadius: 2,
    backgroundColor: Palette.COLOR_CLICK2,
    marginRight: suSize(8),
  },
  title: { fontSize: suSize(18), color: Palette.COLOR_HEADING },
});
