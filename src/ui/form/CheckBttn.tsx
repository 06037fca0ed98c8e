/*
 * Draws a round check mark inside a pressable area that may be larger than the circle. It holds no
 * state: a tap only reports to the caller, and the look changes when a new `checked` comes in.
 */
import React from 'react';
import { Pressable, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';

export interface CheckBttnProps {
  /**
   * Checked is the default, so a caller that leaves this out gets a filled circle.
   */
  checked: boolean;
  size: number;
  /**
   * Added on every side of the circle, which widens the pressable area without enlarging the mark.
   */
  padding: number;
  color: string;
  unCheckedColor: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Accepted; no effect. */
  enabled?: boolean;
  /** Accepted; no effect. */
  bottomLabel?: string;
  accessibilityLabel?: string;
}

/** A round check mark; every tap calls `onPress`, the caller keeps the state. */
export class CheckBttn extends React.Component<CheckBttnProps> {
  static defaultProps = {
    checked: true,
    size: 20,
    padding: 0,
    color: Palette.COLOR_CLICK2,
    unCheckedColor: Palette.COLOR_CHECK_OFF,
    onPress: () => undefined,
  };

  render(): React.ReactNode {
    const { checked, size, padding, color, unCheckedColor, onPress, style } = this.props;
    // With size 20 and padding 10 the area is 20 + 2 * 10 = 40 wide, and its radius of 20 makes it
    // round. The caller's `style` comes last and can override these. `onPress` is called without
    // the press event.
    const area = size + 2 * padding;
    return (
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={this.props.accessibilityLabel}
        accessibilityState={{ checked }}
        style={[styles.area, { width: area, height: area, borderRadius: area / 2 }, style]}
        onPress={() => onPress()}
      >
        <View
          testID="CheckBttn.circle"
          style={[
            styles.circle,
            { width: size, height: size, borderRadius: size / 2 },
            checked
              ? { borderColor: color, backgroundColor: color }
              : { borderColor: unCheckedColor, backgroundColor: 'transparent' },
          ]}
        >
          {checked ? (
            <Icon
              name="checkmark"
              size={1.25 * size}
              color={Palette.COLOR_WHITE}
              style={styles.mark}
            />
          ) : null}
        </View>
      </Pressable>
    );
  }
}

/**
 * The icon is drawn at 1.25 times the circle, 25 for a size of 20, so overflow hidden cuts it to
 * the round edge.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  circle: { borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  mark: { textAlign: 'center' },
});
