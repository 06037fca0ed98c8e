/*
 * Draws one tappable block of a time bar: a label, a tick under it and a box whose fill shows the
 * state. It keeps no state of its own; the parent passes the flags in and learns of a tap through
 * onPress.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

export interface ReservationTimeBlockProps {
  timeLabel: string;
  isSelected: boolean;
  isDisabled: boolean;
  onPress: () => void;
}

/** One half-hour block of the time bar, labelled with its start. */
export class ReservationTimeBlock extends React.Component<ReservationTimeBlockProps> {
  render(): React.ReactNode {
    // When both flags are true the block takes the disabled fill, ignores taps and is announced as
    // not selected.
    const { timeLabel, isSelected, isDisabled, onPress } = this.props;
    // Closed wins over selected: a kept selection on a closed block shows grey.
    const fill = isDisabled ? styles.disabled : isSelected ? styles.selected : null;
    // A block without a label loses its tick, but the tick's row keeps its height, so the boxes of
    // neighbouring blocks stay level.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={timeLabel}
        accessibilityState={{ disabled: isDisabled, selected: isSelected && !isDisabled }}
        disabled={isDisabled}
        onPress={onPress}
        style={styles.root}
      >
        <Text style={styles.label}>{timeLabel}</Text>
        <View style={styles.tickRow}>{timeLabel ? <View style={styles.tick} /> : null}</View>
        <View style={[styles.box, fill]} />
      </Pressable>
    );
  }
}

/**
 * The negative margin starts the label left of the block, over the left border where the tick
 * stands.
 */
const styles = StyleSheet.create({
  root: { width: suSize(40) },
  label: {
    fontSize: suSize(10),
    color: Palette.COLOR_TEXT_MINOR,
    marginLeft: -suSize(13),
    width: suSize(40),
  },
  tickRow: { height: suSize(5) },
  tick: { width: 1, height: suSize(5), backgroundColor: Palette.COLOR_TIME_GRID },
  box: {
    width: suSize(40),
    height: suSize(18),
    borderLeftWidth: 1,
    borderBottomWidth: 1,
    borderColor: Palette.COLOR_TIME_GRID,
  },
  selected: { backgroundColor: Palette.COLOR_CLICK1 },
  disabled: { backgroundColor: Palette.COLOR_TIME_DISABLED },
});
