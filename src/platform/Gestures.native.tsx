import React from 'react';
import { StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import SwipeableClass from 'react-native-gesture-handler/Swipeable';

export type Swipeable = SwipeableClass;
export type SwipeableComponent = typeof SwipeableClass;

/** The root of the app's views: gestures work inside it. */
export function GestureRoot({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}): React.JSX.Element {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}

/** The swipeable row component; phones have it in the bundle. */
export function loadedSwipeable(): SwipeableComponent | undefined {
  return SwipeableClass;
}

export function loadSwipeable(): Promise<SwipeableComponent> {
  return Promise.resolve(SwipeableClass);
}
