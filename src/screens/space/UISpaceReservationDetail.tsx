/*
 * Loads one space by its id and shows its facts, bookable days and room types, with a schedule row
 * for each room of the chosen type. Control runs from refresh, which opens the service session, to
 * getMore, which asks for the record, and on to fillData, which stores it and then selects a day
 * and a type. The raw record and the full dates stay in instance fields, while state holds what
 * render draws. Choosing a day sends a reservation request, whereas choosing a type only picks
 * another list out of the record already held.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { SpaceDetailVO, SpaceRoomVO } from '@/model/vo/SpaceVO';
import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import { BannerCarousel } from '@/ui/media/BannerCarousel';
import { confirmDial } from '@/ui/dialogs/confirmDial';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { UILoading } from '@/ui/UILoading';
import { suSize } from '@/util/ScreenUtil';

import { ButtonRoomType } from './ButtonRoomType';
import { DateTab, DateUnderlineTabBar } from './DateUnderlineTabBar';
import { SpaceRoomSchedule } from './SpaceRoomSchedule';
import { hhmm, textList } from './spaceText';

/**
 * The number is both the button's value and the suffix of the record field that roomsOf reads.
 * Position matters too: fillData and render match their flags to these rows by index, so a
 * reordered or added row needs the hasRoomType fields changed with it.
 */
const ROOM_TYPES: [1 | 2 | 3, string][] = [
  [1, '会议室'],
  [2, '经理室'],
  [3, '活动空间'],
];

/**
 * The optional fields stay undefined until fillData has run, and render relies on that for the two
 * times to keep the loading view up.
 */
interface State {
  ready: boolean;
  pics: string[];
  tabs: DateTab[];
  /**
   * Index into both tabs and the dateList field.
   */
  activeTab: number;
  selectedRoomType: number;
  roomList: SpaceRoomVO[];
  canBeBooked: number;
  selectedDate: string;
  name?: string;
  address?: string;
  time_start?: string;
  time_end?: string;
  contact_tel?: string;
  hasRoomType1?: boolean;
  hasRoomType2?: boolean;
  hasRoomType3?: boolean;
}

/**
 * Builds the field name from the type, so type 2 reads room_2. A missing or non-array field
 * becomes an empty list, which lets callers use length and map without a check.
 */
function roomsOf(space: SpaceDetailVO, type: number): SpaceRoomVO[] {
  const list = (space as unknown as Record<string, unknown>)['room_' + type];
  return Array.isArray(list) ? (list as SpaceRoomVO[]) : [];
}

/** One space: pictures, hours, bookable days, room types and each room's time bar. */
export class UISpaceReservationDetail extends NavScreen<
  NavScreenProps<'SpaceReservationDetail'>,
  State
> {
  static navigationOptions = { title: '空间详情' };

  state: State = {
    ready: false,
    pics: [],
    tabs: [],
    activeTab: 0,
    selectedRoomType: 1,
    roomList: [],
    canBeBooked: 1,
    selectedDate: '',
  };

  /**
   * Read once when the screen object is built, so a later change of the route parameters does not
   * alter it. It is turned into text because the requests and the rows take it in that form.
   */
  private spaceId = String(this.props.route.params?.spaceId ?? '');
  /**
   * Null means no record has arrived yet, and both onChangeTab and onChangeType return early on
   * it.
   */
  private spaceData: SpaceDetailVO | null = null;
  /**
   * Full dates in the same order as the tabs, so a tab index finds the date to send even though
   * the tab shows only part of it.
   */
  private dateList: string[] = [];

  /**
   * Each activation reloads the record, and fillData then goes back to the first day and the first
   * type that has rooms.
   */
  screenActived(): void {
    this.refresh();
  }

  private sessionHeld(): boolean {
    return !!Facade.spaceReservationService.token;
  }

  refresh(): void {
    // With the session already open the old content stays until the new record arrives.
    if (!this.sessionHeld()) this.setState({ ready: false });
    // The record is requested only from inside this callback, so the session step comes first.
    // Setting ready here does not yet reveal an empty page on the first load, because render also
    // waits for the opening and closing times.
    Facade.spaceReservationService.startThirdPartySession(
      this.whileMounted(() => {
        this.setState({ ready: true });
        this.getMore();
      }),
    );
  }

  private getMore(): void {
    Facade.spaceReservationService.spaceFind(
      this.spaceId,
      this.whileMounted((reply) => {
        // A reply without data changes nothing: an earlier record stays on screen, and a first
        // load stays on the loading view.
        if (!reply.data) return;
        this.fillData(reply.data as SpaceDetailVO);
      }),
    );
  }

  private fillData(record: SpaceDetailVO): void {
    const model = Facade.spaceReservationModel;
    // The record goes into the model first and is read back from there. The reply itself is used
    // only when the model holds null or undefined.
    model.setSpaceDetail(record);
    const space = model.curSpaceDetail ?? record;
    this.spaceData = space;
    this.dateList = space.date_week.map((d) => d.date);
    // The tab drops the first five characters of the date, so a date written YYYY-MM-DD shows as
    // MM-DD. The request still uses the whole text from dateList.
    const tabs = space.date_week.map((d) => ({ name: d.week, note: d.date.slice(5) }));
    // One flag per row of ROOM_TYPES, in that order; the three hasRoomType fields and the search
    // for the first type depend on it.
    const has = ROOM_TYPES.map(([t]) => roomsOf(space, t).length > 0);
    this.setState(
      {
        pics: Array.isArray(space.pics) ? space.pics : [],
        tabs,
        time_start: space.time_start,
        time_end: space.time_end,
        name: space.name,
        address: space.address,
        contact_tel: space.contact_tel,
        canBeBooked: space.canBeBooked,
        hasRoomType1: has[0],
        hasRoomType2: has[1],
        hasRoomType3: has[2],
      },
      () => {
        // Runs in the setState callback, once the new tabs and times are in state. Selecting tab 0
        // also sends the reservation request for the first day.
        this.onChangeTab(0);
        // Takes the first type with rooms in table order: flags false, true, true select type 2.
        const first = ROOM_TYPES.find((_, i) => has[i]);
        if (first) this.onChangeType(first[0]);
      },
    );
  }

  onChangeTab = (index: number): void => {
    const space = this.spaceData;
    if (!space) return;
    // An index beyond the list gives an empty text rather than undefined.
    const selectedDate = this.dateList[index] ?? '';
    this.setState({ selectedDate, activeTab: index });
    // No callback is passed, so this class does not receive the result; it only triggers the
    // request for that day between the opening and closing times.
    Facade.spaceReservationService.getRoomReservation(
      this.spaceId,
      selectedDate,
      space.time_start,
      space.time_end,
    );
  };

  /**
   * The rooms come from the record in memory, so switching type needs no request. Type and list
   * are set together so that the highlighted button and the rows agree.
   */
  onChangeType(n: number): void {
    if (!this.spaceData) return;
    this.setState({ selectedRoomType: n, roomList: roomsOf(this.spaceData, n) });
  }

  private renderRooms(): React.ReactNode {
    const s = this.state;
    return s.roomList.map((room, i) => {
      // The room number arrives as text, and parseInt keeps only its leading digits, so "12A"
      // would give 12.
      const number = parseInt(room.number, 10);
      return (
        <SpaceRoomSchedule
          key={i}
          navigation={this.props.navigation}
          spaceId={this.spaceId}
          date={s.selectedDate}
          time_start={s.time_start ?? ''}
          time_end={s.time_end ?? ''}
          canBeBooked={s.canBeBooked}
          roomId={String(room.id)}
          name={room.name}
          label={textList(room.label)}
          floor={room.floor}
          number={number}
          pics={textList(room.pics)}
        />
      );
    });
  }

  render(): React.ReactNode {
    const s = this.state;
    if (!s.ready || s.time_start === undefined || s.time_end === undefined) return <UILoading />;
    // Must keep the order of ROOM_TYPES, since the type buttons below look up their flag by row
    // index.
    const has = [s.hasRoomType1, s.hasRoomType2, s.hasRoomType3];
    return (
      <ScrollView style={styles.root}>
        <BannerCarousel list={s.pics} bannerH={suSize(226)} />
        <View style={styles.card}>
          <Text style={styles.title} numberOfLines={2}>
            {s.name}
          </Text>
          <View style={styles.facts}>
            <View style={styles.factLines}>
              <View style={styles.fact}>
                <Icon name="location-outline" size={14} color={Palette.COLOR_TEXT_MINOR} />
                <Text style={styles.factText} numberOfLines={2}>
                  {s.address}
                </Text>
              </View>
              <View style={styles.fact}>
                <Icon name="time-outline" size={14} color={Palette.COLOR_TEXT_MINOR} />
                <Text style={styles.factText}>{hhmm(s.time_start) + '~' + hhmm(s.time_end)}</Text>
              </View>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="联系电话"
              style={styles.phone}
              onPress={() => confirmDial(s.contact_tel)}
            >
              <Icon name="call-outline" size={22} color={Palette.COLOR_TEXT} />
            </Pressable>
          </View>
        </View>
        <View style={styles.card}>
          <DateUnderlineTabBar
            tabs={s.tabs}
            activeTab={s.activeTab}
            tabLiW={48}
            goToPage={this.onChangeTab}
          />
          <View style={styles.types}>
            {ROOM_TYPES.map(([t, label], i) =>
              has[i] ? (
                <ButtonRoomType
                  key={t}
                  label={label}
                  selected={s.selectedRoomType === t}
                  onPress={() => this.onChangeType(t)}
                />
              ) : null,
            )}
          </View>
        </View>
        {this.renderRooms()}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG_LIGHT },
  card: {
    backgroundColor: Palette.COLOR_WHITE,
    paddingVertical: suSize(12),
    marginBottom: suSize(8),
  },
  title: {
    fontSize: suSize(20),
    fontWeight: 'bold',
    color: Palette.COLOR_TEXT,
    paddingHorizontal: suSize(14),
  },
  facts: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: suSize(14) },
  factLines: { flex: 1 },
  fact: { flexDirection: 'row', alignItems: 'center', marginTop: suSize(8) },
  factText: {
    fontSize: suSize(13),
    color: Palette.COLOR_TEXT_SOFT,
    marginLeft: suSize(4),
    flexShrink: 1,
  },
  phone: { padding: suSize(8) },
  types: { flexDirection: 'row', paddingHorizontal: suSize(8), paddingTop: suSize(12) },
});
