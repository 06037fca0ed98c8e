/*
 * Lays out a form row with the label column on the left and the caller's children in a box beside
 * it.
 */
import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { suSize } from '@/util/ScreenUtil';
import { ItemLabel } from '@/ui/form/ItemLabel';

export interface ItemCustomProps {
  text?: string;
  /**
   * Stands in when `text` is empty as well as when it is missing: '' with '电话' shows 电话.
   */
  label?: string;
  containerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A label, then any content, vertically centred. */
export class ItemCustom extends React.Component<ItemCustomProps> {
  render(): React.ReactNode {
    const { text, label, containerStyle, children } = this.props;
    return (
      <View style={[styles.row, containerStyle]}>
        <ItemLabel>{text || label}</ItemLabel>
        <View style={styles.box}>{children}</View>
      </View>
    );
  }
}

/**
 * The content box has a fixed scaled height of 50, and `containerStyle` changes the row around it.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  box: { flex: 3.2, height: suSize(50), justifyContent: 'center' },
});
