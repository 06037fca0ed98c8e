/*
 * Turns a tap at the top edge of the screen into an app-wide notification, so whoever reacts to it
 * needs no reference to this component.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { Palette } from '@/res/Palette';
import { visibleW } from '@/util/ScreenUtil';

/** A transparent strip over the status bar; a tap announces TOP_STATUSBAR_CLICKED. */
export class TopStatusBarTap extends React.Component {
  private onPress = (): void => {
    Facade.sendNotify(NotifyEvent.TOP_STATUSBAR_CLICKED, this, this);
  };

  render(): React.ReactNode {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="回到顶部"
        style={styles.strip}
        onPress={this.onPress}
      />
    );
  }
}

/**
 * Absolute placement keeps the strip out of its siblings' layout; it reaches 10 units below the
 * status bar height.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: visibleW,
    height: Palette.UI_H_HEADER_STATUS_BAR + 10,
    backgroundColor: 'transparent',
  },
});
