/*
 * Collects a community, a room and a real name, sends them as an application and then waits for
 * the answer. The room is chosen through a chain of list screens whose `onSelected` callbacks
 * write back into this screen's state. `authLock` links the two halves: while it is true the
 * fields are read-only and a timer asks for the status. Success fetches the room and opens step 3,
 * and a refusal unlocks the form for another try.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { CommonActions } from '@react-navigation/native';

import { Facade } from '@/app/hub/Facade';
import type { ParamsOf } from '@/model/RouteParams';
import { BuildingVO, UnitVO } from '@/model/vo/CommunityVO';
import { ReplyVO } from '@/model/vo/ReplyVO';
import { RoomApplicationVO } from '@/model/vo/RoomVO';
import { str } from '@/model/vo/UserVO';
import { SystemAlert } from '@/platform/SystemAlert';
import { Palette } from '@/res/Palette';
import { FormButton } from '@/screens/login/FormButton';
import { ICON_COMMUNITY, ICON_PERSON, ICON_ROOM } from '@/screens/login/loginIcons';
import { LoginProps, lineColor } from '@/screens/login/LoginProps';
import { LoginScreen } from '@/screens/login/LoginScreen';
import { pickCommunity } from '@/screens/login/pickCommunity';
import { ArrowIcon } from '@/ui/icons/ArrowIcon';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import { LoginRow } from '@/screens/login/LoginRow';
import { TextField } from '@/ui/form/TextField';
import { suSize } from '@/util/ScreenUtil';

/**
 * Milliseconds between two ticks of the poll.
 */
export const AUTH_POLL_MS = 5000;

interface State {
  /**
   * An `id` of 0 means that no community has been chosen.
   */
  community: { id: number; name: string };
  buildingNo: string;
  unitNo: string;
  roomNo: string;
  realname: string;
  /**
   * True while an application waits for its answer: it locks the inputs, and the poll does nothing
   * without it.
   */
  authLock: boolean;
  busy: boolean;
}

/** The room application of the registration chain, which polls for the owner's answer. */
export class UILogin107Auth extends LoginScreen<State> {
  static navigationOptions = { title: '申请小区认证' };

  /**
   * Not null exactly while the poll is scheduled; `checkAuthResult` also uses it to recognise an
   * answer that comes after the poll was stopped.
   */
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  // Set while a status request of the poll is unanswered; no tick sends another.
  private polling = false;
  private buildingKey = '';

  constructor(props: LoginProps<'Login107Auth'>) {
    super(props);
    // Every parameter is optional. Opened from the invitation step, the form gets only `authLock:
    // false`; opened from step 1 it also gets the details of the earlier application.
    const p: ParamsOf<'Login107Auth'> = props.route.params ?? {};
    const c = p.community ?? {};
    this.state = {
      community: { id: Number(c.id) || 0, name: str(c.name) },
      buildingNo: str(p.buildingNo),
      unitNo: str(p.unitNo),
      roomNo: str(p.roomNo),
      realname: str(p.realname),
      authLock: p.authLock === true,
      busy: false,
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Covers a form opened for an application already under review; one sent from here starts the
    // poll in `onSend`.
    if (this.state.authLock) this.scheduleAuthResult();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // An interval keeps firing until it is cleared, and would hold on to the unmounted screen.
    this.unscheduleAuthResult();
  }

  private roomText(): string {
    const { buildingNo, unitNo, roomNo } = this.state;
    // Joined without separators: '5', '2' and '301' give '52301'. The result is empty when nothing
    // is chosen, which makes `render` show the placeholder.
    return buildingNo + unitNo + roomNo;
  }

  private enabled(): boolean {
    // `unitNo` is read nowhere in this check. Choosing a building clears the room, and a room
    // picked here is set only after its unit, so a filled `roomNo` stands for a finished choice.
    const { authLock, community, buildingNo, roomNo, realname, busy } = this.state;
    // Without a community the application has no room to name.
    return (
      !authLock &&
      community.id > 0 &&
      buildingNo !== '' &&
      roomNo !== '' &&
      realname !== '' &&
      !busy &&
      !LoadingMask.isShow()
    );
  }

  private goBackFrom(key: string): void {
    this.props.navigation.dispatch({ ...CommonActions.goBack(), source: key });
  }

  private onCommunity = (): void => {
    // The button is disabled only by `authLock`, so a press under the mask has to be stopped here.
    if (this.state.authLock || LoadingMask.isShow()) return;
    pickCommunity(this.props.navigation, this.setBusy, (item) => {
      // A room chosen in another community does not exist in this one.
      this.setState((s) => {
        const community = { id: item.id, name: item.name };
        // Picking the same community again keeps the building, unit and room. Comparing inside the
        // updater uses the state current at that moment, not the one from when the picker was
        // opened.
        if (s.community.id === item.id) return { ...s, community };
        return { ...s, community, buildingNo: '', unitNo: '', roomNo: '' };
      });
    });
  };

  private onRoom = (): void => {
    if (this.state.authLock || LoadingMask.isShow()) return;
    const communityId = this.state.community.id;
    // Rooms can be listed only for a known community, so the press opens the community picker
    // instead; the user presses again for the room afterwards.
    if (!(communityId > 0)) {
      this.onCommunity();
      return;
    }
    this.setBusy(true);
    Facade.communityService.reqApartmentList(
      communityId,
      () => {
        this.setBusy(false);
        // The success callback is given no list; the reply is read from the model under this
        // community's id. If there is no entry, the next screen gets an empty list.
        const buildings = Facade.communityModel.apartmentDic[communityId]?.buildings ?? [];
        this.props.navigation.navigate('LoginSelBuilding', {
          tagList: buildings,
          field: 'id',
          onSelected: (b: BuildingVO, key: string) => this.onBuilding(b, key),
        });
      },
      () => {
        this.setBusy(false);
      },
    );
  };

  private onBuilding(b: BuildingVO, key: string): void {
    this.buildingKey = key;
    // A unit or room of the previous building must not stay with the new one. Until a new room is
    // picked, the empty `roomNo` also keeps the send button off.
    this.setState({ buildingNo: b.id, unitNo: '', roomNo: '' });
    // With two or more units the user picks one from a list. A single unit is taken without
    // asking, and its rooms open straight away.
    if (b.units.length > 1) {
      this.props.navigation.navigate('LoginSelUnitRoom', {
        tagList: b.units,
        field: 'id',
        onSelected: (u: UnitVO) => this.onUnit(u),
      });
    } else if (b.units.length === 1) {
      this.onUnit(b.units[0]);
    }
  }

  private onUnit(u: UnitVO): void {
    this.setState({ unitNo: u.id });
    // Rooms are plain strings, so no `field` is named here, unlike the lists of buildings and
    // units.
    this.props.navigation.navigate('LoginSelUnitRoom', {
      tagList: u.rooms,
      onSelected: (room: string) => {
        this.setState({ roomNo: room });
        this.goBackFrom(this.buildingKey);
      },
    });
  }

  private onSend = (): void => {
    if (!this.enabled()) return;
    // Taken once before the request, so the confirmation screen describes the room that was
    // actually sent.
    const { community, buildingNo, unitNo, roomNo, realname } = this.state;
    this.setBusy(true);
    Facade.authService.reqAuthApplication(
      community.id,
      buildingNo,
      unitNo,
      roomNo,
      realname,
      () => {
        this.setBusy(false);
        // The user may have left while the request ran; then there is no state to lock, nowhere to
        // navigate from and no poll to start.
        if (!this.mounted) return;
        // Locks the form against a second application while this one waits, and lets the ticks of
        // the poll do their work.
        this.setState({ authLock: true });
        this.props.navigation.navigate('AuthSent', {
          roomInfo: community.name + buildingNo + unitNo + roomNo + '号',
        });
        // The poll belongs to this screen and not to the confirmation, so it runs for as long as
        // this one stays mounted.
        this.scheduleAuthResult();
      },
      () => {
        this.setBusy(false);
      },
    );
  };

  scheduleAuthResult(): void {
    // Calling this again while the poll runs changes nothing, so two intervals never run side by
    // side.
    if (this.pollTimer || !this.mounted) return;
    this.pollTimer = setInterval(() => this.pollTick(), AUTH_POLL_MS);
  }

  unscheduleAuthResult(): void {
    if (this.pollTimer) clearInterval(this.pollTimer);
    this.pollTimer = null;
    // Cleared together with the timer; a flag left over from an unanswered request would silence
    // the next poll for good.
    this.polling = false;
  }

  private pollTick(): void {
    // With a reply that takes 12 seconds, the ticks at 5 and 10 seconds after the request send
    // nothing, so requests do not pile up on a slow network.
    if (!this.state.authLock || this.polling) return;
    this.polling = true;
    Facade.authService.getAuthApplication(
      (reply: ReplyVO) => {
        // Released before the answer is examined, so that an undecided status leaves the next tick
        // free to ask again.
        this.polling = false;
        this.checkAuthResult(reply.data as RoomApplicationVO);
      },
      () => {
        // A refused status request would fail the same way every 5 s: one message is enough.
        this.unscheduleAuthResult();
      },
    );
  }

  checkAuthResult({ status }: RoomApplicationVO): void {
    // Drops an answer that arrives after the screen has gone, the poll was stopped or the form was
    // unlocked.
    if (!this.mounted || !this.pollTimer || !this.state.authLock) return;
    if (status === 'SUCCESS') {
      // Stopped before the room is requested, as another tick during that request could report the
      // same success and navigate twice.
      this.unscheduleAuthResult();
      // Step 3 opens only once the passed room has been fetched. `authLock` stays true, so the
      // accepted application cannot be edited here.
      Facade.authService.reqAuthPassedRoom(() => {
        this.props.navigation.navigate('Login106Reg3');
        SystemAlert.alert('恭喜您！', '已通过小区认证');
      });
    } else if (status === 'FAILURE') {
      this.unscheduleAuthResult();
      // Makes the fields and the send button usable again with the old values in place; sending
      // once more starts a new poll. A status other than these two leaves the poll running.
      this.setState({ authLock: false });
      SystemAlert.alert(
        '很遗憾！',
        '您的小区认证申请未获业主通过，\n您可再次发起申请，或者电话与业主联系',
      );
    }
  }

  render(): React.ReactNode {
    // `authLock` reaches each input in its own way: `disabled` on the two pickers, `editable` on
    // the name, and the label and `enabled` on the button.
    const { community, buildingNo, roomNo, realname, authLock } = this.state;
    const room = this.roomText();
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <LoginRow lineColor={lineColor(community.name !== '')}>
          <Pressable
            style={styles.pick}
            onPress={this.onCommunity}
            disabled={authLock}
            accessibilityRole="button"
            accessibilityLabel="选择小区"
          >
            <Image source={ICON_COMMUNITY} style={styles.icon} />
            <Text style={[styles.pickText, community.name ? null : styles.grey]}>
              {community.name || '请选择小区'}
            </Text>
            <ArrowIcon />
          </Pressable>
        </LoginRow>
        <LoginRow lineColor={lineColor(buildingNo !== '' && roomNo !== '')}>
          <Pressable
            style={styles.pick}
            onPress={this.onRoom}
            disabled={authLock}
            accessibilityRole="button"
            accessibilityLabel="选择户室"
          >
            <Image source={ICON_ROOM} style={styles.icon} />
            <Text style={[styles.pickText, room ? null : styles.grey]}>{room || '请选择户室'}</Text>
            <ArrowIcon />
          </Pressable>
        </LoginRow>
        <LoginRow icon={ICON_PERSON} lineColor={lineColor(realname.length > 2)}>
          <TextField
            style={styles.input}
            placeholder="请输入真实姓名"
            editable={!authLock}
            value={realname}
            onChangeText={(t) => this.setState({ realname: t })}
          />
        </LoginRow>
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => this.props.navigation.navigate('NoRecord')}
        >
          没有找到相符的户室?
        </Text>
        <FormButton
          label={authLock ? '已发送申请' : '发送申请'}
          enabled={this.enabled()}
          onPress={this.onSend}
          style={styles.btn}
        />
      </ScrollView>
    );
  }
}

/**
 * `pickText` takes all the free width, which pushes the arrow to the right edge. `grey` is applied
 * after it, so its colour wins while a placeholder is shown.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.COLOR_WHITE, paddingTop: suSize(20) },
  icon: { width: suSize(20), height: suSize(20), marginRight: suSize(12) },
  input: { flex: 1, fontSize: suSize(16), height: suSize(40) },
  pick: { flex: 1, flexDirection: 'row', alignItems: 'center', height: suSize(40) },
  pickText: { flex: 1, fontSize: suSize(16), color: Palette.COLOR_TEXT },
  grey: { color: Palette.COLOR_TEXT_MINOR },
  link: {
    alignSelf: 'flex-end',
    marginRight: suSize(30),
    marginTop: suSize(15),
    fontSize: suSize(14),
    color: Palette.COLOR_CLICK1,
  },
  btn: { marginTop: suSize(30) },
});
