import React from 'react';

import type { HubNav } from '@/app/Facade';

export interface AnnouncementTickerProps {
  communityId: number;
  navigation: HubNav;
}

/** The announcement ticker of the home page; draws nothing until the ticker is built. */
export function AnnouncementTicker(_props: AnnouncementTickerProps): React.ReactNode {
  return null;
}
