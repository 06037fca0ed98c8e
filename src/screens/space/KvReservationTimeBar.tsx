/*
 * Lets a user pick a stretch of time for a room and carries it to the confirmation screen. Start
 * and end time become a list of time marks in the state, and each pair of neighbouring marks is
 * drawn as one block. A tap on an open block goes through tapBlock, whose result is stored both as
 * block indexes and as time texts. The texts feed the confirm row and the navigation parameters,
 * the indexes the highlighting. Mounting and relevant prop changes also schedule a scroll to a
 * starting block.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/res/Palette';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { TipToast } from '@/ui/dialogs/TipToast';
import type { ScreenNavigation } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

import { BlockRange, buildTimeIndex, initialScrollIndex, tapBlock } from './buildTimeIndex';
import { ReservationTimeBlock } from './ReservationTimeBlock';

export interface KvReservationTimeBarProps {
  navigation: Pick<ScreenNavigation, 'navigate'>;
  date: string;
  space_id: string;
  room_id: string;
  room_name: string;
  floor: string;
  time_start: string;
  time_end: string;
  /**
   * Indexes of the open blocks, counted from 0 at time_start: with a start of 08:00, 2 stands for
   * the block from 09:00 to 09:30.
   */
  open_time: number[];
  canBeBooked: number | string;
}

interface State {
  timeIndex: string[];
  /**
   * First and last chosen block, both inclusive; -1 in both means no choice.
   */
  selectedFromI: number;
  selectedToI: number;
  selectedTimeStart: string;
  selectedTimeEnd: string;
}

/**
 * With both indexes at -1 the test F <= i && i <= T fails for every block, so none is highlighted.
 */
const NO_SELECTION = {
  selectedFromI: -1,
  selectedToI: -1,
  selectedTimeStart: '',
  selectedTimeEnd: '',
};

/** A room's day as half-hour blocks; a continuous range of open blocks is chosen by taps. */
export class KvReservationTimeBar extends React.Component<KvReservationTimeBarProps, State> {
  private scroll: ScrollView | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: KvReservationTimeBarProps) {
    super(props);
    this.state = {
      timeIndex: buildTimeIndex(props.time_start, props.time_end),
      ...NO_SELECTION,
    };
  }

  componentDidMount(): void {
    this.scheduleScroll();
  }

  componentDidUpdate(prev: KvReservationTimeBarProps): void {
    const p = this.props;
    // Times chosen for one room on one day must never be booked for another.
    const moved =
      prev.date !== p.date || prev.room_id !== p.room_id || prev.space_id !== p.space_id;
    const marks = buildTimeIndex(p.time_start, p.time_end);
    // Compared by content, since the marks are built anew on each update. Once the new marks are
    // stored the two texts match, so the setState below doesn't trigger itself endlessly.
    const changedMarks = marks.join() !== this.state.timeIndex.join();
    if (moved || changedMarks) {
      this.setState(moved ? { timeIndex: marks, ...NO_SELECTION } : { timeIndex: marks });
    }
    // open_time is compared by reference: a new array with the same numbers scrolls again but
    // leaves the choice alone.
    if (moved || changedMarks || prev.open_time !== p.open_time) this.scheduleScroll();
  }

  componentWillUnmount(): void {
    // A pending scroll must not run after the component is gone.
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    this.scrollTimer = undefined;
    this.scroll = null;
  }

  /**
   * Reads the props at the time of the call, so the delayed scroll sees the latest open blocks.
   */
  private isOpen = (i: number): boolean => this.props.open_time.includes(i);

  private scheduleScroll(): void {
    // Replaces a scroll still waiting, so several changes within 50 ms end in a single one.
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = undefined;
      // Worked out when the timer fires, from the marks then in the state. A result of 2 scrolls
      // to x = 80.
      const k = initialScrollIndex(this.state.timeIndex.length, this.isOpen);
      this.scroll?.scrollTo({ x: 40 * k, y: 0, animated: false });
    }, 50);
  }

  private onPressBlock(e: number): void {
    if (!this.isOpen(e)) return;
    const { selectedFromI: F, selectedToI: T, timeIndex } = this.state;
    // tapBlock takes null for no choice, and an empty result from it clears the choice. With block
    // 3 chosen, a tap on block 5 gives the range 3 to 5.
    const next = tapBlock(F < 0 ? null : { from: F, to: T }, e, this.isOpen);
    this.setState(next ? this.selectionOf(next, timeIndex) : NO_SELECTION);
  }

  private selectionOf(r: BlockRange, marks: string[]) {
    return {
      selectedFromI: r.from,
      selectedToI: r.to,
      selectedTimeStart: marks[r.from],
      selectedTimeEnd: marks[r.to + 1],
    };
  }

  private onConfirm = (): void => {
    const p = this.props;
    // Loosely, as the server may write it as a text.
    if (String(p.canBeBooked) !== '1') {
      TipToast.warning('上次订单未签到，三日内无法预定');
      return;
    }
    p.navigation.navigate('SpaceReservationConfirmOrder', {
      space_id: p.space_id,
      room_id: p.room_id,
      date: p.date,
      room_name: p.room_name,
      floor: p.floor,
      selectedTimeStart: this.state.selectedTimeStart,
      selectedTimeEnd: this.state.selectedTimeEnd,
    });
  };

  private renderBlocks(): React.ReactNode[] {
    const { timeIndex, selectedFromI: F, selectedToI: T } = this.state;
    const blocks: React.ReactNode[] = [];
    // Stops one short, as the last mark only closes the last block: 29 marks from 08:00 to 22:00
    // give 28 blocks, the last starting at 21:30. Fewer than two marks give none.
    for (let i = 0; i + 1 < timeIndex.length; i++) {
      blocks.push(
        <ReservationTimeBlock
          key={timeIndex[i]}
          timeLabel={timeIndex[i]}
          isDisabled={!this.isOpen(i)}
          isSelected={F <= i && i <= T}
          onPress={() => this.onPressBlock(i)}
        />,
      );
    }
    return blocks;
  }

  render(): React.ReactNode {
    const { selectedTimeStart, selectedTimeEnd } = this.state;
    return (
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          ref={(r) => {
            // React passes null here when the view is detached, which is why the scroll call
            // checks for it.
            this.scroll = r;
          }}
        >
          <View style={styles.strip}>{this.renderBlocks()}</View>
        </ScrollView>
        {selectedTimeStart !== '' ? (
          <View style={styles.confirm}>
            <Text style={styles.date}>{this.props.date}</Text>
            <Text style={styles.range}>{selectedTimeStart + ' - ' + selectedTimeEnd}</Text>
            <ThemeButton
              label="预约"
              colorTheme={1}
              style={styles.bttn}
              textStyle={styles.bttnText}
              onPress={this.onConfirm}
            />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * With flex-start the strip is as wide as its blocks, so its right border closes the grid just
 * after the last one.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    marginHorizontal: suSize(14),
    paddingTop: suSize(6),
    borderRightWidth: 1,
    borderRightColor: Palette.COLOR_TIME_GRID,
    alignSelf: 'flex-start',
  },
  confirm: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: suSize(14),
    paddingTop: suSize(10),
  },
  date: {
    fontSize: suSize(14),
    fontWeight: 'bold',
    color: Palette.COLOR_TEXT,
    marginRight: suSize(10),
  },
  range: { fontSize: suSize(14), color: Palette.COLOR_TEXT, flex: 1 },
  bttn: { width: suSize(70), height: suSize(30) },
  bttnText: { fontSize: suSize(14) },
});
