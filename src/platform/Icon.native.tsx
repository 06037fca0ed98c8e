/*
 * Draws an icon by handing all props to Ionicons unchanged; the allowed names are taken from that
 * component's own type.
 */
import React from 'react';
import { StyleProp, TextStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

export type IconName = React.ComponentProps<typeof Ionicons>['name'];

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

/** An icon of the app's icon font. */
export function Icon(props: IconProps): React.JSX.Element {
  return <Ionicons {...props} />;
}
