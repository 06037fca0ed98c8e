/*
 * Wraps its children in an absolutely placed press area that calls the current `onPress`.
 */
import React from 'react';
import { Pressable, StyleProp, StyleSheet, ViewStyle } from 'react-native';

export interface HeaderLeftProps {
  onPress: () => void;
  /**
   * Distance from the parent's top, 20 unless given. The caller's `style` is applied after it, so
   * a `top` in there wins and can still change later.
   */
  top: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  children?: React.ReactNode;
}

/** A 44 by 44 touch box at the header's left. */
export class HeaderLeft extends React.Component<HeaderLeftProps> {
  static defaultProps = { onPress: () => undefined, top: 20 };

  // Read once, when the box is created.
  private readonly top = this.props.top;

  render(): React.ReactNode {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={this.props.accessibilityLabel}
        style={[styles.box, { top: this.top }, this.props.style]}
        onPress={() => this.props.onPress()}
      >
        {this.props.children}
      </Pressable>
    );
  }
}

/**
 * Being absolute, the box takes no room among its siblings.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
