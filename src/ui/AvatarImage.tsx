import React from 'react';
import { Image, ImageSourcePropType, StyleSheet } from 'react-native';

import { decorative } from '@/ui/a11y';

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
      <Image
        {...decorative}
        source={src}
        style={[styles.pic, { width: size, height: size, borderRadius: size / 2 }]}
      />
    );
  }
}

const styles = StyleSheet.create({
  pic: { backgroundColor: 'transparent' },
});
