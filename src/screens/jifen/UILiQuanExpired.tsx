/*
 * Shows the shared coupon list with status 1 under the title 失效礼券; the coupon screen's header
 * button leads here.
 */
import React from 'react';

import { LiQuanList } from '@/screens/jifen/LiQuanList';
import type { NavScreenProps } from '@/ui/NavScreen';

/** The coupons collected or expired. */
export class UILiQuanExpired extends React.Component<NavScreenProps<'LiQuanExpired'>> {
  static navigationOptions = { title: '失效礼券' };

  render(): React.ReactNode {
    return <LiQuanList navigation={this.props.navigation} status={1} />;
  }
}
