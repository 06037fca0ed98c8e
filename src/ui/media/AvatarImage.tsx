import React from 'react';
import { ImageSourcePropType, StyleSheet } from 'react-native';

import { LightImage } from '@/ui/media/LightImage';

export interface AvatarImageProps {
  src: ImageSourcePropType;
  /** Diameter in plain points. */
  size: number;
}

/**
 * A user's picture as a circle. The name beside it or the button around it says whose it
 * is, so readers pass over the picture itself.
 */
export class AvatarImage extends React.Component<AvatarImageProps> {
  static defaultProps = { size: 30 };

  render(): React.ReactNode {
    const { src, size } = this.props;
    return (
      <LightImage
        hidden
        source={src}
        style={[styles.pic, { width: size, height: size, borderRadius: size / 2 }]}
      />
    );
  }
}

const styles = StyleSheet.create({
  pic: { backgroundColor: 'transparent' },
});
