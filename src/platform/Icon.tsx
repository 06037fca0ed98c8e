import React from 'react';
import { StyleProp, StyleSheet, TextStyle, View } from 'react-native';
import type Ionicons from '@expo/vector-icons/Ionicons';

import { LightText } from '@/platform/LightViews';

// The browser variant: the icon set (its glyph table and font loader) is fetched when
// the first icon shows; the first screen has none. Until then an icon keeps its room.

export type IconName = React.ComponentProps<typeof Ionicons>['name'];

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

// An icon sits inside the control that takes the press and takes no pointer itself. Were
// it the target, its room-keeper giving way to the glyph between a mouse-down and the
// mouse-up would leave the browser without a click, and the press would be lost.
const NO_POINTER = { pointerEvents: 'none' } as const;

// Once the set is in, an icon is its glyph in a plain text: a row of a long list then
// mounts one element per icon, not the set's components around it.
let loaded: { glyphs: Record<string, number>; family: string } | undefined;

const LazyIonicons = React.lazy(async () => {
  const set = await import('@expo/vector-icons/Ionicons');
  // With its font in, an icon draws its glyph at once rather than an empty text first.
  await set.default.loadFont().catch(() => undefined);
  loaded = {
    glyphs: set.default.glyphMap as Record<string, number>,
    family: set.default.getFontFamily(),
  };
  return set;
});

const glyph = StyleSheet.create({
  text: { fontWeight: 'normal', fontStyle: 'normal', userSelect: 'none' },
});

export function Icon({ style, ...props }: IconProps): React.JSX.Element {
  const code = loaded?.glyphs[props.name];
  if (loaded && code !== undefined) {
    const { size, color } = props;
    return (
      <LightText
        style={[
          glyph.text,
          { fontSize: size, color, fontFamily: loaded.family },
          style,
          NO_POINTER,
        ]}
      >
        {String.fromCodePoint(code)}
      </LightText>
    );
  }
  return (
    <React.Suspense
      fallback={<View style={[{ width: props.size, height: props.size }, NO_POINTER]} />}
    >
      <LazyIonicons {...props} style={[style, NO_POINTER]} />
    </React.Suspense>
  );
}
