/*
 * Draws a short text over the right-hand part of the screen's top edge and lets touches pass
 * through it. Callers use the static `setText`, which puts the text into the state of the current
 * host.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { visibleW } from '@/util/ScreenUtil';
import { OverlayHost } from '@/ui/dialogs/OverlayHost';

interface State {
  text: string;
}

/** A one-line text strip at the top of the screen; mounted once, empty unless set. */
export class DebugLabel extends OverlayHost<State> {
  state: State = { text: '' };

  static setText(text: string): void {
    // With no current host the text is dropped, not kept for a later mount.
    DebugLabel.current()?.setState({ text });
  }

  render(): React.ReactNode {
    if (this.state.text === '') return null;
    return (
      <View style={styles.strip} pointerEvents="none">
        <Text style={styles.text} numberOfLines={1}>
          {this.state.text}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: visibleW * 0.6,
    right: 0,
    backgroundColor: 'transparent',
  },
  text: { fontSize: 10, fontWeight: 'bold', color: Palette.COLOR_TEXT },
});
