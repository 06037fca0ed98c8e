import React from 'react';
import { StyleSheet } from 'react-native';

import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { UserVO } from '@/model/vo/UserVO';
import { Palette } from '@/res/Palette';
import { AuthorNavigation, communityLine, PERSONAL_ROUTE, shownName } from '@/ui/rows/authorLine';
import { LightBox, LightPress, LightText } from '@/platform/LightViews';
import { AvatarImage } from '@/ui/media/AvatarImage';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

export interface UserInfoHeaderProps {
  userInfo: UserVO;
  /** False makes the avatar inert. */
  navigation: AuthorNavigation | false | null | undefined;
  preventAvatarPress?: boolean;
  small: boolean;
  /**
   * What stands at the end of the line, at its top (a post's time): the header then takes
   * its row's width, without a box of its own around it.
   */
  trailing?: React.ReactNode;
}

/** The author header of posts, announcements, activities and help requests. */
export class UserInfoHeader extends BaseComponent<UserInfoHeaderProps> {
  static defaultProps = { small: false };

  // Each change only redraws: the remarks are read from the model while drawing.
  private readonly onRemarks: Listener = () => this.forceUpdate();

  componentDidMount(): void {
    super.componentDidMount();
    this.listen(NotifyEvent.REMARK_LIST_CHANGE, this.onRemarks);
  }

  private onAvatar = (): void => {
    const { userInfo, navigation } = this.props;
    if (userInfo && navigation)
      navigation.navigate(PERSONAL_ROUTE, { userInfo, uid: userInfo.uid });
  };

  render(): React.ReactNode {
    const { userInfo, navigation, preventAvatarPress, small, trailing } = this.props;
    const user: Partial<UserVO> = userInfo ?? {};
    // The platform's own accounts (property office, shop, organisers) have no personal page.
    const active =
      preventAvatarPress !== true && !!userInfo && userInfo.organization !== true && !!navigation;
    return (
      <LightBox style={trailing ? styles.wideRow : styles.row}>
        <LightPress
          role="imagebutton"
          label="头像"
          disabled={!active}
          onPress={active ? this.onAvatar : undefined}
        >
          <AvatarImage
            src={Facade.userModel.getAvatarSourceByUrl(user.avatar)}
            size={suSize(small ? 30 : 40)}
          />
        </LightPress>
        <LightBox style={trailing ? styles.wideColumn : styles.column}>
          <LightText style={small ? styles.nameSmall : styles.name} numberOfLines={1}>
            {shownName(Facade.personalModel?.remarkList, user.uid, user.nick)}
          </LightText>
          <LightText style={small ? styles.communitySmall : styles.community} numberOfLines={1}>
            {communityLine(user.communityName, user.communityId)}
          </LightText>
        </LightBox>
        {trailing}
      </LightBox>
    );
  }
}

const styles = StyleSheet.create({
  // Server texts are cut to one line each; the block never grows past its row.
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0 },
  column: { marginLeft: suSize(8), justifyContent: 'center', flexShrink: 1, minWidth: 0 },
  wideRow: { flexDirection: 'row', alignItems: 'center' },
  wideColumn: { marginLeft: suSize(8), justifyContent: 'center', flex: 1, minWidth: 0 },
  name: { fontSize: suSize(14), color: Palette.COLOR_TEXT },
  nameSmall: { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR },
  community: { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR },
  communitySmall: { fontSize: suSize(10), color: Palette.COLOR_TEXT_MINOR },
});
