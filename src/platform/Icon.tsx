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

const LazyIonicons = React.lazy(() => import('@expo/vector-icons/Ionicons'));

export function Icon(props: IconProps): React.JSX.Element {
  return (
    <React.Suspense fallback={<View style={{ width: props.size, height: props.size }} />}>
      <LazyIonicons {...props} />
    </React.Suspense>
  );
}
