import React from 'react';

import type { HubNav } from '@/app/Facade';

export interface ActivityBannerProps {
  navigation: HubNav;
}

/** The featured-activity strip of the home page; draws nothing until the strip is built. */
export function ActivityBanner(_props: ActivityBannerProps): React.ReactNode {
  return null;
}
