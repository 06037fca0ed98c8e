/*
 * Draws one day's cinema showings as a scrolling list in which a row offers two ways on. Pressing
 * the row stores the film in the shared theater model and opens the film screen, while the buy
 * button skips that screen and goes straight to order confirmation with a draft built by newOrder.
 * The model also decides whether a showing can still be booked. The component keeps no state of
 * its own: the showings and the navigation object come in as props.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { TheaterPlanVO } from '@/model/vo/TheaterVO';
import { Palette } from '@/res/Palette';
import type { ScreenNavigation } from '@/ui/NavScreen';
import type { KvTabPageProps } from '@/ui/tabs/KvTabView';
import { newOrder } from '@/screens/theater/theaterTexts';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';

/**
 * Extends the tab page props so that the list can be placed as a page of a KvTabView.
 */
export interface TheaterPlanListProps extends KvTabPageProps {
  /**
   * Fixed height of the list. When it is missing or 0, the list takes the flex style instead.
   */
  height?: number;
  navigation: ScreenNavigation;
  dataItems: TheaterPlanVO[];
}

/** One day's showings on the cinema home. */
export class TheaterPlanList extends React.Component<TheaterPlanListProps> {
  /**
   * The model is filled before navigating because the film screen reads curFilm for its title and
   * first state. The id travels as well, so that screen can check that the stored film is the one
   * asked for.
   */
  private openFilm(plan: TheaterPlanVO): void {
    Facade.theaterModel.setCurFilm(plan.film);
    this.props.navigation.navigate('TheaterFilm', { filmId: plan.film.id });
  }

  /**
   * An arrow field, so that `this` still holds when FlatList calls it. Times are cut to hours and
   * minutes: "19:30:00" becomes "19:30".
   */
  private renderItem = ({ item }: { item: TheaterPlanVO }): React.ReactElement => {
    // Worked out when the row is drawn. It governs the buy button alone; a row that cannot be
    // booked still opens its film.
    const bookable = Facade.theaterModel.calcIsOrderable(item);
    return (
      <Pressable
        accessibilityLabel={`${item.film.name} ${item.date} ${item.startTime.slice(0, 5)}`}
        style={styles.row}
        onPress={() => this.openFilm(item)}
      >
        <Image source={item.film.pic ? { uri: item.film.pic } : undefined} style={styles.pic} />
        <View style={styles.mid}>
          <Text style={styles.name} numberOfLines={1}>
            {item.film.name}
          </Text>
          <Text style={styles.sub} numberOfLines={1}>
            {`${item.film.min}分钟/${item.film.language}`}
          </Text>
          <Text style={styles.sub} numberOfLines={1}>
            {item.film.actors}
          </Text>
          <Text style={styles.sub} numberOfLines={1}>
            <Text style={styles.start}>{item.startTime.slice(0, 5)}</Text>
            {`  ${item.endTime.slice(0, 5)}散场`}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.price}>{`${item.jf}积分`}</Text>
          <ThemeButton
            label="购票"
            colorTheme={1}
            enabled={bookable}
            style={styles.buy}
            textStyle={styles.buyText}
            onPress={() =>
              this.props.navigation.navigate('TheaterConfirmOrder', newOrder(item.film, item))
            }
          />
        </View>
      </Pressable>
    );
  };

  /**
   * Rows are keyed by plan id, and a plan whose id is missing or 0 falls back to its position in
   * the list.
   */
  render(): React.ReactNode {
    const { height, dataItems } = this.props;
    return (
      <FlatList
        style={height ? { height } : styles.fill}
        data={dataItems}
        keyExtractor={(p, i) => (p.id ? String(p.id) : String(i))}
        renderItem={this.renderItem}
        ItemSeparatorComponent={() => <View style={styles.sep} />}
      />
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: suSize(14),
    paddingVertical: suSize(12),
    backgroundColor: Palette.COLOR_WHITE,
  },
  pic: { width: suSize(66), height: suSize(94), backgroundColor: Palette.COLOR_PALE_GREY },
  mid: { flex: 1, marginLeft: suSize(12) },
  name: { fontSize: suSize(16), color: Palette.COLOR_TEXT, marginBottom: suSize(6) },
  sub: { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR, marginTop: suSize(3) },
  start: { color: Palette.COLOR_RED },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  price: { color: Palette.COLOR_CLICK1, fontSize: suSize(14), marginBottom: suSize(8) },
  buy: { width: suSize(64), height: suSize(28) },
  buyText: { fontSize: suSize(13) },
  sep: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.COLOR_GREYLINE },
});
