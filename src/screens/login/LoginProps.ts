import type { RouteName } from '@/model/RouteParams';
import type { NavScreenProps } from '@/ui/NavScreen';

import { Palette } from '@/res/Palette';

/** What every screen of the login stack receives from its navigator. */
export type LoginProps<R extends RouteName = RouteName> = NavScreenProps<R>;

/** "+86" and the number in groups of 3-4-4. */
export function phoneLabel(phone: string): string {
  return ['+86', phone.slice(0, 3), phone.slice(3, 7), phone.slice(7, 11)]
    .filter((p) => p !== '')
    .join(' ');
}

export const LINE_ON = Palette.COLOR_INPUT_LINE;
export const LINE_OFF = Palette.COLOR_PAGE_BG;

export const lineColor = (holds: boolean): string => (holds ? LINE_ON : LINE_OFF);

/** Captions of the step-by-step registration. */
export const REG_STEPS = ['手机验证', '小区认证', '完善信息'];
