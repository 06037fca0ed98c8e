import React from 'react';
import { Image, ImageSourcePropType, StyleProp, ImageStyle } from 'react-native';

export interface LightImageProps {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  /** Readers pass over it: the control around it or the text beside it names it. */
  hidden?: boolean;
}

/** A picture of a fixed size in a list row; the browser build draws it more cheaply. */
export function LightImage({ source, style, hidden }: LightImageProps): React.JSX.Element {
  return (
    <Image
      source={source}
      style={style}
      {...(hidden ? { 'aria-hidden': true, accessible: false } : {})}
    />
  );
}
