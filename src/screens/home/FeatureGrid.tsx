/*
 * Builds a row of round buttons and sends their presses to the navigator. `render` takes the
 * ordered entries from `slots` and turns them into buttons or empty views, while `go` wraps a
 * route and its record into a press handler. Door access takes another path through `openGate`,
 * which checks the current community in `Facade` first. The component keeps no state, so the row
 * follows from its props.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import { Palette } from '@/res/Palette';
import type { RouteArgs, RouteName, RouteNavigator } from '@/model/RouteParams';
import { RoundIconButton, RoundIconSource } from '@/screens/home/RoundIconButton';
import { TipToast } from '@/ui/dialogs/TipToast';
import { suSize } from '@/util/ScreenUtil';

/**
 * Asking for `navigate` alone lets a caller pass a plain object with just that function.
 */
interface Navigator {
  navigate: RouteNavigator['navigate'];
}

export interface FeatureGridProps {
  isShowErShouFang: boolean;
  isShowSpaceReservation: boolean;
  navigation: Navigator;
}

interface Slot {
  key: string;
  text: string;
  source: RoundIconSource;
  onPress: () => void;
}

/** Door access is offered only where the current community has the face hardware. */
export function openGate(navigation: Navigator): void {
  // The community is looked up at the press, so a change made after the row was drawn still
  // counts. A community that isn't found is treated like one without the hardware.
  const community = Facade.communityModel.getCommunityById(Facade.userModel.communityId);
  if (community?.faceHardware) navigation.navigate('Gate');
  else TipToast.warning('本小区未开通此功能');
}

/** The row of feature buttons under the banners. */
export class FeatureGrid extends React.Component<FeatureGridProps> {
  static defaultProps = { isShowErShouFang: false, isShowSpaceReservation: false };

  // The record goes on as given, undefined included.
  private go =
    <R extends RouteName>(...[route, params]: RouteArgs<R>) =>
    () =>
      this.props.navigation.navigate(...([route, params] as RouteArgs<R>));

  /** Every slot in order; null stands for the space slot without its button. */
  private slots(): (Slot | null)[] {
    const { isShowErShouFang, isShowSpaceReservation, navigation } = this.props;
    // The order of the pushes is the order of the buttons on screen.
    const slots: (Slot | null)[] = [];
    if (isShowErShouFang) {
      slots.push({
        key: 'ershoufang',
        text: '二手房',
        source: { icon: 'home', color: Palette.COLOR_FEATURE_HOUSE },
        onPress: this.go('ErShouFang', {}),
      });
    }
    slots.push({
      key: 'xianzhi',
      text: '闲置',
      source: { icon: 'pricetags', color: Palette.COLOR_TAG_XIANZHI },
      onPress: this.go('LinLiQuan', {
        tag: { id: 0, title: '全部' },
        group: Constants.TAG_GROUP_XIANZHI,
      }),
    });
    // Pushing null instead of skipping the entry keeps the count up: 1 + 1 + 4 = 6 entries without
    // the housing button, 7 with it.
    slots.push(
      isShowSpaceReservation
        ? {
            key: 'space',
            text: '空间预定',
            source: { icon: 'business', color: Palette.COLOR_FEATURE_SPACE },
            onPress: this.go('SpaceReservation'),
          }
        : null,
    );
    slots.push(
      {
        key: 'jifen',
        text: '积分',
        source: { icon: 'gift', color: Palette.COLOR_FEATURE_JIFEN },
        onPress: this.go('JifenMain'),
      },
      {
        key: 'yingyuan',
        text: '影院',
        source: { icon: 'film', color: Palette.COLOR_FEATURE_THEATER },
        onPress: this.go('Theater'),
      },
      {
        key: 'huodong',
        text: '活动',
        source: { icon: 'flag', color: Palette.COLOR_CLICK1 },
        onPress: this.go('ActivityMain'),
      },
      {
        key: 'menjin',
        text: '门禁',
        source: { icon: 'key', color: Palette.COLOR_FEATURE_GATE },
        // This handler holds the navigator of the render that built it, whereas `go` reads
        // `this.props.navigation` at the press.
        onPress: () => openGate(navigation),
      },
    );
    return slots;
  }

  render(): React.ReactNode {
    const slots = this.slots();
    // A null entry has no key of its own, so its empty view gets one from its position. That view
    // has neither width nor margins and takes no room in the scrolling row.
    const buttons = slots.map((s, i) =>
      s ? (
        <RoundIconButton key={s.key} text={s.text} source={s.source} onPress={s.onPress} />
      ) : (
        <View key={`empty-${i}`} />
      ),
    );
    // The empty space slot still counts, so the home page always scrolls sideways.
    if (slots.length > 5) {
      return (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.root}
          contentContainerStyle={styles.scroll}
        >
          {buttons}
        </ScrollView>
      );
    }
    return <View style={[styles.root, styles.spread]}>{buttons}</View>;
  }
}

/**
 * Each button brings a left margin of 14 and a right one of 7. The scroller's extra 7 on the right
 * makes 7 + 7 = 14 at the end, matching the space before the first button.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: Palette.COLOR_WHITE, paddingVertical: suSize(15) },
  scroll: { flexDirection: 'row', paddingRight: suSize(7) },
  spread: { flexDirection: 'row', justifyContent: 'space-around' },
});
