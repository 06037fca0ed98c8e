import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UIPublish } from '@/screens/publish/UIPublish';
import { UIPublishDone } from '@/screens/publish/UIPublishDone';
import { UIPublishTags } from '@/screens/publish/UIPublishTags';
import { UIPublishWelcome } from '@/screens/publish/UIPublishWelcome';

/** The screens this feature has built, by screen class name. */
export const publishScreens: Readonly<Record<string, ScreenComponent>> = {
  UIPublish,
  UIPublishDone,
  UIPublishTags,
  UIPublishWelcome,
};
