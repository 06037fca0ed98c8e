import React from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';
import type SwipeableClass from 'react-native-gesture-handler/Swipeable';

// The browser variant. The gesture handler needs no root view in a browser, and the
// first screen has no gestures: its code (about a sixth of the script) is fetched when
// a swiping row first shows.

export type Swipeable = SwipeableClass;
export type SwipeableComponent = typeof SwipeableClass;

/** The root of the app's views; on phones the gesture handler's root. */
export function GestureRoot({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}): React.JSX.Element {
  return <View style={style}>{children}</View>;
}

let loaded: SwipeableComponent | undefined;

/** The swipeable row component if it is here already; asks for nothing. */
export function loadedSwipeable(): SwipeableComponent | undefined {
  return loaded;
}

/** The swipeable row component, fetched the first time. */
export function loadSwipeable(): Promise<SwipeableComponent> {
  if (loaded) return Promise.resolve(loaded);
  return import('react-native-gesture-handler/Swipeable').then((m) => (loaded = m.default));
}
