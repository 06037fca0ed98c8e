/*
 * Shows a message author's picture and opens their personal page on a tap. The picture comes from
 * the shared profile cache; on a miss the profile is requested, and the profile event makes the
 * component look again.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { ProfileVO } from '@/model/vo/IMVO';
import { AvatarImage } from '@/ui/media/AvatarImage';
import type { ScreenNavigation } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

export interface IMMsgAvatarProps {
  identifier: string;
  navigation: ScreenNavigation;
}

interface State {
  profile: ProfileVO | undefined;
}

/** The round picture beside a chat message; it leads to its author's page when known. */
export class IMMsgAvatar extends BaseComponent<IMMsgAvatarProps, State> {
  constructor(props: IMMsgAvatarProps) {
    super(props);
    const profile = Facade.imModel.userProfilesDic.get(props.identifier);
    // Requested only on a miss, so messages from an author already cached cost no request.
    if (!profile) Facade.imService.getProfile([props.identifier]);
    this.state = { profile };
  }

  /**
   * The event does not say here whose profile came, so the own identifier is looked up and a miss
   * leaves the picture alone.
   */
  private readonly onUserProfile: Listener = () => {
    const profile = Facade.imModel.userProfilesDic.get(this.props.identifier);
    if (profile) this.setState({ profile });
  };

  componentDidMount(): void {
    super.componentDidMount();
    this.listen(NotifyEvent.IM_PROFILE_DATA, this.onUserProfile);
  }

  private onPress = (): void => {
    const id = this.props.identifier;
    // The identifier is a string, so uid is converted before the strict comparison.
    if (id === String(Facade.userModel.uid)) {
      this.props.navigation.navigate('PersonalMain', {
        userInfo: Facade.userModel,
        uid: Facade.userModel.uid,
      });
      return;
    }
    const contact = Facade.imModel.getC2CContact(id);
    // Someone who is not a known contact has no user data to pass on, so the tap does nothing.
    if (contact)
      this.props.navigation.navigate('PersonalMain', { userInfo: contact, uid: contact.uid });
  };

  render(): React.ReactNode {
    const src = Facade.userModel.getAvatarSourceByUrl(this.state.profile?.faceURL);
    return (
      <Pressable onPress={this.onPress} accessibilityRole="button" accessibilityLabel="头像">
        <AvatarImage src={src} size={suSize(45)} />
      </Pressable>
    );
  }
}
