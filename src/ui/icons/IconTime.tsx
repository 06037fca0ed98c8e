/*
 * Draws an icon and one line of time text, shown as given with no formatting.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

export interface IconTimeProps {
  time: string;
}

/** One line of time text after the clock icon. */
export function IconTime({ time }: IconTimeProps): React.JSX.Element {
  return (
    <View style={styles.line}>
      <Icon name="time-outline" size={suSize(11)} color={Palette.COLOR_TEXT_MINOR} />
      <Text style={styles.text} numberOfLines={1}>
        {time}
      </Text>
    </View>
  );
}

/**
 * Also used by IconLocation, so a change here restyles both. It must stay above `styles`, which
 * reads it while the module loads. Text wider than `maxWidth` is cut to one line.
 */
export const iconLineStyles = StyleSheet.create({
  text: {
    marginLeft: suSize(4),
    maxWidth: suSize(260),
    fontSize: suSize(12),
    color: Palette.COLOR_TEXT_SOFT,
  },
});

const styles = StyleSheet.create({
  line: { height: suSize(20), flexDirection: 'row', alignItems: 'center' },
  text: iconLineStyles.text,
});
