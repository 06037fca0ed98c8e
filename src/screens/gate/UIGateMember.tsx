/*
 * Lists the members of one room and lets the viewer delete those that canDeleteMember allows. The
 * list itself lives in xierModel; activation empties it and asks the service to fill it, and the
 * change event copies it into state for drawing. Deleting sends a request but touches no row here,
 * so a row disappears when the model's list changes. Owners also get a button for adding a member.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { ParamsOf } from '@/model/RouteParams';
import type { GateMemberVO } from '@/model/vo/XierVO';
import { Palette } from '@/res/Palette';
import { GateAvatar, GateRoomList } from '@/screens/gate/GateRoomList';
import { gateHeader, gateStyles, lightStatusBar } from '@/screens/gate/gateLook';
import { KvSwipeRow } from '@/ui/list/KvSwipeRow';
import { ListButton } from '@/ui/form/ListButton';
import { NavScreen, NavScreenProps } from '@/ui/NavScreen';
import { ThemeButton } from '@/ui/form/ThemeButton';
import { TipToast } from '@/ui/dialogs/TipToast';
import { suSize } from '@/util/ScreenUtil';

type Params = ParamsOf<'GateMember'>;

interface State {
  listData: GateMemberVO[];
  loading: boolean;
}

/** Who may swipe a member away; the server decides again when asked. */
export function canDeleteMember(viewerIsOwner: unknown, member: GateMemberVO, myPhone: string) {
  // An owner may delete members who are not owners; other viewers just the row with their own
  // number.
  if (viewerIsOwner) return !member.isOwner;

  // The blank test matters when both numbers are empty, since '' == '' would match. Loose equality
  // lets a mobile that arrives as a number match the same digits held as text.
  return member.mobile !== '' && member.mobile == myPhone;
}

/** The members of one room, with swipe-delete where allowed. */
export class UIGateMember extends NavScreen<NavScreenProps<'GateMember'>, State> {
  static navigationOptions = gateHeader('成员管理');

  state: State = { listData: [], loading: false };
  /**
   * Ids with a delete request under way; kept out of state because no drawing depends on them.
   */
  private readonly deleting = new Set<string>();
  private readonly onListChanged: Listener = (event) => {
    // Events about another list are passed over.
    if (event.target !== Facade.xierModel.members) return;
    const list = Facade.xierModel.members;
    // Copied so that FlatList gets a new array even if the model changes its own in place.
    this.setState({ listData: [...list.listData], loading: list.loadingLock });
  };

  private params(): Params {
    return this.props.route.params ?? {};
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Clears what an earlier visit may have left. Listening starts afterwards, so a change event
    // from this reset does not reach the screen.
    Facade.xierModel.members.reset();
    this.listen(NotifyEvent.MXIER_MEMBER_LIST_CHANGED, this.onListChanged);
  }

  componentWillUnmount(): void {
    // The owner's list holds ID numbers and phones; they leave memory with the screen.
    Facade.xierModel.members.reset();
    super.componentWillUnmount();
  }

  screenActived(): void {
    lightStatusBar();
    const list = Facade.xierModel.members;
    // Emptied first, so rows from an earlier load do not linger while the new ones are fetched.
    list.reset();
    Facade.xierService.getMember(Number(this.params().curAuthId), list);
    // Read after getMember, since starting the request may have changed the lock.
    this.setState({ loading: list.loadingLock });
  }

  private onDelete(m: GateMemberVO): void {
    // A second press for the same member is ignored until the first request ends; done frees the
    // id on success and on failure alike.
    if (this.deleting.has(m.xierUid)) return;
    this.deleting.add(m.xierUid);
    const done = () => this.deleting.delete(m.xierUid);
    Facade.xierService.delCommunityUser(
      m.xierUid,
      m.name,
      m.idCardNum,
      m.mobile,
      Number(this.params().curAuthId),
      () => {
        done();
        TipToast.show('删除成功');
      },
      // Refused or failed: the row stays and may be tried again.
      done,
    );
  }

  private renderItem = ({ item }: { item: GateMemberVO }): React.ReactElement => {
    // Decided row by row: for a viewer with isOwner 0 and phone '123', a row with mobile '123' can
    // be swiped and one with '456' cannot.
    const enabled = canDeleteMember(this.params().isOwner, item, Facade.userModel.phone);
    return (
      <KvSwipeRow
        enabled={enabled}
        buttons={[{ text: '删除', onPress: () => this.onDelete(item) }]}
      >
        <ListButton onPress={() => undefined} accessibilityLabel={item.name}>
          <View style={gateStyles.listRow}>
            <GateAvatar uri={item.faceImgUrl} />
            <Text style={[gateStyles.listName, styles.name]} numberOfLines={1}>
              {item.name}
            </Text>
            {item.isOwner ? <Text style={styles.badge}>户主</Text> : null}
            <View style={styles.fill} />
            <Text style={styles.opened}>已开通</Text>
          </View>
        </ListButton>
      </KvSwipeRow>
    );
  };

  render(): React.ReactNode {
    // isOwner both shows the add button and travels on to the add screen, where it picks the
    // wording; isOpenSelf 0 marks the entry as being for someone else.
    const { curRoom, curAuthId, isOwner } = this.params();
    return (
      <View style={styles.root}>
        <GateRoomList
          room={curRoom}
          data={this.state.listData}
          loading={this.state.loading}
          keyExtractor={(m, i) => m.xierUid || String(i)}
          renderItem={this.renderItem}
        />
        {isOwner ? (
          <ThemeButton
            label="添加成员"
            colorTheme={4}
            radiusLevel="no"
            style={gateStyles.footerBtn}
            onPress={() =>
              this.props.navigation.navigate('GateAddMember', { curAuthId, isOwner, isOpenSelf: 0 })
            }
          />
        ) : null}
      </View>
    );
  }
}

/**
 * name may shrink while fill takes the leftover width, which keeps the badge beside the name and
 * pushes opened to the far end of the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_PAGE_BG },
  name: { flexShrink: 1 },
  fill: { flex: 1 },
  badge: {
    marginLeft: suSize(6),
    paddingHorizontal: suSize(4),
    fontSize: suSize(11),
    color: Palette.COLOR_WHITE,
    backgroundColor: Palette.COLOR_CLICK1,
    borderRadius: suSize(2),
    overflow: 'hidden',
  },
  opened: { color: Palette.COLOR_TEXT_MINOR, fontSize: suSize(13) },
});
