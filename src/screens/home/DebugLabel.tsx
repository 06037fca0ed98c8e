import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { visibleW } from '@/util/ScreenUtil';

interface State {
  text: string;
}

/** A one-line text strip at the top of the screen; mounted once, empty unless set. */
export class DebugLabel extends React.Component<object, State> {
  static instance: DebugLabel | null = null;
  state: State = { text: '' };

  constructor(props: object) {
    super(props);
    DebugLabel.instance = this;
  }

  static setText(text: string): void {
    DebugLabel.instance?.setState({ text });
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
  text: { fontSize: 10, fontWeight: 'bold', color: '#333' },
});
