/*
 * Shows the shared coupon list with status 0 and gives its header a button to the LiQuanExpired
 * route, whose screen draws the same list with status 1.
 */
import React from 'react';

import { Palette } from '@/res/Palette';
import { LiQuanList } from '@/screens/jifen/LiQuanList';
import { HeadRightBttn } from '@/ui/form/HeadRightBttn';
import type { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';

/** The coupons still to collect. */
export class UILiQuanMain extends React.Component<NavScreenProps<'LiQuanMain'>> {
  /**
   * A function rather than a plain object, because the header button needs this screen's
   * navigation to open the other route.
   */
  static navigationOptions = ({
    navigation,
  }: Pick<NavScreenProps<'LiQuanMain'>, 'navigation'>) => ({
    title: '我的礼券',
    headerRight: () => (
      <HeadRightBttn
        text="失效礼券"
        pressMethod={() => navigation.navigate('LiQuanExpired')}
        disabled={false}
        disabledColor={Palette.COLOR_TEXT_BTN_DISABLED}
        color={Palette.COLOR_TEXT_BTN}
        fontSize={suSize(15)}
      />
    ),
  });

  render(): React.ReactNode {
    return <LiQuanList navigation={this.props.navigation} status={0} />;
  }
}
