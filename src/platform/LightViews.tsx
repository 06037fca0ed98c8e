import React from 'react';
import { Pressable, StyleProp, Text, TextStyle, View, ViewStyle } from 'react-native';

// The boxes, texts and press areas of rows that a long list mounts by the hundred. On
// phones they are the platform's own views; the browser build draws them as plain
// elements (LightViews.web.tsx), without the web layer's per-view work.

export interface LightBoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

export interface LightTextProps {
  style?: StyleProp<TextStyle>;
  /** Lines shown at most, cut with an ellipsis. */
  numberOfLines?: number;
  children?: React.ReactNode;
}

export type LightPressRole = 'button' | 'link' | 'imagebutton';

export interface LightPressProps {
  role: LightPressRole;
  /** What a reader says; the content's text when absent. */
  label?: string;
  /** A button that is on or off (like, keep): readers say which. */
  toggled?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * The style of the texts and numbers among the children: short ones of a known length
   * (a count, a fixed label), on one line. The browser draws them in the press area
   * itself, not in elements of their own, and cuts nothing off.
   */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  children?: React.ReactNode;
}

export function LightBox({ style, testID, children }: LightBoxProps): React.JSX.Element {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

export function LightText({ style, numberOfLines, children }: LightTextProps): React.JSX.Element {
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

function textIn(child: React.ReactNode, style: StyleProp<TextStyle>): React.ReactNode {
  if (typeof child !== 'string' && typeof child !== 'number') return child;
  return (
    <Text style={style} numberOfLines={1}>
      {child}
    </Text>
  );
}

export function LightPress({
  role,
  label,
  toggled,
  disabled,
  onPress,
  style,
  textStyle,
  testID,
  children,
}: LightPressProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={
        toggled === undefined && disabled === undefined
          ? undefined
          : { selected: toggled, disabled }
      }
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={style}
      testID={testID}
    >
      {textStyle ? React.Children.map(children, (c) => textIn(c, textStyle)) : children}
    </Pressable>
  );
}
