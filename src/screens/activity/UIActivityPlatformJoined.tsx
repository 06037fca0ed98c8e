/*
 * Shows a static notice with an hourglass, two lines of text and one button. It reads nothing from
 * its route parameters and loads nothing, so a finished review does not change it while it is
 * open.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import type { NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';

/** The notice after a platform sign-up: it waits for review. */
export class UIActivityPlatformJoined extends React.Component<
  NavScreenProps<'ActivityPlatformJoined'>
> {
  static navigationOptions = { title: '' };

  /**
   * The button pops this screen instead of navigating to a named one, so the user lands on
   * whatever lies beneath it in the stack, and no second copy of that screen is pushed.
   */
  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <Icon name="hourglass-outline" size={93} color={Palette.COLOR_CLICK1} />
        <Text style={styles.title}>审核中</Text>
        <Text style={styles.line}>审核成功后，便可参与活动</Text>
        <ThemeButton
          label="返回活动页"
          style={styles.btn}
          onPress={() => this.props.navigation.goBack()}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', paddingTop: 80, backgroundColor: Palette.COLOR_WHITE },
  title: { marginTop: 20, fontSize: 20, fontWeight: 'bold', color: Palette.COLOR_TEXT },
  line: { marginTop: 10, fontSize: 14, color: Palette.COLOR_TEXT_MINOR },
  btn: { width: 310, height: 50, marginTop: 40 },
});
