import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, IconName } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

/** The round picture of a grid button, drawn from the icon font on a coloured disc. */
export interface RoundIconSource {
  icon: IconName;
  color: string;
}

export interface RoundIconButtonProps {
  text: string;
  source: RoundIconSource;
  onPress: () => void;
}

const SIZE = suSize(47);

/** A picture over a caption, one entry of the home page's feature row. */
export function RoundIconButton({
  text,
  source,
  onPress,
}: RoundIconButtonProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.root}
      onPress={onPress}
    >
      <View style={[styles.disc, { backgroundColor: source.color }]}>
        <Icon name={source.icon} size={suSize(24)} color={Palette.COLOR_WHITE} />
      </View>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', marginLeft: suSize(14), marginRight: suSize(7) },
  disc: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Palette.COLOR_TEXT_SOFT, fontSize: suSize(12), marginTop: suSize(8) },
});
