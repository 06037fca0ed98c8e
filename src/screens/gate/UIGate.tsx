/*
 * Shows whether door access is open for one room and leads on to its members, its visitors or the
 * choice of another room. Activation starts a chain: fetch the rooms, choose one, then fetch its
 * status, with each step writing its part to state. Because the room name is drawn before its
 * status arrives, the state notes which room the status belongs to, and the two big buttons stay
 * disabled until that matches the room shown. Choosing another room stores its id for the next
 * refresh.
 */
import { CommonActions } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import type { MyRoomVO } from '@/model/vo/RoomVO';
import type { GateStatusVO } from '@/model/vo/XierVO';
import { Palette } from '@/res/Palette';
import { gateHeader, lightStatusBar } from '@/screens/gate/gateLook';
import { HeadRightBttn } from '@/ui/form/HeadRightBttn';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { suSize } from '@/util/ScreenUtil';

const BG = require('@/res/gate/pic/door_bg.png');
const NOT_BINDING = require('@/res/gate/pic/door_pic_not_binding.png');
const LOCKED = require('@/res/gate/icons/door_icon_locking.png');
const UNLOCKED = require('@/res/gate/icons/door_icon_unlock.png');
const SWITCH = require('@/res/gate/icons/door_icon_switch.png');
const BTN_MANAGE = require('@/res/gate/btn/door_btn_manage_normal.png');
const BTN_DETAILS = require('@/res/gate/btn/door_btn_details_normal.png');
const BTN_OPEN = require('@/res/gate/btn/door_btn_open_normal.png');
const BTN_PASS = require('@/res/gate/btn/door_btn_pass_normal.png');

/**
 * hasVisitorRight and isOwner are blank until a status reply fills them, which is why their types
 * allow ''.
 */
interface State {
  curAuthId: string;
  curRoom: string;
  isOpenFace: boolean;
  hasVisitorRight: number | '';
  isOwner: number | '';
  isLoading: boolean;
  /** The room whose status is on screen; the big buttons wait for it. */
  statusAuthId: string;
}

/** The door-access home of one bound room. */
export class UIGate extends NavScreen<NavScreenProps<'Gate'>, State> {
  static navigationOptions = ({ navigation }: Pick<NavScreenProps<'Gate'>, 'navigation'>) =>
    gateHeader('智能门禁', {
      headerRight: () => (
        <HeadRightBttn
          text="反馈"
          color={Palette.COLOR_WHITE}
          fontSize={suSize(15)}
          style={{ paddingHorizontal: suSize(12) }}
          pressMethod={() => navigation.navigate('Advise')}
        />
      ),
    });

  /**
   * Loading starts true with a blank room, so the page for users without a room cannot flash up
   * before the room list has answered.
   */
  state: State = {
    curAuthId: '',
    curRoom: '',
    isOpenFace: false,
    hasVisitorRight: '',
    isOwner: '',
    isLoading: true,
    statusAuthId: '',
  };

  /** The room picked with "切换"; lives as long as this screen. */
  private preferAuthId = '';
  // The room whose status was last asked for. The state holds it only once drawn, and a
  // quick reply may come before that.
  private askedAuthId = '';

  screenActived(): void {
    lightStatusBar();
    this.refresh();
  }

  /**
   * Fetches the rooms first and reads the preferred id inside the callback, so a choice made while
   * the request is under way still counts.
   */
  refresh(): void {
    Facade.authService.getMyRoom(
      this.whileMounted(() => {
        const room = Facade.authModel.getMyRoomForAuthId(this.preferAuthId);
        // No room ends the wait here; if curAuthId is still blank, render then turns to the
        // binding page.
        if (!room) {
          this.setState({ isLoading: false });
          return;
        }
        this.onAuthIdChanged(room);
      }),
    );
  }

  /**
   * Makes the room current and asks for its status. Going from room 7 to room 9 sets curAuthId to
   * '9' while statusAuthId is still '7', so the buttons wait; a late reply for 7 finds askedAuthId
   * at '9' and is dropped. Asking again for the same room leaves both ids equal, so the buttons
   * stay usable meanwhile.
   */
  private onAuthIdChanged(room: MyRoomVO): void {
    const authId = String(room.authId);
    this.askedAuthId = authId;
    this.setState({ curAuthId: authId, curRoom: room.communityName + room.room });
    Facade.xierService.getIStatus(
      room.authId,
      this.whileMounted((reply) => {
        // A reply for a room no longer shown must not dress the one that is.
        if (this.askedAuthId !== authId) return;
        const s = reply.data as GateStatusVO;
        // The flags go in together with the id they belong to, because statusKnown vouches for the
        // flags by looking at the id alone.
        this.setState({
          isOpenFace: !!s.isOpenFace,
          hasVisitorRight: s.hasVisitorRight,
          isOwner: s.isOwner,
          isLoading: false,
          statusAuthId: authId,
        });
      }),
    );
  }

  /**
   * Runs when a room is picked in the chooser. The id is stored before going back, so a refresh on
   * return finds it. Giving the chooser's route key as source makes the back action start from
   * that route.
   */
  setPreferAuthId(room: MyRoomVO, chooserKey: string): void {
    this.preferAuthId = String(room.authId);
    this.props.navigation.dispatch({ ...CommonActions.goBack(), source: chooserKey });
  }

  /**
   * Both ids start blank and would match each other, hence the first test.
   */
  private statusKnown(): boolean {
    return this.state.curAuthId !== '' && this.state.statusAuthId === this.state.curAuthId;
  }

  private onSwitch = (): void => {
    this.props.navigation.navigate('ChangeGateRoom', {
      tagList: Facade.authModel.getMyRoomPassed(),
      field: 'fullRoom',
      // The key comes from the chooser and is passed on untouched as the source of the back
      // action.
      onSelected: (item: unknown, key: string) => this.setPreferAuthId(item as MyRoomVO, key),
    });
  };

  /**
   * Owners and people whose access is open go to the member list; the others go to open their own
   * access, marked by isOpenSelf 1. This test must stay in step with the labels chosen in render.
   */
  private onLeft = (): void => {
    if (!this.statusKnown()) return;
    const { curRoom, curAuthId, isOwner, isOpenFace } = this.state;
    const nav = this.props.navigation;
    if (isOwner || isOpenFace) nav.navigate('GateMember', { curRoom, curAuthId, isOwner });
    else nav.navigate('GateAddMember', { curAuthId, isOwner, isOpenSelf: 1 });
  };

  private onRight = (): void => {
    if (!this.statusKnown()) return;
    const { curRoom, curAuthId, hasVisitorRight } = this.state;

    // Loose equality, so a 0 sent as text counts too. It also holds for a blank value, which is
    // why the statusKnown check has to come first.
    if (hasVisitorRight == 0) this.props.navigation.navigate('GateNoVisitorRight');
    else this.props.navigation.navigate('GateAddVisitor', { curRoom, curAuthId });
  };

  private renderNoRoom(): React.ReactNode {
    return (
      <View style={styles.noRoom}>
        <Image source={NOT_BINDING} style={styles.noRoomPic} />
        <ThemeButton
          label="去绑定"
          colorTheme={4}
          style={styles.bindBtn}
          onPress={() => this.props.navigation.navigate('MyRoomAuth')}
        />
      </View>
    );
  }

  /**
   * Both big buttons share one readiness test, which blocks the press, dims the button and reaches
   * assistive technology through accessibilityState.
   */
  private bigButton(pic: number, label: string, onPress: () => void): React.ReactNode {
    const ready = this.statusKnown();
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !ready }}
        // The browser learns of the wait only from `disabled`: a press there goes nowhere.
        disabled={!ready}
        style={[styles.bigBtn, !ready && styles.waiting]}
        onPress={onPress}
      >
        <Image source={pic} style={styles.bigPic} />
        <Text style={styles.bigText}>{label}</Text>
      </Pressable>
    );
  }

  render(): React.ReactNode {
    const { isLoading, curAuthId, curRoom, isOpenFace, isOwner } = this.state;
    if (!isLoading && curAuthId === '') return this.renderNoRoom();
    // Ownership is tested first: an owner without open access still gets member management. With
    // isOwner 0 and isOpenFace true the details label is used, and with neither the opening one
    // stays.
    let left: [number, string] = [BTN_OPEN, '开通门禁'];
    if (isOwner) left = [BTN_MANAGE, '成员管理'];
    else if (isOpenFace) left = [BTN_DETAILS, '门禁详情'];
    return (
      <View style={styles.root}>
        <Image source={BG} style={styles.bg} resizeMode="stretch" />
        <View style={styles.top}>
          <Image source={isOpenFace ? UNLOCKED : LOCKED} style={styles.lock} />
          <Text style={[styles.status, !isOpenFace && styles.half]}>
            {isOpenFace ? '门禁已开通' : '门禁未开通'}
          </Text>
          <Text style={styles.room} numberOfLines={1}>
            {curRoom}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="切换"
            style={styles.switch}
            onPress={this.onSwitch}
          >
            <Image source={SWITCH} style={styles.switchIcon} />
            <Text style={styles.switchText}>切换</Text>
          </Pressable>
        </View>
        <View style={styles.buttons}>
          {this.bigButton(left[0], left[1], this.onLeft)}
          {this.bigButton(BTN_PASS, '访客通行', this.onRight)}
        </View>
        <Text style={styles.slogan}>保护您的安全，方便您的出行</Text>
      </View>
    );
  }
}

/**
 * bg lies outside the flow and is rendered first, so the later siblings paint over it; slogan is
 * pinned to the bottom in the same way, whatever the height of the rest.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', backgroundColor: Palette.COLOR_GATE_BG },
  bg: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  top: { alignItems: 'center', marginTop: suSize(40) },
  lock: { width: suSize(90), height: suSize(90) },
  status: { color: Palette.COLOR_WHITE, fontSize: suSize(20), marginTop: suSize(12) },
  half: { opacity: 0.5 },
  room: {
    color: Palette.COLOR_WHITE,
    fontSize: suSize(14),
    marginTop: suSize(14),
    maxWidth: suSize(320),
  },
  switch: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: suSize(10),
    paddingHorizontal: suSize(12),
    paddingVertical: suSize(4),
    borderRadius: suSize(12),
    borderWidth: 1,
    borderColor: Palette.COLOR_WHITE_A70,
  },
  switchIcon: { width: suSize(12), height: suSize(12), marginRight: suSize(4) },
  switchText: { color: Palette.COLOR_WHITE, fontSize: suSize(12) },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    width: '100%',
    marginTop: suSize(50),
  },
  bigBtn: { alignItems: 'center' },
  waiting: { opacity: 0.6 },
  bigPic: { width: suSize(110), height: suSize(110) },
  bigText: { color: Palette.COLOR_WHITE, fontSize: suSize(15), marginTop: suSize(8) },
  slogan: {
    position: 'absolute',
    bottom: suSize(30),
    color: Palette.COLOR_WHITE_A70,
    fontSize: suSize(12),
  },
  noRoom: {
    flex: 1,
    backgroundColor: Palette.COLOR_WHITE,
    alignItems: 'center',
    paddingTop: suSize(100),
  },
  noRoomPic: { width: suSize(180), height: suSize(150) },
  bindBtn: { width: suSize(120), height: suSize(36), marginTop: suSize(24) },
});
