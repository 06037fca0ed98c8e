/*
 * Draws the inherited placeholder note above the tab bar, choosing the highlighted tab from the
 * route name. Mounting, activation and the onTop record are left to the parent class.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { FootTabBar } from '@/nav/FootTabBar';
import { UIPlaceholder } from '@/screens/placeholder/UIPlaceholder';

/**
 * A route name not listed here falls back to the main page tab, so a new tab root needs its own
 * entry.
 */
const TAB_OF_ROOT: Readonly<Record<string, number>> = {
  Home: Constants.UI_TAB_MAINPAGE,
  IMHome: Constants.UI_TAB_IM,
  HelpMain: Constants.UI_TAB_Help,
  MineHome: Constants.UI_TAB_Mine,
};

/** Stands in for a tab's root screen, which draws the tab bar itself. */
export class UITabRootPlaceholder<S = object> extends UIPlaceholder<S> {
  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <View style={styles.body}>{this.renderBody()}</View>
        <FootTabBar
          activeIndex={TAB_OF_ROOT[this.props.route.name] ?? Constants.UI_TAB_MAINPAGE}
          navigation={this.props.navigation}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
});
