/*
 * Lists the route's `tagList` and reports a pressed row through the `onSelected` callback carried
 * in the same params. It keeps no selection of its own.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import type { RouteProp } from '@react-navigation/native';

import { Palette } from '@/res/Palette';
import type { ChooserRoute, RouteParams, TagSelectParams } from '@/model/RouteParams';
import { suSize } from '@/util/ScreenUtil';

interface Props {
  route: RouteProp<RouteParams, ChooserRoute>;
}

/**
 * Takes the item itself, or its `field` property when a field is named. With field "name", { name:
 * "A" } gives "A", and a null item or missing property gives an empty label. Only null and
 * undefined are blanked, so 0 shows as "0".
 */
function labelOf(item: unknown, field: string | undefined): string {
  const value = field ? (item as Record<string, unknown> | null)?.[field] : item;
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The list chooser: one row per item, pressing a row hands the item and this chooser's
 * key to the caller, who decides where to go. It never leaves by itself.
 */
export class UITagSelect extends React.Component<Props> {
  /**
   * Opening the chooser without params gives an empty list, not an error.
   */
  private params(): TagSelectParams {
    return this.props.route.params ?? {};
  }

  render(): React.ReactNode {
    const { tagList, field, onSelected } = this.params();
    // A `tagList` that is not an array also shows no rows. Rows are keyed by index, so duplicate
    // items do not clash.
    return (
      <FlatList
        style={styles.list}
        data={Array.isArray(tagList) ? tagList : []}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => {
          const label = labelOf(item, field);
          return (
            <Pressable
              style={styles.row}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => onSelected?.(item, this.props.route.key)}
            >
              <Text style={styles.text}>{label}</Text>
            </Pressable>
          );
        }}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  row: {
    minHeight: suSize(51),
    justifyContent: 'center',
    paddingHorizontal: suSize(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.COLOR_GREYLINE,
  },
  text: { fontSize: suSize(16), color: Palette.COLOR_TEXT },
});
