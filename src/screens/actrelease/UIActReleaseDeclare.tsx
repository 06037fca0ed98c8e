/*
 * Edits the activity's declaration as local state and writes it to the shared release draft on
 * unmount. There is no confirm button: any way of leaving keeps the text.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { Palette } from '@/res/Palette';
import type { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

/** The declaration text, kept with the draft when the screen closes; never sent. */
export class UIActReleaseDeclare extends React.Component<
  NavScreenProps<'ActReleaseDeclare'>,
  { declaration: string }
> {
  static navigationOptions = { title: '活动声明' };

  /**
   * Starts from the text passed in the route params, or from an empty one. Later changes to the
   * params do not reach it.
   */
  state = {
    declaration: String(this.props.route.params?.declaration ?? ''),
  };

  /**
   * The text goes into the draft before `emitInfo`, so listeners find the new declaration and not
   * the old one.
   */
  componentWillUnmount(): void {
    const m = Facade.actReleaseModel;
    m.info.declaration = this.state.declaration;
    m.emitInfo();
  }

  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <TextInput
          accessibilityLabel="活动声明"
          style={styles.input}
          multiline
          value={this.state.declaration}
          onChangeText={(declaration) => this.setState({ declaration })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  input: {
    height: suSize(300),
    backgroundColor: Palette.COLOR_WHITE,
    padding: suSize(14),
    fontSize: suSize(15),
    color: Palette.COLOR_TEXT,
    textAlignVertical: 'top',
  },
});
