import React from 'react';
import { StyleProp, TextStyle, View } from 'react-native';
import type Ionicons from '@expo/vector-icons/Ionicons';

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

const LazyIonicons = React.lazy(async () => {
  const set = await import('@expo/vector-icons/Ionicons');
  // With its font in, an icon draws its glyph at once rather than an empty text first.
  await set.default.loadFont().catch(() => undefined);
  return set;
});

export function Icon({ style, ...props }: IconProps): React.JSX.Element {
  return (
    <React.Suspense
      fallback={<View style={[{ width: props.size, height: props.size }, NO_POINTER]} />}
    >
      <LazyIonicons {...props} style={[style, NO_POINTER]} />
    </React.Suspense>
  );
}
