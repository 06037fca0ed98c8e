import React from 'react';

import { Constants } from '@/app/Constants';
import type { HubNav } from '@/app/Facade';
import { Facade } from '@/app/Facade';
import type { BannerVO } from '@/model/vo/BannerVO';
import { openBanner } from '@/screens/home/openBanner';
import { BannerCarousel } from '@/ui/BannerCarousel';

export interface MainTopBannerProps {
  navigation: HubNav;
}

interface State {
  listItems: BannerVO[];
}

/** The picture carousel at the top of the home page, fetched once with the page. */
export class MainTopBanner extends React.Component<MainTopBannerProps, State> {
  state: State = { listItems: [] };
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    Facade.bannerService.reqBannerList(Constants.BANNER_MAIN_TOP, 9, (reply) => {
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
    return <BannerCarousel list={this.state.listItems} onPress={this.onPress} />;
  }
}
