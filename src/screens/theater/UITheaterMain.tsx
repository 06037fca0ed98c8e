/*
 * Shows the schedule of one cinema with a tab for each day, under a banner. Data passes through
 * the shared Facade.theaterModel: refresh() asks for the cinemas, takes the first one, asks for
 * its plans and stores both, and render() reads them back from the model. The component state
 * holds no schedule, just a loading flag and a counter.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import type { CinemaVO, TheaterDayVO } from '@/model/vo/TheaterVO';
import { Palette } from '@/res/Palette';
import { TheaterPlanList } from '@/screens/theater/TheaterPlanList';
import { KvTabView } from '@/ui/tabs/KvTabView';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { ScrollUnderlineTabBar } from '@/ui/tabs/ScrollUnderlineTabBar';
import { suSize } from '@/util/ScreenUtil';

const TICKET = require('@/res/theater/btn_ticket.png');
const EMPTY = require('@/res/theater/empty.png');

interface State {
  isLoading: boolean;
  /** Bumped by every schedule that arrives, to redraw from the model. */
  version: number;
}

/** The cinema home: the schedule day by day. */
export class UITheaterMain extends NavScreen<NavScreenProps<'Theater'>, State> {
  static navigationOptions = ({ route }: Pick<NavScreenProps<'Theater'>, 'route'>) => ({
    title: '栖苑影院',
    // These options are static and have no instance to call, so the press handler is looked up in
    // the route params. The optional calls make a press do nothing until componentDidMount has put
    // the handler there.
    headerRight: () => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="我的电影票"
        style={styles.headBtn}
        onPress={() => route.params?.onClickMyTicket?.()}
      >
        <Image source={TICKET} style={styles.headIcon} />
      </Pressable>
    ),
  });

  /**
   * isLoading turns false with the first schedule and is not set back, so a later refresh keeps
   * the old tabs on screen until the new data arrives.
   */
  state: State = { isLoading: true, version: 0 };

  componentDidMount(): void {
    super.componentDidMount();
    this.props.navigation.setParams({ onClickMyTicket: this.onClickMyTicket });
  }

  screenActived(): void {
    // setParams merges into the existing params, so the onClickMyTicket stored at mount survives
    // this call.
    this.props.navigation.setParams({ refresh: false });
    this.refresh();
  }

  /**
   * An arrow field keeps `this` bound when the header calls the handler through the params.
   */
  onClickMyTicket = (): void => {
    this.props.navigation.navigate('MyTickets');
  };

  refresh(): void {
    const model = Facade.theaterModel;
    Facade.theaterService.getCinemaList(
      this.whileMounted((reply) => {
        const list = reply.data as CinemaVO[];
        if (list.length === 0) return;
        model.cinemaList = list;
        model.setCurCinema(list[0]);
        // Nested, because the plan request needs the id from the cinema reply. The current cinema
        // is already in the model by the time the plans are stored.
        Facade.theaterService.getPlanList(
          list[0].id,
          this.whileMounted((days) => {
            model.setPlanList(days.data as TheaterDayVO[]);
            this.setState((s) => ({ isLoading: false, version: s.version + 1 }));
          }),
        );
      }),
    );
  }

  render(): React.ReactNode {
    if (this.state.isLoading) return <View style={styles.root} />;
    const model = Facade.theaterModel;
    // Labels and plans are matched by position: the tab at index i shows getPlans4Index(i). The
    // label is also the React key, so labels have to differ from one another.
    const labels = model.getDateList();
    return (
      <View style={styles.root}>
        <Image source={{ uri: Constants.THEATER_BANNER_URL }} style={styles.banner} />
        {labels.length === 0 ? (
          <View style={styles.empty}>
            <Image source={EMPTY} style={styles.emptyPic} />
            <Text style={styles.emptyText}>影院暂无排片，敬请期待！</Text>
          </View>
        ) : (
          <KvTabView
            renderTabBar={(props) => <ScrollUnderlineTabBar {...props} tabLiW={suSize(80)} />}
          >
            {labels.map((label, i) => (
              <TheaterPlanList
                key={label}
                tabLabel={label}
                navigation={this.props.navigation}
                dataItems={model.getPlans4Index(i)}
              />
            ))}
          </KvTabView>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  headBtn: { paddingHorizontal: suSize(12), paddingVertical: suSize(8) },
  headIcon: { width: 25, height: 18 },
  banner: { width: '100%', height: suSize(155), backgroundColor: Palette.COLOR_PALE_GREY },
  empty: { flex: 1, alignItems: 'center', paddingTop: suSize(60) },
  emptyPic: { width: suSize(122), height: suSize(122) },
  emptyText: { marginTop: suSize(12), color: Palette.COLOR_TEXT_MINOR, fontSize: suSize(14) },
});
