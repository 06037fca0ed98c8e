/*
 * Draws the community chooser as a panel with a heading row and one row for each entry. Whether it
 * is open, its entries and the field to display come from the state of the DropDownSelect base
 * class, which also supplies hide and choose. This class adds only the look.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import {
  DropDownPanel,
  DropDownSelect,
  DropDownSelectProps,
  entryText,
} from '@/screens/home/DropDownSelect';
import { suSize } from '@/util/ScreenUtil';
import { Icon } from '@/platform/Icon';

export type CommunitySelectorProps = DropDownSelectProps;

/** The drop-down community chooser under the home page's header. */
export class CommunitySelector extends DropDownSelect<CommunitySelectorProps> {
  /**
   * Starts the panel below the header unless the parent passes another top.
   */
  static defaultProps = { top: Palette.UI_H_HEADER };

  render(): React.ReactNode {
    const { show, tagList, field } = this.state;
    // Both the panel's onClose and the heading row call hide, which closes without choosing; only
    // an entry row calls choose, with the whole entry and not just its text.
    return (
      <DropDownPanel show={show} top={this.props.top} width={W} onClose={this.hide}>
        <Pressable accessibilityRole="button" style={styles.row} onPress={this.hide}>
          <View style={styles.headRow}>
            <Text style={styles.head}>选择小区</Text>
            <Icon name="chevron-up" size={suSize(12)} color={Palette.COLOR_TEXT_SOFT} />
          </View>
        </Pressable>
        {tagList.map((entry, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            style={[styles.row, styles.line]}
            onPress={() => this.choose(entry)}
          >
            <Text style={styles.text} numberOfLines={2}>
              {entryText(entry, field)}
            </Text>
          </Pressable>
        ))}
      </DropDownPanel>
    );
  }
}

/**
 * Declared after the class but read only in render, which runs once the module has finished
 * loading.
 */
const W = suSize(137);

const styles = StyleSheet.create({
  row: {
    minHeight: suSize(53),
    minWidth: suSize(109),
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.COLOR_GREYLINE },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  head: { fontSize: suSize(14), color: Palette.COLOR_TEXT_SOFT, marginRight: suSize(4) },
  text: { fontSize: suSize(12), color: Palette.COLOR_TEXT, textAlign: 'center' },
});
