import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UIErShouFangDetail } from '@/screens/ershoufang/UIErShouFangDetail';
import {
  UIErShouFangPublishDone,
  UIErShouFangUpdateDone,
} from '@/screens/ershoufang/UIErShouFangDone';
import { UIErShouFangMain } from '@/screens/ershoufang/UIErShouFangMain';
import { UIErShouFangPublish } from '@/screens/ershoufang/UIErShouFangPublish';
import { UIErShouFangPublish2 } from '@/screens/ershoufang/UIErShouFangPublish2';
import { UIErShouFangUgcDetail } from '@/screens/ershoufang/UIErShouFangUgcDetail';
import { UIErShouFangVisitors } from '@/screens/ershoufang/UIErShouFangVisitors';
import { UIErShouFangYuYue } from '@/screens/ershoufang/UIErShouFangYuYue';
import { UIMineErShouFang } from '@/screens/ershoufang/UIMineErShouFang';

/** The screens this feature has built, by screen class name. */
export const ershoufangScreens: Readonly<Record<string, ScreenComponent>> = {
  UIErShouFangDetail,
  UIErShouFangMain,
  UIErShouFangPublish,
  UIErShouFangPublish2,
  UIErShouFangPublishDone,
  UIErShouFangUgcDetail,
  UIErShouFangUpdateDone,
  UIErShouFangVisitors,
  UIErShouFangYuYue,
  UIMineErShouFang,
};
