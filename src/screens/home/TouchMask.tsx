/*
 * Puts an invisible view in the way of touches, switched by an owner that calls `show` and `hide`
 * on the instance.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

interface State {
  shown: boolean;
}

/** A full-screen transparent layer that catches every touch while shown. */
export class TouchMask extends React.Component<object, State> {
  state: State = { shown: false };

  show(): void {
    this.setState({ shown: true });
  }

  hide(): void {
    this.setState({ shown: false });
  }

  render(): React.ReactNode {
    if (!this.state.shown) return null;
    return <View style={styles.mask} testID="TouchMask" />;
  }
}

/**
 * The layer fills its parent and covers siblings drawn before it, so it belongs last among them.
 */
const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
  },
});
