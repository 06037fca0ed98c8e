import React from 'react';
import { TouchableHighlight, TouchableHighlightProps } from 'react-native';

import { Constants } from '@/app/hub/Constants';

/** The touch surface of every tappable list row and menu entry. */
export class ListButton extends React.Component<TouchableHighlightProps> {
  render(): React.ReactNode {
    const { children, ...rest } = this.props;
    return (
      <TouchableHighlight
        accessibilityRole="button"
        underlayColor={Constants.COLOR_LIST_BTN_UNDERLAY}
        {...rest}
      >
        {children}
      </TouchableHighlight>
    );
  }
}
