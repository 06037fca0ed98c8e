/*
 * Holds one set of colours and a React context created with it. A component that reads the context
 * with no provider above it gets these defaults.
 */
import React from 'react';

import { Constants } from '@/app/hub/Constants';

export interface KvThemeValues {
  primary: string;
  primaryActive: string;
  accent: string;
  background: string;
  line: string;
  text: string;
  textMinor: string;
  destructive: string;
}

/** The kit's theme values, handed down by KitRoot to whatever reads `KvTheme.Context`. */
export class KvTheme {
  static readonly defaults: KvThemeValues = {
    primary: Constants.COLOR_CLICK1,
    primaryActive: Constants.COLOR_CLICK1_ACTIVE,
    accent: Constants.COLOR_CLICK2,
    background: '#fff',
    line: Constants.COLOR_GREYLINE,
    text: '#333333',
    textMinor: '#999999',
    destructive: '#FF3B30',
  };

  /**
   * Must stay below `defaults`, since static fields are set in order.
   */
  static readonly Context = React.createContext<KvThemeValues>(KvTheme.defaults);
}
