import type { StackNavigationOptions } from '@react-navigation/stack';

import { Palette } from '@/res/Palette';
import type { KvChoice } from '@/ui/dialogs/KvPickerHost';

/** The shop's red header bar with white title and back arrow. */
export const RED_HEADER: StackNavigationOptions = {
  headerStyle: {
    backgroundColor: Palette.COLOR_SHOP_HEADER,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0,
  },
  headerShadowVisible: false,
  headerTintColor: Palette.COLOR_WHITE,
  headerTitleStyle: { color: Palette.COLOR_WHITE },
};

export const SHOP_RED = Palette.COLOR_SHOP_RED;

export interface MonthChoice extends KvChoice {
  label: string;
  value: string;
}

/** The current month and the eleven before it, newest first: 2019年03月 / 2019-03-01. */
export function buildChoices(today: Date = new Date()): MonthChoice[] {
  let year = today.getFullYear();
  let month = today.getMonth() + 1;
  const choices: MonthChoice[] = [];
  for (let i = 0; i < 12; i++) {
    if (month < 1) {
      month = 12;
      year -= 1;
    }
    const mm = String(month).padStart(2, '0');
    choices.push({ label: `${year}年${mm}月`, value: `${year}-${mm}-01` });
    month -= 1;
  }
  return choices;
}

/** A record's points: +5积分, -10积分, 0积分. */
export function jfText(jf: number): string {
  return (jf > 0 ? '+' : '') + jf + '积分';
}

/** On sale unless the server says otherwise. */
export function isOnSell(onSell: number | null | undefined): boolean {
  return onSell === undefined || onSell === null || Number(onSell) === 1;
}
