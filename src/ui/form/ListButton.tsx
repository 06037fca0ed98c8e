import React from 'react';
import { TouchableHighlight, TouchableHighlightProps } from 'react-native';

import { Palette } from '@/res/Palette';

/** The touch surface of every tappable list row and menu entry. */
export class ListButton extends React.Component<TouchableHighlightProps> {
  render(): React.ReactNode {
    const { children, ...rest } = this.props;
    return (
      <TouchableHighlight
        accessibilityRole="button"
        underlayColor={Palette.COLOR_LIST_BTN_UNDERLAY}
        {...rest}
      >
        {children}
      </TouchableHighlight>
    );
  }
}
