/*
 * Shows one room's picture, name, labels and capacity above its reservation time bar. The room's
 * facts come in as props, while its open times are read from the shared reservation model into
 * state. That read happens on mount, on each change event and shortly after the component is given
 * another room. The time bar then gets both, so a booking can start from it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { Palette } from '@/res/Palette';
import type { ScreenNavigation } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

import { KvReservationTimeBar } from './KvReservationTimeBar';
import { PicsCover } from './PicsCover';

export interface SpaceRoomScheduleProps {
  navigation: Pick<ScreenNavigation, 'navigate'>;
  spaceId: string;
  date: string;
  time_start: string;
  time_end: string;
  canBeBooked: number;
  roomId: string;
  name: string;
  label: string[];
  floor: string;
  number: number;
  pics: string[];
}

interface State {
  /**
   * The open times last read from the model for this room, passed on to the time bar.
   */
  openTime: number[];
}

/** One room of a space with its time bar for the selected day. */
export class SpaceRoomSchedule extends BaseComponent<SpaceRoomScheduleProps, State> {
  state: State = { openTime: [] };
  /**
   * Kept in a field as an arrow function, so this stays bound when the hub calls it.
   */
  private listener: Listener = () => this.onSpaceRoomAvaiListChanged();
  private retimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    super.componentDidMount();
    this.listen(NotifyEvent.SPACE_ROOMAVAILIST_CHANGED, this.listener);
    // The event reports later changes; this first read picks up availability the model already
    // holds at mount.
    this.onSpaceRoomAvaiListChanged();
  }

  componentDidUpdate(prev: SpaceRoomScheduleProps): void {
    // Another room at this position (the room type changed): its own blocks, once its props are in.
    if (prev.roomId !== this.props.roomId) {
      // At most one delayed read is pending: a second room change within the delay replaces the
      // first.
      if (this.retimer !== undefined) clearTimeout(this.retimer);
      // onSpaceRoomAvaiListChanged takes roomId from this.props when the timer fires, so it looks
      // up the room shown by then and not the one that set the timer.
      this.retimer = setTimeout(() => {
        this.retimer = undefined;
        this.onSpaceRoomAvaiListChanged();
      }, 1);
    }
  }

  componentWillUnmount(): void {
    // A timer left running would call setState on a component that is gone.
    if (this.retimer !== undefined) clearTimeout(this.retimer);
    this.retimer = undefined;
    super.componentWillUnmount();
  }

  /**
   * Looks the room up by id and puts its open times in state. A room the model does not know gives
   * an empty list, so the time bar is handed an array in either case.
   */
  onSpaceRoomAvaiListChanged(): void {
    const found = Facade.spaceReservationModel.getCurRoomAvaiById(this.props.roomId);
    this.setState({ openTime: found ? found.open_time : [] });
  }

  render(): React.ReactNode {
    // A number that is NaN prints as a blank: 12 reads "可容纳 12人", NaN reads "可容纳 人". Labels are
    // keyed by position, so two equal labels do not clash.
    const p = this.props;
    return (
      <View style={styles.root}>
        <View style={styles.head}>
          <PicsCover pics={p.pics} style={styles.cover} />
          <View style={styles.info}>
            <Text style={styles.name} numberOfLines={1}>
              {p.name}
            </Text>
            <View style={styles.labels}>
              {p.label.map((l, i) => (
                <Text key={i} style={styles.chip} numberOfLines={1}>
                  {l}
                </Text>
              ))}
            </View>
            <Text style={styles.cap}>
              {'可容纳 ' + (Number.isNaN(p.number) ? '' : p.number) + '人'}
            </Text>
          </View>
          <Text style={styles.floor} numberOfLines={1}>
            {p.floor}
          </Text>
        </View>
        <KvReservationTimeBar
          navigation={p.navigation}
          date={p.date}
          space_id={p.spaceId}
          room_id={p.roomId}
          time_start={p.time_start}
          time_end={p.time_end}
          open_time={this.state.openTime}
          room_name={p.name}
          floor={p.floor}
          canBeBooked={p.canBeBooked}
        />
      </View>
    );
  }
}

/**
 * Chips wrap onto further lines, and each is capped in width so that one long label is cut instead
 * of filling the row.
 */
const styles = StyleSheet.create({
  root: {
    backgroundColor: Palette.COLOR_WHITE,
    paddingVertical: suSize(14),
    borderBottomWidth: 1,
    borderBottomColor: Palette.COLOR_PALE_GREY,
  },
  head: {
    flexDirection: 'row',
    paddingHorizontal: suSize(14),
    marginBottom: suSize(10),
  },
  cover: { width: suSize(80), height: suSize(80) },
  info: { flex: 1, marginLeft: suSize(10) },
  name: { fontSize: 18, fontWeight: 'bold', color: Palette.COLOR_TEXT },
  labels: { flexDirection: 'row', flexWrap: 'wrap', marginTop: suSize(6) },
  chip: {
    fontSize: suSize(11),
    color: Palette.COLOR_CLICK1,
    borderWidth: 1,
    borderColor: Palette.COLOR_CLICK1,
    borderRadius: 2,
    paddingHorizontal: suSize(4),
    marginRight: suSize(4),
    marginBottom: suSize(4),
    maxWidth: suSize(120),
  },
  cap: { fontSize: suSize(13), color: Palette.COLOR_TEXT_SOFT, marginTop: suSize(4) },
  floor: { fontSize: 18, fontWeight: 'bold', color: Palette.COLOR_TEXT, marginLeft: suSize(6) },
});
