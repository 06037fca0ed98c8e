/*
 * Lets the user pick one tag, or all of them, from a drop-down panel. The inherited `show` stores
 * the entries and the callback, `render` lays the entries out as rows, and a tap runs through
 * `onSelectTag` to the inherited `choose`, which calls back and then hides the panel. Closing by
 * the backdrop hides it without a callback.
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

export type ModalSelectProps = DropDownSelectProps;

/** The tag chooser that drops down under the topic list's header. */
export class ModalSelect extends DropDownSelect<ModalSelectProps> {
  static defaultProps = { top: 0 };

  onSelectTag(entry: unknown): void {
    this.choose(entry);
  }

  /**
   * `line` draws the hairline above a row; the first choice goes without it.
   */
  private row(key: string, text: string, onPress: () => void, line: boolean): React.ReactNode {
    return (
      <Pressable
        key={key}
        accessibilityRole="button"
        style={[styles.row, line ? styles.line : null]}
        onPress={onPress}
      >
        <Icon name="pricetag-outline" size={suSize(15)} color={Palette.COLOR_TEXT_MINOR} />
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
      </Pressable>
    );
  }

  /**
   * Tag rows are keyed by index, so equal entries don't clash. With field 'title' an entry { id:
   * 3, title: 'A' } reads 'A'. The select-all row hands over a made-up entry with id 0, which the
   * callback must be ready for.
   */
  render(): React.ReactNode {
    const { show, tagList, field } = this.state;
    return (
      <DropDownPanel
        show={show}
        top={this.props.top}
        width={suSize(287)}
        onClose={this.hide}
        testID="ModalSelect"
      >
        <View style={styles.row}>
          <Text style={styles.prompt}>选择一个标签</Text>
        </View>
        {this.row('all', '选择全部', () => this.onSelectTag({ id: 0, title: '全部' }), false)}
        {tagList.map((entry, i) =>
          this.row(String(i), entryText(entry, field), () => this.onSelectTag(entry), true),
        )}
      </DropDownPanel>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    height: suSize(49),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: suSize(20),
  },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.COLOR_GREYLINE },
  prompt: { fontSize: suSize(14), color: Palette.COLOR_TEXT_MINOR },
  text: { fontSize: suSize(14), color: Palette.COLOR_TEXT, marginLeft: suSize(8), flex: 1 },
});
