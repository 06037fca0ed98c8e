import React from 'react';

import { Constants } from '@/app/hub/Constants';
import type { HubNav } from '@/app/hub/Facade';
import { useBannerGroup } from '@/screens/home/useBannerGroup';
import { BannerCarousel } from '@/ui/media/BannerCarousel';

export interface MainTopBannerProps {
  navigation: HubNav;
}

/** The picture carousel at the top of the home page, fetched once with the page. */
export function MainTopBanner({ navigation }: MainTopBannerProps): React.JSX.Element {
  const { list, open } = useBannerGroup(Constants.BANNER_MAIN_TOP, 9, navigation);
  return <BannerCarousel list={list} onPress={open} />;
}
