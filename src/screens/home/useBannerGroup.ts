import React from 'react';

import type { HubNav } from '@/app/hub/Facade';
import { Facade } from '@/app/hub/Facade';
import type { BannerVO } from '@/model/vo/BannerVO';
import { openBanner } from '@/screens/home/openBanner';

/** One group's banners, fetched once on mounting, and the opener of the one pressed. */
export function useBannerGroup(
  group: number,
  limit: number,
  navigation: HubNav,
): { list: BannerVO[]; open: (index: number) => void } {
  const [list, setList] = React.useState<BannerVO[]>([]);
  React.useEffect(() => {
    let mounted = true;
    Facade.bannerService.reqBannerList(group, limit, (reply) => {
      if (mounted) setList(reply.data);
    });
    return () => {
      mounted = false;
    };
    // Fetched once: a later group or limit is not asked for again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const open = (index: number) => {
    const banner = list[index];
    if (banner) openBanner(banner, navigation);
  };
  return { list, open };
}
