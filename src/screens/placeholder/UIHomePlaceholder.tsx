import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import type { ParamRecord } from '@/nav/AppStackRouter';
import { FootTabBar } from '@/nav/FootTabBar';
import { Palette } from '@/res/Palette';
import { UIPlaceholder } from '@/screens/placeholder/UIPlaceholder';
import { suSize } from '@/util/ScreenUtil';

interface State {
  refreshes: number;
}

/**
 * Stands in for the home page with its part of the navigation contract: a `refresh`
 * asked for by whoever opened "Home" is honoured once, on activation or when the
 * transition onto it ends, and then cleared in the same record.
 */
export class UIHomePlaceholder extends UIPlaceholder<State> {
  state: State = { refreshes: 0 };

  private readonly onTransitionEnd = () => this.refreshIfAsked();

  componentDidMount(): void {
    super.componentDidMount();
    // The stack gives its first route an empty record to write into.
    const record = this.props.route.params as ParamRecord | undefined;
    if (record) record.onTransitionEnd = this.onTransitionEnd;
  }

  screenActived(): void {
    this.markOnTop();
    this.refreshIfAsked();
  }

  private refreshIfAsked(): void {
    const record = this.props.route.params as ParamRecord | undefined;
    if (record?.refresh !== true) return;
    this.setState((s) => ({ refreshes: s.refreshes + 1 }));
    record.refresh = false;
  }

  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <View style={styles.body}>
          {this.renderBody()}
          <Text style={styles.count}>{`refresh: ${this.state.refreshes}`}</Text>
        </View>
        <FootTabBar activeIndex={Constants.UI_TAB_MAINPAGE} navigation={this.props.navigation} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  body: { flex: 1 },
  count: {
    textAlign: 'center',
    color: Palette.COLOR_TEXT_MINOR,
    fontSize: suSize(12),
    marginBottom: suSize(12),
  },
});
