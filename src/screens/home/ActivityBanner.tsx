import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/app/Constants';
import type { HubNav } from '@/app/Facade';
import { Facade } from '@/app/Facade';
import type { BannerVO } from '@/model/vo/BannerVO';
import { BannerStrip } from '@/screens/home/BannerStrip';
import { openBanner } from '@/screens/home/openBanner';
import { suSize } from '@/util/ScreenUtil';

export interface ActivityBannerProps {
  navigation: HubNav;
}

interface State {
  listItems: BannerVO[];
}

/** The block "精选活动": featured activities as a row of pictures, fetched once. */
export class ActivityBanner extends React.Component<ActivityBannerProps, State> {
  state: State = { listItems: [] };
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    Facade.bannerService.reqBannerList(Constants.BANNER_ACTIVITY, 9, (reply) => {
      if (this.mounted) this.setState({ listItems: reply.data });
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private onPress = (index: number): void => {
    const banner = this.state.listItems[index];
    if (banner) openBanner(banner, this.props.navigation);
  };

  render(): React.ReactNode {
    const { listItems } = this.state;
    if (!listItems || listItems.length === 0) return null;
    return (
      <View style={styles.root}>
        <View style={styles.band} />
        <View style={styles.heading}>
          <View style={styles.bar} />
          <Text style={styles.title} accessibilityRole="header">
            精选活动
          </Text>
        </View>
        <BannerStrip list={listItems} onPress={this.onPress} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { backgroundColor: '#fff' },
  band: { height: suSize(10), backgroundColor: '#f2f2f2' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: suSize(15),
    marginTop: suSize(18),
    marginBottom: suSize(12),
  },
  bar: {
    width: suSize(4),
    height: suSize(17),
    borderRadius: 2,
    backgroundColor: Constants.COLOR_CLICK2,
    marginRight: suSize(8),
  },
  title: { fontSize: suSize(18), color: '#040E25' },
});
