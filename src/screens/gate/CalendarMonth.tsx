/*
 * Draws one month as a title over rows of seven cells, with the chosen range as a coloured band
 * and round marks on its first and last day. monthRows() supplies the cells and monthMarks() the
 * part of the range that falls in this month; render() joins the two and asks band() for the piece
 * behind each cell. It keeps no state: a press hands the day to onPress, and the range is redrawn
 * when new props arrive.
 */
import React from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { monthMarks, monthRows, sameDay } from '@/screens/gate/calendarRange';
import { suSize, visibleW } from '@/util/ScreenUtil';

const BUBBLE = require('@/res/gate/icons/door_icon_label_normal.png');

/**
 * The component is pure and compares these by reference, so a changed date must come as a new
 * Date; altering the old object in place would not redraw the month.
 */
export interface CalendarMonthProps {
  month: Date;
  today: Date;
  begin: Date;
  end: Date;
  /**
   * Printed in the bubble over the last day as given, not counted from begin and end here.
   */
  days: number;
  title: string;
  /**
   * Only sets the side of the title: left when true, right when false.
   */
  isJi: boolean;
  onPress: (day: Date) => void;
}

const CELL_W = visibleW / 7;
const CELL_H = suSize(52);
/**
 * Diameter of the round mark and also the width of the band piece behind it. The band is 26 high,
 * so the mark stands out by 2 above and below.
 */
const MARK = 30;
const BAND_H = 26;
const BAND = Palette.COLOR_CALENDAR_BAND;

/** One month of the range calendar: the grid, the range band behind it and the marks. */
export class CalendarMonth extends React.PureComponent<CalendarMonthProps> {
  /**
   * Returns the band piece for one cell, or null outside f to l and for a one-day range, which has
   * just its mark. col runs from 0 to 6.
   */
  private band(
    day: number,
    col: number,
    f: number,
    l: number,
    single: boolean,
    isBegin: boolean,
    isEnd: boolean,
  ) {
    if (single || day < f || day > l) return null;
    // Corners are rounded at the edges of a row as well as at the ends of the range, so a band
    // over several weeks is closed on each line. With f 10 and l 20, day 14 in column 0 is round
    // on the left and square on the right.
    const curveLeft = col === 0 || day === f;
    const curveRight = col === 6 || day === l;
    const piece = {
      position: 'absolute' as const,
      top: (CELL_H - BAND_H) / 2,
      height: BAND_H,
      backgroundColor: BAND,
      borderTopLeftRadius: curveLeft ? 8 : 0,
      borderBottomLeftRadius: curveLeft ? 8 : 0,
      borderTopRightRadius: curveRight ? 8 : 0,
      borderBottomRightRadius: curveRight ? 8 : 0,
    };
    // The first day's piece lies against the right edge, where the next cell's band goes on; the
    // last day's piece mirrors it on the left.
    if (isBegin) return <View style={[piece, { right: 0, width: MARK }]} />;
    if (isEnd) return <View style={[piece, { left: 0, width: MARK }]} />;
    return <View style={[piece, { left: 0, right: 0 }]} />;
  }

  render(): React.ReactNode {
    const { month, today, begin, end, days, title, isJi, onPress } = this.props;
    const y = month.getFullYear();
    const m = month.getMonth();
    const marks = monthMarks(month, begin, end);
    const single = sameDay(begin, end);
    return (
      <View style={styles.root}>
        <Text style={[styles.title, { textAlign: isJi ? 'left' : 'right' }]}>{title}</Text>
        {monthRows(month).map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((cell, col) => {
              // An empty cell keeps its width, so the days after it stay in their weekday's
              // column.
              if (!cell) return <View key={col} style={styles.cell} />;
              const label = `${m + 1}月${cell.day}日`;
              // Past days return early: they cannot be pressed and get neither band nor mark, even
              // inside the range.
              if (cell.past) {
                return (
                  <View key={col} style={styles.cell}>
                    <Text style={[styles.num, styles.past]}>{cell.day}</Text>
                  </View>
                );
              }
              // When marks is null both comparisons are against undefined and come out false, so
              // the month shows plain numbers.
              const isBegin = marks?.beginDay === cell.day;
              const isEnd = marks?.endDay === cell.day;
              const isToday = sameDay(new Date(y, m, cell.day), today);
              // The band comes before the mark and number so that they are drawn over it. The
              // pressed day is reported as noon, which stays on the same date even if an hour is
              // added or taken away. The colour for today gives way to the mark when today begins
              // or ends the range.
              return (
                <Pressable
                  key={col}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  style={styles.cell}
                  onPress={() => onPress(new Date(y, m, cell.day, 12))}
                >
                  {marks
                    ? this.band(cell.day, col, marks.f, marks.l, single, isBegin, isEnd)
                    : null}
                  {isBegin || isEnd ? (
                    <View style={styles.mark}>
                      <Text style={[styles.num, styles.markNum]}>{cell.day}</Text>
                    </View>
                  ) : (
                    <Text style={[styles.num, isToday && styles.today]}>{cell.day}</Text>
                  )}
                  {isEnd ? (
                    <ImageBackground source={BUBBLE} style={styles.bubble} resizeMode="stretch">
                      <Text style={styles.bubbleText}>{`共${days}天`}</Text>
                    </ImageBackground>
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    );
  }
}

/**
 * The bubble starts suSize(30) above its cell and so reaches over the row or title above it.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: Palette.COLOR_WHITE, paddingBottom: suSize(10) },
  title: {
    color: Palette.COLOR_GATE_BLUE,
    fontSize: suSize(15),
    paddingHorizontal: suSize(16),
    paddingTop: suSize(16),
    paddingBottom: suSize(4),
  },
  row: { flexDirection: 'row' },
  cell: { width: CELL_W, height: CELL_H, alignItems: 'center', justifyContent: 'center' },
  num: { fontSize: suSize(15), color: Palette.COLOR_CALENDAR_NUM },
  past: { opacity: 0.5 },
  today: { color: Palette.COLOR_GATE_BLUE },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    backgroundColor: Palette.COLOR_CALENDAR_PICK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markNum: { color: Palette.COLOR_WHITE },
  bubble: {
    position: 'absolute',
    top: -suSize(30),
    width: 54,
    height: 37,
    alignItems: 'center',
    paddingTop: 6,
    zIndex: 3,
  },
  bubbleText: { color: Palette.COLOR_WHITE, fontSize: 12 },
});
