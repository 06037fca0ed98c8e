/*
 * Lists the bookable spaces page by page under sticky province headers and opens the detail screen
 * for the one pressed. Mounting starts the service session, and only its callback requests the
 * first page; reaching the end of the list requests the next. Each page is appended to one flat
 * list, from which the sections are rebuilt. A lock and an end flag keep page requests from
 * overlapping or running on past the last page.
 */
import React from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { SpaceVO } from '@/model/vo/SpaceVO';
import { Icon } from '@/platform/Icon';
import { Palette } from '@/res/Palette';
import type { NavScreenProps } from '@/ui/NavScreen';
import { ListButton } from '@/ui/form/ListButton';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { UILoading } from '@/ui/UILoading';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

/**
 * SectionList takes its rows from data, so that name is fixed; title is read only by the header
 * renderer here.
 */
export interface SpaceSection {
  title: string;
  data: SpaceVO[];
}

/** Consecutive spaces of one province form a section; a province met again starts another. */
export function sectionsOf(list: SpaceVO[]): SpaceSection[] {
  const out: SpaceSection[] = [];
  for (let i = 0; i < list.length; i++) {
    // The index test comes first so that list[i - 1] is never read before the start. Provinces A,
    // A, B, A give three sections with 2, 1 and 1 spaces.
    if (i === 0 || list[i].province !== list[i - 1].province) {
      out.push({ title: list[i].province, data: [list[i]] });
    } else {
      // A last section is sure to exist here, because index 0 always opens one.
      out[out.length - 1].data.push(list[i]);
    }
  }
  return out;
}

interface State {
  sectionsData: SpaceSection[];
  /**
   * Set by the first empty page and not cleared again in this class, so from then on getMore
   * returns at once.
   */
  noMore: boolean;
  ready: boolean;
}

/** The meeting spaces, by province. */
export class UISpaceReservationMain extends BaseComponent<
  NavScreenProps<'SpaceReservation'>,
  State
> {
  /**
   * A function rather than a plain object, because the header button needs the navigation object
   * to open the ticket list.
   */
  static navigationOptions = ({
    navigation,
  }: Pick<NavScreenProps<'SpaceReservation'>, 'navigation'>) => ({
    title: '空间预定',
    headerRight: () => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="我的预定"
        style={styles.headBttn}
        onPress={() => navigation.navigate('SpaceMyTickets')}
      >
        <Icon name="calendar-outline" size={22} color={Palette.COLOR_TEXT} />
      </Pressable>
    ),
  });

  state: State = { sectionsData: [], noMore: false, ready: false };
  /**
   * All spaces loaded so far, in server order; the sections in state are derived from it.
   */
  private spaceList: SpaceVO[] = [];
  /**
   * The next page to request, counted from 1. It moves on only after a page with content, so it
   * always names a page not yet added.
   */
  private page = 1;
  /**
   * A plain field rather than state, because setState may apply late and two end-of-list events in
   * a row could then both pass the check.
   */
  private loadingLock = false;

  componentDidMount(): void {
    super.componentDidMount();
    Facade.spaceReservationService.startThirdPartySession(
      this.whileMounted(() => {
        this.spaceList = [];
        // The first page is requested after ready is applied, by which time the list has replaced
        // the loading view.
        this.setState({ ready: true }, () => this.getMore());
      }),
    );
  }

  getMore = (): void => {
    if (this.loadingLock || this.state.noMore) return;
    this.loadingLock = true;
    Facade.spaceReservationService.spaceFinds(
      this.page,
      this.whileMounted((reply) => {
        // Released before the reply is examined, so an empty page and a filled one both leave the
        // lock open.
        this.loadingLock = false;
        // Data that is not an array is treated as an empty page and so ends the paging as well.
        const data = Array.isArray(reply.data) ? (reply.data as SpaceVO[]) : [];
        if (data.length === 0) {
          this.setState({ noMore: true });
          return;
        }
        this.page += 1;
        this.fillData(data);
      }),
    );
  };

  private fillData(items: SpaceVO[]): void {
    this.spaceList = this.spaceList.concat(items);
    // Regroups the whole list instead of only the new items, because a page break can fall inside
    // a province. If page 1 ends in A and page 2 begins with A, those spaces join one section.
    this.setState({ sectionsData: sectionsOf(this.spaceList) });
  }

  /**
   * Shared by the row and the button inside it, so both lead to the same screen. The id is passed
   * as text.
   */
  private open(space: SpaceVO): void {
    this.props.navigation.navigate('SpaceReservationDetail', { spaceId: String(space.id) });
  }

  /**
   * Held as a field so that the list gets the same function on every render and this stays bound.
   */
  private renderItem = ({ item }: { item: SpaceVO }) => (
    <ListButton onPress={() => this.open(item)} accessibilityLabel={item.name}>
      <View style={styles.row}>
        {item.cover ? <Image source={{ uri: item.cover }} style={styles.cover} /> : null}
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={styles.address} numberOfLines={2}>
            {item.address}
          </Text>
        </View>
        <ThemeButton
          label="免费预定"
          accessibilityLabel={'免费预定 ' + item.name}
          colorTheme={1}
          chrome
          style={styles.bttn}
          textStyle={styles.bttnText}
          onPress={() => this.open(item)}
        />
      </View>
    </ListButton>
  );

  render(): React.ReactNode {
    if (!this.state.ready) return <UILoading />;
    return (
      <View style={styles.root}>
        <SectionList
          sections={this.state.sectionsData}
          keyExtractor={(item, i) => String(item.id) + '-' + i}
          renderItem={this.renderItem}
          renderSectionHeader={({ section }) => (
            <Text style={styles.header} numberOfLines={1}>
              {section.title}
            </Text>
          )}
          stickySectionHeadersEnabled
          onEndReached={this.getMore}
          onEndReachedThreshold={0.5}
        />
      </View>
    );
  }
}

/**
 * The section header has its own background because it sticks to the top while rows scroll beneath
 * it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG_LIGHT },
  headBttn: { height: 44, paddingHorizontal: 12, justifyContent: 'center' },
  header: {
    fontSize: suSize(15),
    fontWeight: 'bold',
    color: Palette.COLOR_TEXT,
    backgroundColor: Palette.COLOR_PAGE_BG_LIGHT,
    paddingHorizontal: suSize(14),
    paddingVertical: suSize(8),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.COLOR_WHITE,
    padding: suSize(14),
    borderBottomWidth: 1,
    borderBottomColor: Palette.COLOR_PALE_GREY,
  },
  cover: { width: suSize(70), height: suSize(70), borderRadius: 6 },
  info: { flex: 1, marginHorizontal: suSize(10) },
  name: { fontSize: suSize(16), color: Palette.COLOR_TEXT, fontWeight: 'bold' },
  address: { fontSize: suSize(13), color: Palette.COLOR_TEXT_MINOR, marginTop: suSize(6) },
  bttn: { width: suSize(76), height: suSize(30) },
  bttnText: { fontSize: suSize(13) },
});
