import React from 'react';

import type { HubNav } from '@/app/Facade';

export interface PopupBannerProps {
  navigation: HubNav;
}

/** The home page's pop-up banner; draws nothing until the pop-up is built. */
export function PopupBanner(_props: PopupBannerProps): React.ReactNode {
  return null;
}
