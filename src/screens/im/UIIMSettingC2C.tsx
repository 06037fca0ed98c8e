/*
 * Draws the settings of a one-to-one chat from the contact in the route params, with the remark,
 * avatar source and community looked up through the Facade's models at render time. The screen
 * keeps no state of its own: the contact is rebuilt from the params whenever it is read, and a
 * remark change forces a redraw. Rows lead to the partner's page or a complaint, and the last one
 * clears the conversation from a dialog's callback and then goes back.
 */
import React from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { toContactVO } from '@/model/vo/IMVO';
import { Palette } from '@/res/Palette';
import { AlertDialog } from '@/ui/dialogs/AlertDialog';
import { ArrowIcon } from '@/ui/icons/ArrowIcon';
import { AvatarImage } from '@/ui/media/AvatarImage';
import type { NavScreenProps } from '@/ui/NavScreen';
import { suSize } from '@/util/ScreenUtil';
import { BaseComponent } from '@/ui/BaseComponent';

/** Settings of a one-to-one chat: the partner, complaint, clearing the history. */
export class UIIMSettingC2C extends BaseComponent<NavScreenProps<'SettingC2C'>> {
  static navigationOptions = { title: '聊天设置' };

  /**
   * The remark is read from a model during render and sits in neither props nor state, so React
   * would not notice a change without this forced redraw.
   */
  private readonly onRemarks: Listener = () => this.forceUpdate();

  componentDidMount(): void {
    super.componentDidMount();
    this.listen(NotifyEvent.REMARK_LIST_CHANGE, this.onRemarks);
  }

  /**
   * A screen opened without params hands undefined to the converter. Each read converts again, so
   * callers take the contact once into a local and work on one object.
   */
  private get contact() {
    return toContactVO(this.props.route.params?.contact);
  }

  /**
   * The contact is taken when the row is pressed, so the callback clears the conversation of that
   * partner. The conversation is named by its type and the uid as a string, so a uid of 42 is
   * passed as '42'. Going back follows at once and waits for no result of the clearing.
   */
  private clear = (): void => {
    const c = this.contact;
    AlertDialog.confirmNegative('确定清空', '', () => {
      Facade.imService.clearMsgsInConversation(Facade.imModel.TIM_C2C, String(c.uid));
      this.props.navigation.goBack();
    });
  };

  render(): React.ReactNode {
    const c = this.contact;
    const nav = this.props.navigation;
    // The lookup may find nothing. The distance is asked for either way but shown only beside a
    // community's name, so without a community that line is empty.
    const community = Facade.communityModel.getCommunityById(c.communityId);
    const distance = Facade.communityModel.getCommunityDistance(
      community,
      Facade.userModel.communityId,
    );
    return (
      <View style={styles.root}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="个人主页"
          style={[styles.row, styles.profile]}
          onPress={() => nav.navigate('PersonalMain', { userInfo: c, uid: c.uid })}
        >
          <AvatarImage src={Facade.userModel.getAvatarSourceByUrl(c.avatar)} size={suSize(40)} />
          <View style={styles.who}>
            <Text style={styles.label} numberOfLines={1}>
              {Facade.personalModel.getRemarkOrNick(c.uid, c.nick)}
            </Text>
            <Text style={styles.sub} numberOfLines={1}>
              {community ? `${community.name} ${distance}` : ''}
            </Text>
          </View>
          <ArrowIcon />
        </Pressable>
        <View style={styles.band} />
        <View style={styles.row}>
          <Text style={[styles.label, styles.grow]}>消息免打扰</Text>
          <Switch value={false} accessibilityLabel="消息免打扰" />
        </View>
        <View style={styles.band} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="投诉"
          style={styles.row}
          onPress={() =>
            nav.navigate('Complaint', { type: Constants.COMPLAINT_USER, typeId: c.uid })
          }
        >
          <Text style={[styles.label, styles.grow]}>投诉</Text>
          <ArrowIcon />
        </Pressable>
        <View style={styles.band} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清空聊天记录"
          style={styles.row}
          onPress={this.clear}
        >
          <Text style={[styles.label, styles.grow]}>清空聊天记录</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * The profile style comes after row in its array, so its height of 64 replaces row's 48 while the
 * other row settings stay.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  band: { height: suSize(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.COLOR_WHITE,
    paddingHorizontal: suSize(14),
    height: suSize(48),
  },
  profile: { height: suSize(64), marginTop: suSize(10) },
  who: { flex: 1, marginLeft: suSize(10) },
  label: { fontSize: suSize(15), color: Palette.COLOR_TEXT },
  sub: { fontSize: suSize(12), color: Palette.COLOR_TEXT_MINOR, marginTop: suSize(4) },
  grow: { flex: 1 },
});
