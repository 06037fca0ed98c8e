import React from 'react';
import { Animated, Image, Platform, StyleSheet } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';
import { decorative } from '@/ui/a11y';

const CIRCLE = require('@/res/publish/icon/publish_icon_circle_normal.png');

// The browser has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The blinking dot before a tag title: hold 1000 ms, fade out over 800, back over 400. */
export class BlinkDot extends React.Component {
  private opacity = new Animated.Value(1);
  private loop: Animated.CompositeAnimation | undefined;

  componentDidMount(): void {
    // Endless, so none of its steps may count as an interaction: lists wait for those to
    // end before they draw more rows.
    this.loop = Animated.loop(
      Animated.sequence([
        Animated.timing(this.opacity, {
          toValue: 1,
          duration: 1000,
          useNativeDriver: NATIVE_DRIVER,
          isInteraction: false,
        }),
        Animated.timing(this.opacity, {
          toValue: 0,
          duration: 800,
          useNativeDriver: NATIVE_DRIVER,
          isInteraction: false,
        }),
        Animated.timing(this.opacity, {
          toValue: 1,
          duration: 400,
          useNativeDriver: NATIVE_DRIVER,
          isInteraction: false,
        }),
      ]),
    );
    this.loop.start();
  }

  componentWillUnmount(): void {
    this.loop?.stop();
  }

  render(): React.ReactNode {
    return (
      <Animated.View style={[styles.dot, { opacity: this.opacity }]} testID="BlinkDot">
        <Image {...decorative} source={CIRCLE} style={styles.pic} />
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  dot: {
    width: suSize(11),
    height: suSize(11),
    borderRadius: suSize(5.5),
    backgroundColor: Palette.COLOR_WHITE,
    marginRight: suSize(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pic: { width: suSize(11), height: suSize(11) },
});
