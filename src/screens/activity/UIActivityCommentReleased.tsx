/*
 * Draws a fixed confirmation page, a large icon above one button, and keeps no state, reads no
 * route parameters and calls no service.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { ThemeButton } from '@/ui/form/ThemeButton';

/** The page confirming a rating; its button has no action. */
export function UIActivityCommentReleased(): React.JSX.Element {
  return (
    <View style={styles.root}>
      <Icon name="happy-outline" size={250} color={Palette.COLOR_CLICK2} />
      <ThemeButton label="返回首页" chrome style={styles.btn} onPress={() => undefined} />
    </View>
  );
}
// The title is attached to the function itself, the counterpart of the static field on the class
// screens.
UIActivityCommentReleased.navigationOptions = { title: '评价成功' };

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', paddingTop: 40, backgroundColor: Palette.COLOR_WHITE },
  btn: { width: 150, height: 40, marginTop: 30 },
});
