/*
 * Fetches the community list under a busy flag, then opens the picker screen with that list and a
 * selection callback. The flag drops on either outcome, and a failed fetch opens nothing.
 */
import { CommonActions } from '@react-navigation/native';

import { Facade } from '@/app/hub/Facade';
import { CommunityVO } from '@/model/vo/CommunityVO';
import { LoginProps } from '@/screens/login/LoginProps';

/** Loads the community list and opens the picker on it; `onPicked` runs before it closes. */
export function pickCommunity(
  navigation: LoginProps['navigation'],
  setBusy: (busy: boolean) => void,
  onPicked: (item: CommunityVO) => void,
): void {
  setBusy(true);
  Facade.communityService.reqCommunityList(
    () => {
      setBusy(false);
      navigation.navigate('LoginSelCommunity', {
        tagList: Facade.communityModel.communityList,
        field: 'name',
        onSelected: (item: CommunityVO, key: string) => {
          onPicked(item);
          // With source set, goBack removes the route with that key, not whichever happens to be
          // focused.
          navigation.dispatch({ ...CommonActions.goBack(), source: key });
        },
      });
    },
    () => {
      setBusy(false);
    },
  );
}
