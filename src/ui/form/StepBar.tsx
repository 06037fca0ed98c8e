/*
 * Draws a row of numbered circles and, below it, a row of captions, both mapped from the same
 * `desc` array so that each circle has its caption. `step` picks the highlighted entry in both
 * rows. The component keeps no state, and constants below the class tie the spacing of the two
 * rows together.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { suSize } from '@/util/ScreenUtil';

const ON = Palette.COLOR_CLICK2;
const OFF = Palette.COLOR_TEXT_MINOR;

export interface StepBarProps {
  /**
   * Counts from 1: the entry at index i is lit when i + 1 equals `step`. With three captions, 2
   * lights the middle one, while 0 or 4 lights none. Earlier steps do not stay lit.
   */
  step: number;
  desc: string[];
  /** Passed by callers but not read: the steps are the captions. */
  num?: number;
}

/** Numbered circles joined by short lines, with a caption under each. */
export class StepBar extends React.Component<StepBarProps> {
  render(): React.ReactNode {
    const { step, desc } = this.props;
    return (
      <View style={styles.wrap}>
        <View style={styles.row}>
          {desc.map((_d, i) => (
            <React.Fragment key={i}>
              {i > 0 ? <View style={styles.line} /> : null}
              <View style={[styles.circle, { borderColor: i + 1 === step ? ON : OFF }]}>
                <Text style={[styles.num, { color: i + 1 === step ? ON : OFF }]}>{i + 1}</Text>
              </View>
            </React.Fragment>
          ))}
        </View>
        <View style={styles.captions}>
          {desc.map((d, i) => (
            <React.Fragment key={i}>
              {i > 0 ? <View style={styles.gap} /> : null}
              <Text style={[styles.caption, { color: i + 1 === step ? ON : OFF }]}>{d}</Text>
            </React.Fragment>
          ))}
        </View>
      </View>
    );
  }
}

/**
 * Change these together: circle centres lie LINE + CIRCLE apart (36 + 33 = 69 before scaling), and
 * caption centres CAPTION + gap (50 + 19 = 69).
 */
const CIRCLE = suSize(33);
const LINE = suSize(36);
const CAPTION = suSize(50);

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingVertical: suSize(20) },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  num: { fontSize: suSize(16) },
  line: { width: LINE, height: 1, backgroundColor: OFF },
  captions: { flexDirection: 'row', marginTop: suSize(8) },
  // Captions are wider than circles; the gap keeps each one centred under its circle.
  gap: { width: LINE + CIRCLE - CAPTION },
  caption: { width: CAPTION, fontSize: suSize(12), textAlign: 'center' },
});
