import React from 'react';

import type { HubNav } from '@/app/Facade';

export interface MainTopBannerProps {
  navigation: HubNav;
}

/** The top banner carousel of the home page; draws nothing until its banners are built. */
export function MainTopBanner(_props: MainTopBannerProps): React.ReactNode {
  return null;
}
