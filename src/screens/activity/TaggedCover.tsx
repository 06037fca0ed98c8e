import React from 'react';
import { Image, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { Palette } from '@/res/Palette';

interface Props {
  uri: string | undefined;
  /** The platform's mark in the top-left corner, when the activity has one. */
  tag: string | undefined;
  /** The cover's size; the picture fills it. */
  size: { width: number; height: number };
  tagStyle?: StyleProp<ViewStyle>;
  tagFontSize: number;
}

/** An activity's cover with the platform's mark over its corner. */
export function TaggedCover({ uri, tag, size, tagStyle, tagFontSize }: Props): React.JSX.Element {
  return (
    <View style={[styles.box, size]}>
      {uri ? <Image source={{ uri }} style={size} /> : null}
      {tag ? (
        <View style={[styles.tag, tagStyle]}>
          <Text style={[styles.tagText, { fontSize: tagFontSize }]}>{tag}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Palette.COLOR_PAGE_BG },
  tag: {
    position: 'absolute',
    left: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.COLOR_COVER_TAG,
  },
  tagText: { color: Palette.COLOR_WHITE },
});
