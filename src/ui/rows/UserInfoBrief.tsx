/*
 * Draws a one-line summary of a person from either a whole user record or separate props. The
 * source is chosen once per draw, and the name then passes through the remarks held in state,
 * which a REMARK_LIST_CHANGE notice replaces. Only the record form can be pressed, because the
 * personal page is opened with that record.
 */
import React from 'react';
import { Pressable, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { UserVO } from '@/model/vo/UserVO';
import { Palette } from '@/res/Palette';
import { AuthorNavigation, communityLine, PERSONAL_ROUTE, shownName } from '@/ui/rows/authorLine';
import { AvatarImage } from '@/ui/media/AvatarImage';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

/** An author record as the brief line reads it; `boxStyle` may ride along in the record. */
export type BriefUser = UserVO & { boxStyle?: StyleProp<ViewStyle> };

/**
 * The shape that a user record and the component's own props have in common. All fields are
 * optional, so render can read either source through one variable.
 */
interface Fields {
  avatar?: string;
  communityId?: number;
  nick?: string;
  communityName?: string | false;
  uid?: number;
  organization?: boolean;
  boxStyle?: StyleProp<ViewStyle>;
}

export interface UserInfoBriefProps {
  /** When given, every field below is read from it instead. */
  userInfo?: BriefUser;
  /**
   * Those with a value in defaultProps can be left out in JSX, although the type lists them as
   * required.
   */
  avatar: string;
  communityId: number;
  nick: string;
  communityName: string | false;
  uid?: number;
  organization: boolean;
  boxStyle?: StyleProp<ViewStyle>;
  navigation?: AuthorNavigation | false | null;
}

interface State {
  remarks: Record<string, string>;
}

/** A compact author line: avatar, name and community; the whole row opens the person's page. */
export class UserInfoBrief extends BaseComponent<UserInfoBriefProps, State> {
  static defaultProps = {
    avatar: '',
    communityId: 1,
    nick: '昵称',
    communityName: false,
    organization: false,
  };

  // Its own copy of the remarks: empty until a change is heard while shown.
  state: State = { remarks: {} };

  /**
   * The notice carries the full map, so it replaces the old one and does not merge with it. Data
   * that is missing or not an object empties the map. Being an arrow function, it keeps `this`
   * when handed over as a listener.
   */
  private readonly onRemarks: Listener = (event) => {
    const map = event.data;
    this.setState({
      remarks: map && typeof map === 'object' ? (map as Record<string, string>) : {},
    });
  };

  componentDidMount(): void {
    super.componentDidMount();
    this.listen(NotifyEvent.REMARK_LIST_CHANGE, this.onRemarks);
  }

  private onPress = (): void => {
    const { userInfo, navigation } = this.props;
    // The row looks pressable as soon as there is a record; without a navigation object the tap
    // simply ends here.
    if (userInfo && navigation)
      navigation.navigate(PERSONAL_ROUTE, { userInfo, uid: userInfo.uid });
  };

  render(): React.ReactNode {
    const { userInfo } = this.props;
    // One source or the other, never a mix: a record without a nick does not fall back to the '昵称'
    // default, because the defaults are filled into the props only.
    const from: Fields = userInfo ?? this.props;
    // boxStyle comes after the row style so that a caller can override it, for example its height,
    // and the pressed opacity comes last so that it still shows over both. Without a record the
    // row has no button role and no press handler.
    return (
      <Pressable
        accessibilityRole={userInfo ? 'button' : undefined}
        disabled={!userInfo}
        onPress={userInfo ? this.onPress : undefined}
        style={({ pressed }) => [
          styles.row,
          from.boxStyle,
          pressed && userInfo ? styles.pressed : null,
        ]}
      >
        <AvatarImage src={Facade.userModel.getAvatarSourceByUrl(from.avatar)} size={suSize(40)} />
        <View style={styles.column}>
          <Text
            style={[styles.name, from.organization ? styles.organization : null]}
            numberOfLines={1}
          >
            {shownName(this.state.remarks, from.uid, from.nick)}
          </Text>
          <Text style={styles.community} numberOfLines={1}>
            {communityLine(from.communityName, from.communityId)}
          </Text>
        </View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  row: { height: suSize(30), flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.2 },
  column: { marginLeft: suSize(8), justifyContent: 'center' },
  name: { fontSize: suSize(14), color: Palette.COLOR_TEXT, marginBottom: suSize(5) },
  organization: { color: Palette.COLOR_CLICK1 },
  community: { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR },
});
