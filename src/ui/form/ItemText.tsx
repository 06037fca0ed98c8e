/*
 * Renders a label and text row by handing text, label and containerStyle to ItemCustom and putting
 * the children inside TextLeftMid. It keeps no state, so the row is decided wholly by its props.
 */
import React from 'react';
import { StyleProp, ViewStyle } from 'react-native';

import { ItemCustom } from '@/ui/form/ItemCustom';
import { TextLeftMid } from '@/ui/form/TextLeftMid';

export interface ItemTextProps {
  text?: string;
  label?: string;
  containerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A label and a line of text. */
export class ItemText extends React.Component<ItemTextProps> {
  render(): React.ReactNode {
    const { text, label, containerStyle, children } = this.props;
    return (
      <ItemCustom text={text} label={label} containerStyle={containerStyle}>
        <TextLeftMid>{children}</TextLeftMid>
      </ItemCustom>
    );
  }
}
