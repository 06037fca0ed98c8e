/*
 * Shows a scrolling list of months and keeps the date range the user taps out. Each tap goes
 * through tapRange together with the previous tap, and the result lands in state, from which both
 * the months and the getters read. The owner pulls the range through getBegin, getEnd and getDays
 * when it needs it; no change is announced.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { CalendarMonth } from '@/screens/gate/CalendarMonth';
import { GATE_BLUE } from '@/screens/gate/gateLook';
import {
  buildSections,
  dateText,
  MonthSection,
  noon,
  tapRange,
} from '@/screens/gate/calendarRange';
import { suSize } from '@/util/ScreenUtil';

interface State {
  sections: MonthSection[];
  begin: Date;
  end: Date;
  days: number;
}

/**
 * Monday first; the labels double as React keys, so they must stay distinct.
 */
const WEEK = ['一', '二', '三', '四', '五', '六', '日'];

/** Four months from today; taps make a range of up to 31 days. Opens on today, 1 day. */
export class DateRangeCalendar extends React.Component<object, State> {
  /**
   * Fixed at construction, and declared first because the two fields below are initialised from
   * it.
   */
  private readonly now = noon(new Date());
  private lastUserInputDate = this.now;
  state: State = { sections: buildSections(this.now), begin: this.now, end: this.now, days: 1 };

  getBegin(): string {
    return dateText(this.state.begin);
  }

  getEnd(): string {
    return dateText(this.state.end);
  }

  getDays(): number {
    return this.state.days;
  }

  private onPress = (day: Date): void => {
    // The earlier tap must be read before it is replaced below. On the first tap it is today, so
    // that tap is measured against today.
    const range = tapRange(day, this.lastUserInputDate);
    this.lastUserInputDate = noon(day);
    this.setState(range);
  };

  render(): React.ReactNode {
    // The sections array stays the same after a tap, so extraData carries both times to make
    // FlatList redraw.
    const { begin, end, days } = this.state;
    return (
      <View style={styles.root}>
        <View style={styles.week}>
          {WEEK.map((w) => (
            <Text key={w} style={styles.weekDay}>
              {w}
            </Text>
          ))}
        </View>
        <FlatList
          style={styles.list}
          data={this.state.sections}
          extraData={`${begin.getTime()}-${end.getTime()}`}
          keyExtractor={(s) => s.title}
          renderItem={({ item }) => (
            <CalendarMonth
              month={item.date}
              today={this.now}
              begin={begin}
              end={end}
              days={days}
              title={item.title}
              isJi={item.isJi}
              onPress={this.onPress}
            />
          )}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  week: {
    flexDirection: 'row',
    backgroundColor: GATE_BLUE,
    height: suSize(32),
    alignItems: 'center',
  },
  weekDay: { flex: 1, textAlign: 'center', color: Palette.COLOR_WHITE, fontSize: suSize(13) },
  list: { flex: 1 },
});
