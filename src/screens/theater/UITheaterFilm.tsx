/*
 * Shows one film with its details and all its showings at one cinema, each with a buy button
 * leading to order confirmation. The film and the cinema normally come from the shared theater
 * model, filled by the screen before. When the model does not hold the requested film, the screen
 * fetches the cinema list, takes the first cinema and finds the film inside the returned showings.
 * Both paths meet in loadPlans, which writes the result to the model and copies it into the state.
 */
import React from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { CinemaVO, FilmVO, TheaterDayVO, TheaterPlanVO } from '@/model/vo/TheaterVO';
import { Palette } from '@/res/Palette';
import type { NavScreenProps } from '@/ui/NavScreen';
import { newOrder } from '@/screens/theater/theaterTexts';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize, visibleW } from '@/util/ScreenUtil';
import { TimeUtil } from '@/util/TimeUtil';
import { BaseComponent } from '@/ui/BaseComponent';

interface State {
  isLoading: boolean;
  /**
   * Null until a film is known; render then draws just the background.
   */
  film: FilmVO | null;
  dataItems: TheaterPlanVO[];
}

/** One film with all of its showings. */
export class UITheaterFilm extends BaseComponent<NavScreenProps<'TheaterFilm'>, State> {
  /**
   * A function, so the title is read from the model when the options are asked for and not when
   * the class is defined. loadPlans corrects it if the film turns out to be another one.
   */
  static navigationOptions = () => ({ title: Facade.theaterModel.curFilm?.name ?? '' });

  /**
   * Starting from the model's film lets the heading appear at once, with a spinner below it while
   * the showings load.
   */
  state: State = { isLoading: true, film: Facade.theaterModel.curFilm, dataItems: [] };

  componentDidMount(): void {
    super.componentDidMount();
    const model = Facade.theaterModel;
    const filmId = this.props.route.params?.filmId;
    const film = model.curFilm;
    const cinema = model.curCinemaVO;
    // Ids are compared as strings because a route id may be text: 12 and "12" count as the same
    // film. Without a filmId the model's current film is accepted as it is.
    if (film && cinema && (filmId === undefined || String(film.id) === String(filmId))) {
      this.loadPlans(film.id, cinema.id);
    } else if (filmId !== undefined) {
      // Reopened from its address: the film comes with its showings in the first cinema,
      // the one the cinema home shows.
      Facade.theaterService.getCinemaList(
        this.whileMounted((reply) => {
          const first = (reply.data as CinemaVO[])[0];
          if (!first) return;
          // Stored in the model as well as used for the request, because the confirm screen takes
          // the cinema for a new order from there.
          model.setCurCinema(first);
          this.loadPlans(filmId, first.id);
        }),
      );
    }
  }

  /**
   * Takes the ids as arguments because on the second path the model may hold no film yet, or a
   * different one.
   */
  private loadPlans(filmId: number | string, cinemaId: number | string): void {
    const model = Facade.theaterModel;
    Facade.theaterService.getPlanList4Film(
      filmId,
      cinemaId,
      this.whileMounted((reply) => {
        const days = reply.data as TheaterDayVO[];
        // Entered when the model holds no film or another one. The film is then taken from the
        // first showing that carries one: if day 1 has no plans and day 2 has two, the first of
        // day 2 supplies it. If none does, the film becomes null and the title empty.
        if (!model.curFilm || String(model.curFilm.id) !== String(filmId)) {
          const plan = days.flatMap((d) => d.plans ?? []).find((p) => p.film);
          model.setCurFilm(plan?.film ?? null);
          this.props.navigation.setOptions({ title: model.curFilm?.name ?? '' });
        }
        // The order matters: the film is set first, then its showings, and only then are both read
        // back from the model into the state.
        model.setPlanList4CurFilm(days);
        this.setState({ film: model.curFilm, dataItems: model.plans4CurFilm, isLoading: false });
      }),
    );
  }

  /**
   * Used as the list's header, so it scrolls away with the rows. The spinner sits at its end,
   * where the first showing will appear.
   */
  private renderHead(film: FilmVO): React.ReactElement {
    return (
      <View>
        <View style={styles.gap} />
        <View style={styles.card}>
          <View style={styles.coverFrame}>
            <Image source={film.pic ? { uri: film.pic } : undefined} style={styles.cover} />
          </View>
          <View style={styles.cardText}>
            <Text style={styles.name} numberOfLines={2}>
              {film.name}
            </Text>
            <Text style={styles.info} numberOfLines={1}>
              {`${film.min}分钟/${film.language}`}
            </Text>
            <Text style={styles.info} numberOfLines={1}>
              {`导演: ${film.director}`}
            </Text>
            <Text style={styles.info} numberOfLines={2}>
              {`主演: ${film.actors}`}
            </Text>
          </View>
        </View>
        <View style={styles.introBox}>
          <Text style={styles.intro} numberOfLines={8}>
            {film.intro}
          </Text>
        </View>
        <View style={styles.greyBar} />
        {this.state.isLoading ? <ActivityIndicator style={styles.spinner} /> : null}
      </View>
    );
  }

  /**
   * The film for the order comes from the state and not from the showing, so all rows pass the
   * same one. A showing that cannot be booked stays visible with its button disabled.
   */
  private renderItem = ({ item }: { item: TheaterPlanVO }): React.ReactElement => {
    const film = this.state.film;
    return (
      <View
        style={styles.row}
        accessibilityLabel={`场次 ${item.date} ${item.startTime.slice(0, 5)}`}
      >
        <View style={styles.rowDay}>
          <Text style={styles.day}>{TimeUtil.theaterDateFull(item.date)}</Text>
          <Text style={styles.price}>{`${item.jf}积分`}</Text>
        </View>
        <View style={styles.rowTime}>
          <Text style={styles.start}>{item.startTime.slice(0, 5)}</Text>
          <Text style={styles.end}>{`${item.endTime.slice(0, 5)}散场`}</Text>
        </View>
        <ThemeButton
          label="购票"
          chrome
          enabled={Facade.theaterModel.calcIsOrderable(item)}
          style={styles.buy}
          textStyle={styles.buyText}
          onPress={() =>
            this.props.navigation.navigate('TheaterConfirmOrder', newOrder(film, item))
          }
        />
      </View>
    );
  };

  /**
   * The backdrop is drawn before the list and positioned absolutely, so it stays in place while
   * the list scrolls over it. The gap at the top of the header leaves it visible.
   */
  render(): React.ReactNode {
    const film = this.state.film;
    if (!film) return <View style={styles.root} />;
    return (
      <View style={styles.root}>
        <Image
          source={film.pic ? { uri: film.pic } : undefined}
          style={styles.backdrop}
          resizeMode="cover"
        />
        <FlatList
          style={styles.list}
          data={this.state.dataItems}
          keyExtractor={(p, i) => (p.id ? String(p.id) : String(i))}
          ListHeaderComponent={this.renderHead(film)}
          renderItem={this.renderItem}
          ItemSeparatorComponent={() => <View style={styles.sep} />}
        />
      </View>
    );
  }
}

/**
 * Several sizes depend on each other. The cover frame is the cover plus 3 of padding on each side:
 * 91 + 6 = 97 wide and 130 + 6 = 136 high. The card hangs 30 over the intro box, which pads its
 * top by 44 so that 14 remains clear, the same as its other sides. The card's zIndex keeps it
 * above that box. The backdrop's height follows its width at 13 to 9, so a width of 360 gives 520.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_TEXT },
  backdrop: { position: 'absolute', top: 0, left: 0, width: visibleW, height: (visibleW * 13) / 9 },
  list: { flex: 1 },
  gap: { height: suSize(208) },
  card: {
    flexDirection: 'row',
    marginHorizontal: suSize(14),
    marginBottom: -suSize(30),
    padding: suSize(12),
    backgroundColor: Palette.COLOR_WHITE,
    borderRadius: suSize(4),
    zIndex: 1,
  },
  coverFrame: {
    width: suSize(97),
    height: suSize(136),
    padding: suSize(3),
    marginTop: -suSize(40),
    backgroundColor: Palette.COLOR_WHITE,
  },
  cover: { width: suSize(91), height: suSize(130), backgroundColor: Palette.COLOR_PALE_GREY },
  cardText: { flex: 1, marginLeft: suSize(12) },
  name: { fontSize: suSize(17), color: Palette.COLOR_TEXT, marginBottom: suSize(6) },
  info: { fontSize: suSize(12), color: Palette.COLOR_TEXT_SOFT, marginTop: suSize(3) },
  introBox: {
    backgroundColor: Palette.COLOR_WHITE,
    paddingTop: suSize(44),
    paddingHorizontal: suSize(14),
    paddingBottom: suSize(14),
  },
  intro: { fontSize: suSize(13), color: Palette.COLOR_TEXT_SOFT, lineHeight: suSize(20) },
  greyBar: { height: 11, backgroundColor: Palette.COLOR_GREYLINE },
  spinner: { paddingVertical: suSize(20), backgroundColor: Palette.COLOR_WHITE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: suSize(14),
    paddingVertical: suSize(12),
    backgroundColor: Palette.COLOR_WHITE,
  },
  rowDay: { flex: 1 },
  day: { fontSize: suSize(14), color: Palette.COLOR_TEXT },
  price: { fontSize: suSize(12), color: Palette.COLOR_CLICK1, marginTop: suSize(4) },
  rowTime: { flex: 1, alignItems: 'center' },
  start: { fontSize: suSize(16), color: Palette.COLOR_TEXT },
  end: { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR, marginTop: suSize(2) },
  buy: { width: suSize(64), height: suSize(28) },
  buyText: { fontSize: suSize(13) },
  sep: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.COLOR_GREYLINE },
});
