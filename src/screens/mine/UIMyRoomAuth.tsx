/*
 * Adds a room either by a six-digit invitation code or by an application form, with codeMode
 * choosing which is rendered. In the form, community, building, unit and room are picked on
 * separate chooser screens that report back through onSelected callbacks in their route params.
 * The choosers are stacked, so the building chooser's route key is remembered and used to drop
 * them together once a room is picked. A successful application locks the form. The header button
 * reaches the instance through a callback stored in the route params.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';

import { Facade } from '@/app/hub/Facade';
import type { ParamsOf } from '@/model/RouteParams';
import type { BuildingVO, CommunityVO, UnitVO } from '@/model/vo/CommunityVO';
import { Palette } from '@/res/Palette';
import { DigitCodeInput } from '@/ui/form/DigitCodeInput';
import { HeadRightBttn } from '@/ui/form/HeadRightBttn';
import { ItemLine } from '@/ui/form/ItemLine';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import type { NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { TipToast } from '@/ui/dialogs/TipToast';
import { suSize } from '@/util/ScreenUtil';

type Params = ParamsOf<'MyRoomAuth'>;

/**
 * An empty string or a null community means not chosen yet. authLock is set once an application
 * has succeeded and is not released while this instance lives.
 */
interface State {
  community: CommunityVO | null;
  buildingNo: string;
  unitNo: string;
  roomNo: string;
  realname: string;
  authLock: boolean;
  codeMode: boolean;
}

/** Adds a room: an application to its owner, or an invitation code. */
export class UIMyRoomAuth extends React.Component<NavScreenProps<'MyRoomAuth'>, State> {
  /**
   * Static options have no access to the instance, so the button calls onInvClick from the params.
   * Until componentDidMount has stored it, a press does nothing. Setting hideInvBtn removes the
   * button.
   */
  static navigationOptions = ({ route }: Pick<NavScreenProps<'MyRoomAuth'>, 'route'>) => {
    const p: ParamsOf<'MyRoomAuth'> = route.params ?? {};
    return {
      title: '新增户室',
      headerRight: p.hideInvBtn
        ? undefined
        : () => (
            <HeadRightBttn
              text="我有邀请码"
              pressMethod={() => p.onInvClick?.()}
              disabled={false}
              disabledColor={Palette.COLOR_TEXT_BTN_DISABLED}
              color={Palette.COLOR_TEXT_BTN}
              fontSize={suSize(15)}
            />
          ),
    };
  };

  /**
   * Route key of the open building chooser, written by onBuilding and used up when a room is
   * picked. It does not affect rendering, so it is kept out of state.
   */
  private buildingKey: string | undefined;

  constructor(props: NavScreenProps<'MyRoomAuth'>) {
    super(props);
    const p = this.params();
    this.state = {
      community: null,
      buildingNo: '',
      unitNo: '',
      roomNo: '',
      realname: '',
      authLock: false,
      codeMode: !!p.hideInvBtn,
    };
  }

  /**
   * setParams makes the navigator evaluate the options again, which gives the header button its
   * working callback.
   */
  componentDidMount(): void {
    this.props.navigation.setParams({ onInvClick: this.toCodeMode });
  }

  private params(): Params {
    return this.props.route.params ?? {};
  }

  /**
   * Both updates are needed: the param removes the header button, while the state swaps the body,
   * since the constructor reads hideInvBtn just once.
   */
  private toCodeMode = (): void => {
    this.props.navigation.setParams({ hideInvBtn: true });
    this.setState({ codeMode: true });
  };

  private onFill = (code: string): void => this.sendCode(code);

  /**
   * Two requests run in sequence: the code is redeemed, then the passed rooms are fetched, and
   * only then does the screen close with a toast. The mask covers both, so both failure callbacks
   * must hide it. A refused code leaves the user here to correct it.
   */
  private sendCode(code: string): void {
    LoadingMask.show();
    Facade.authService.reqAuthUseInvitationCode(
      code,
      () =>
        Facade.authService.getAuthPassed(
          () => {
            LoadingMask.hide();
            this.props.navigation.goBack();
            TipToast.show('绑定成功');
            // Started after the screen has closed, with no callbacks, because nothing here waits
            // for its result.
            Facade.authService.getAuthPassedCommunity();
          },
          () => LoadingMask.hide(),
        ),
      () => LoadingMask.hide(),
    );
  }

  private chooseCommunity = (): void => {
    if (this.state.authLock) return;
    LoadingMask.show();
    Facade.communityService.reqCommunityList(
      () => {
        LoadingMask.hide();
        this.props.navigation.navigate('XiaoQu', {
          tagList: Facade.communityModel.communityList,
          field: 'name',
          // key is the route key of the chooser that made the pick, which backFrom needs in order
          // to close it.
          onSelected: (item: CommunityVO, key: string) => {
            // A room chosen in another community is not a room of this one.
            if (this.state.community?.id !== item.id) {
              // Going from community 1 to 2 clears all three parts; picking 1 again keeps the
              // room.
              this.setState({ buildingNo: '', unitNo: '', roomNo: '' });
            }
            this.setState({ community: item });
            this.backFrom(key);
          },
        });
      },
      () => LoadingMask.hide(),
    );
  };

  /**
   * Rooms depend on a community, so without one this opens the community chooser instead. The pick
   * does not continue to the buildings: the user presses the room item again.
   */
  private chooseRoom = (): void => {
    if (this.state.authLock) return;
    const community = this.state.community;
    if (!community) {
      this.chooseCommunity();
      return;
    }
    LoadingMask.show();
    Facade.communityService.reqApartmentList(
      community.id,
      () => {
        LoadingMask.hide();
        // The service callback signals that the model is filled; a community without an entry
        // gives an empty chooser.
        const tree = Facade.communityModel.apartmentDic[community.id];
        this.props.navigation.navigate('HuShi1', {
          tagList: tree?.buildings ?? [],
          field: 'id',
          onSelected: this.onBuilding,
        });
      },
      () => LoadingMask.hide(),
    );
  };

  /**
   * Remembers the chooser's key before moving on, because later picks return past it. A single
   * unit is no real choice: 1栋 with just 1单元 goes straight to its rooms, while 2栋 with two units
   * opens the unit chooser.
   */
  private onBuilding = (b: BuildingVO, key: string): void => {
    this.buildingKey = key;
    this.setState({ buildingNo: b.id });
    if (b.units.length === 1) {
      this.onUnit(b.units[0]);
      return;
    }
    this.props.navigation.navigate('HuShi2', {
      tagList: b.units,
      field: 'id',
      // The unit chooser's own key is dropped on purpose, as going back from the building chooser
      // removes this one too.
      onSelected: (u: UnitVO) => this.onUnit(u),
    });
  };

  private onUnit(u: UnitVO): void {
    this.setState({ unitNo: u.id });
    // push is required because the unit chooser is also HuShi2: navigate to the route already on
    // top would update its params instead of stacking a new screen. No field is passed, as rooms
    // are plain strings.
    this.props.navigation.push('HuShi2', {
      tagList: u.rooms,
      onSelected: (room: string) => {
        this.setState({ roomNo: room });
        // The form lies below the building chooser, so leaving from that key returns to it whether
        // or not a unit chooser was opened.
        if (this.buildingKey) this.backFrom(this.buildingKey);
        this.buildingKey = undefined;
      },
    });
  }

  /** Drops the chooser with that key and every chooser above it. */
  private backFrom(key: string): void {
    // source names the route to go back from. With choosers b, u and r stacked, source b removes
    // all three, whereas a plain goBack would remove only r.
    this.props.navigation.dispatch({ ...CommonActions.goBack(), source: key });
  }

  /**
   * The values are read once at the start, so the confirmation shows exactly what was sent even if
   * state changes during the request.
   */
  private submit = (): void => {
    const { community, buildingNo, unitNo, roomNo, realname } = this.state;
    if (!community) return;
    LoadingMask.show();
    Facade.authService.reqAuthApplication(
      community.id,
      buildingNo,
      unitNo,
      roomNo,
      realname,
      () => {
        LoadingMask.hide();
        // Locking before navigating means that a user who returns finds the form closed to a
        // second application. The room text then reads, for example, 栖苑一期1栋1单元102号.
        this.setState({ authLock: true });
        this.props.navigation.navigate('AuthSent', {
          roomInfo: community.name + buildingNo + unitNo + roomNo + '号',
        });
      },
      () => LoadingMask.hide(),
    );
  };

  /**
   * There is no submit button: completing the sixth digit calls onFill, which sends the code.
   */
  private renderCodeMode(): React.ReactNode {
    return (
      <View style={styles.codeBox}>
        <Text style={styles.caption}>绑定户室</Text>
        <DigitCodeInput dnum={6} onFill={this.onFill} />
      </View>
    );
  }

  private renderForm(): React.ReactNode {
    const { community, buildingNo, unitNo, roomNo, realname, authLock } = this.state;
    const roomText = buildingNo + unitNo + roomNo;
    // After a successful application authLock disables the button even though the fields are still
    // filled.
    const enabled =
      buildingNo !== '' && roomNo !== '' && !!community?.name && realname !== '' && !authLock;
    return (
      <View>
        <ItemLine accessibilityLabel="选择小区" onPress={this.chooseCommunity}>
          <Text style={styles.label}>选择小区</Text>
          <Text style={styles.value}>{community?.name || '点击选择'}</Text>
        </ItemLine>
        <ItemLine accessibilityLabel="选择户室" onPress={this.chooseRoom}>
          <Text style={styles.label}>选择户室</Text>
          <Text style={styles.value}>{roomText || '点击选择'}</Text>
        </ItemLine>
        <ItemLine iconShow={false}>
          <Text style={styles.label}>真实姓名</Text>
          <TextInput
            style={styles.input}
            placeholder="真实姓名"
            value={realname}
            editable={!authLock}
            onChangeText={(t) => this.setState({ realname: t })}
          />
        </ItemLine>
        <Pressable
          accessibilityRole="button"
          style={styles.noRecord}
          onPress={() => this.props.navigation.navigate('NoRecord')}
        >
          <Text style={styles.noRecordText}>没有找到相符的户室？</Text>
        </Pressable>
        <ThemeButton
          label="提交认证"
          colorTheme={1}
          enabled={enabled}
          style={styles.submit}
          onPress={this.submit}
        />
      </View>
    );
  }

  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        {this.state.codeMode ? this.renderCodeMode() : this.renderForm()}
      </View>
    );
  }
}

/**
 * The fixed label width lines up the values and the name input. padding 0 removes the inset that
 * Android gives a TextInput, which would shift it against the plain texts.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  label: {
    width: suSize(90),
    paddingLeft: suSize(14),
    fontSize: suSize(16),
    color: Palette.COLOR_TEXT,
  },
  value: { flex: 1, fontSize: suSize(16), color: Palette.COLOR_TEXT_SOFT },
  input: { flex: 1, fontSize: suSize(16), color: Palette.COLOR_TEXT, padding: 0 },
  noRecord: { alignSelf: 'flex-end', padding: suSize(14) },
  noRecordText: { fontSize: suSize(13), color: Palette.COLOR_BLUE },
  submit: { marginHorizontal: suSize(14), height: suSize(44) },
  codeBox: { alignItems: 'center', paddingTop: suSize(40) },
  caption: { fontSize: suSize(18), color: Palette.COLOR_TEXT, marginBottom: suSize(20) },
});
