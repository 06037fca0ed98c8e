import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { Log } from '@/util/Log';
import { suSize } from '@/util/ScreenUtil';

interface Props {
  /** Route name, for the log line. */
  name: string;
  /** Leaves the failed screen: back to the one below, or a fresh start of the first. */
  onBack: () => void;
  children: React.ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by a fresh start, so the screen mounts anew. */
  attempt: number;
}

export const SCREEN_FAILED_TEXT = '页面出错了，请返回后重试';

/**
 * A screen that throws while drawing takes only itself down: its tab, header and tab bar
 * stay, and the resident is told and given a way back.
 */
export class ScreenErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: React.ErrorInfo): void {
    Log.e('ScreenErrorBoundary', this.props.name, error, info.componentStack ?? '');
  }

  private onBack = (): void => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
    this.props.onBack();
  };

  render(): React.ReactNode {
    if (!this.state.failed) {
      return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
    }
    return (
      <View style={styles.page} accessibilityRole="alert" accessibilityLabel={SCREEN_FAILED_TEXT}>
        <Text style={styles.text}>{SCREEN_FAILED_TEXT}</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={this.onBack}>
          <Text style={styles.buttonText}>返回</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.COLOR_WHITE,
  },
  text: { fontSize: suSize(15), color: Palette.COLOR_TEXT_SOFT, marginBottom: suSize(20) },
  button: {
    paddingHorizontal: suSize(30),
    paddingVertical: suSize(10),
    borderRadius: suSize(4),
    borderWidth: 1,
    borderColor: Palette.COLOR_CLICK1,
  },
  buttonText: { fontSize: suSize(15), color: Palette.COLOR_CLICK1 },
});
