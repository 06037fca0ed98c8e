import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UIActReleaseCover } from './UIActReleaseCover';
import { UIActReleaseCoverTemplate } from './UIActReleaseCoverTemplate';
import { UIActReleaseDeclare } from './UIActReleaseDeclare';
import { UIActReleaseFee } from './UIActReleaseFee';
import { UIActReleaseIntro } from './UIActReleaseIntro';
import { UIActReleased } from './UIActReleased';
import { UIActReleasedClose } from './UIActReleasedClose';
import { UIActReleasedEdit } from './UIActReleasedEdit';
import { UIActReleasedStatus } from './UIActReleasedStatus';
import { UIActReleaseMain } from './UIActReleaseMain';
import { UIActReleaseSetting } from './UIActReleaseSetting';

/** The screens this feature has built, by screen class name. */
export const actreleaseScreens: Readonly<Record<string, ScreenComponent>> = {
  UIActReleaseMain,
  UIActReleaseCover,
  UIActReleaseCoverTemplate,
  UIActReleaseSetting,
  UIActReleaseFee,
  UIActReleaseDeclare,
  UIActReleaseIntro,
  UIActReleased,
  UIActReleasedStatus,
  UIActReleasedEdit,
  UIActReleasedClose,
};
