import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenOptions } from '@/nav/makeStackNavigator';
import { Palette } from '@/res/Palette';
import { NavScreen } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

/** The record's plain values as text; callbacks and cycles are left out. */
export function describeParams(params: object | undefined): string {
  if (!params) return '';
  try {
    return JSON.stringify(params, (_k, v: unknown) => (typeof v === 'function' ? undefined : v));
  } catch {
    return '';
  }
}

/** The placeholder a resident looks at, for the browser tests' hooks only. */
export interface PlaceholderShown {
  name: string;
  params: string;
}

// No title of its own: the header stays blank and back buttons to it read plain "返回".
export const PLACEHOLDER_TITLE = '';
export const PLACEHOLDER_NOTE = '此页面尚未完成';

/**
 * Stands in for a screen that is not built yet. It shows a plain note and never its route
 * key or parameters (they may carry a user record, a session token); the browser tests
 * read which route it stands for through their hooks.
 */
export class UIPlaceholder<S = object> extends NavScreen<
  React.ComponentProps<typeof NavScreen>,
  S
> {
  static navigationOptions: ScreenOptions = () => ({ title: PLACEHOLDER_TITLE });
  static onTop: PlaceholderShown | null = null;

  componentDidMount(): void {
    super.componentDidMount();
    this.markOnTop();
  }

  screenActived(): void {
    this.markOnTop();
  }

  protected markOnTop(): void {
    UIPlaceholder.onTop = {
      name: this.props.route.name,
      params: describeParams(this.props.route.params),
    };
  }

  renderBody(): React.ReactNode {
    return (
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.note}>{PLACEHOLDER_NOTE}</Text>
      </ScrollView>
    );
  }

  render(): React.ReactNode {
    return <View style={styles.root}>{this.renderBody()}</View>;
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: suSize(20) },
  note: { fontSize: suSize(14), color: Palette.COLOR_TEXT_MINOR },
});
