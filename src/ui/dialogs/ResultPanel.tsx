/*
 * Lays out a result page from its props alone: picture, text, then one button per action in the
 * given order. It holds no state and no styles of its own, so each caller decides the look and
 * what a press does.
 */
import React from 'react';
import {
  Image,
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  Text,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

import { ThemeButton } from '@/ui/form/ThemeButton';

export interface ResultAction {
  /**
   * Also the React key of the button, so two actions in one panel must not share a label.
   */
  label: string;
  colorTheme: number;
  onPress: () => void;
}

interface Props {
  pic: ImageSourcePropType;
  text: string;
  /**
   * May be empty, which leaves the picture and the text without buttons.
   */
  actions: readonly ResultAction[];
  style: StyleProp<ViewStyle>;
  picStyle: StyleProp<ImageStyle>;
  textStyle: StyleProp<TextStyle>;
  /**
   * Shared by all the buttons; they differ through `colorTheme`.
   */
  buttonStyle: StyleProp<ViewStyle>;
}

/** The end of a flow: its picture, what happened, and where to go from here. */
export function ResultPanel(props: Props): React.JSX.Element {
  return (
    <View style={props.style}>
      <Image source={props.pic} style={props.picStyle} />
      <Text style={props.textStyle}>{props.text}</Text>
      {props.actions.map((a) => (
        <ThemeButton
          key={a.label}
          label={a.label}
          colorTheme={a.colorTheme}
          style={props.buttonStyle}
          onPress={a.onPress}
        />
      ))}
    </View>
  );
}
