import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenOptions } from '@/nav/makeStackNavigator';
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

/**
 * Stands in for a screen that is not built yet: it shows its route key and the
 * parameters it was opened with, so the navigation can be walked and checked.
 */
export class UIPlaceholder<S = object> extends NavScreen<
  React.ComponentProps<typeof NavScreen>,
  S
> {
  static navigationOptions: ScreenOptions = ({ route }) => ({ title: route.name });

  renderBody(): React.ReactNode {
    const params = describeParams(this.props.route.params);
    return (
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.key} accessibilityRole="header">
          {this.props.route.name}
        </Text>
        <Text style={styles.note}>此页面尚未完成</Text>
        {params !== '' && params !== '{}' ? (
          <Text style={styles.params} testID="route-params">
            {params}
          </Text>
        ) : null}
      </ScrollView>
    );
  }

  render(): React.ReactNode {
    return <View style={styles.root}>{this.renderBody()}</View>;
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: suSize(20) },
  key: { fontSize: suSize(20), fontWeight: '600', color: '#333' },
  note: { fontSize: suSize(14), color: '#999', marginTop: suSize(8) },
  params: { fontSize: suSize(12), color: '#666', marginTop: suSize(12) },
});
