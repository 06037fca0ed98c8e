import React from 'react';
import { Image, ImageSourcePropType, StyleSheet } from 'react-native';

export interface AvatarImageProps {
  src: ImageSourcePropType;
  /** Diameter in plain points. */
  size: number;
}

/** A user's picture as a circle. */
export class AvatarImage extends React.Component<AvatarImageProps> {
  static defaultProps = { size: 30 };

  render(): React.ReactNode {
    const { src, size } = this.props;
    return (
      <Image
        source={src}
        style={[styles.pic, { width: size, height: size, borderRadius: size / 2 }]}
      />
    );
  }
}

const styles = StyleSheet.create({
  pic: { backgroundColor: 'transparent' },
});
