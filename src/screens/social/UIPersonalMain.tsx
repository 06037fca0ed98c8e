import React from 'react';
import { setStatusBarStyle } from 'expo-status-bar';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { ParamsOf } from '@/model/RouteParams';
import { toTopicVO } from '@/model/vo/TopicVO';
import { num, obj, str, toUserVO } from '@/model/vo/UserVO';
import { Icon } from '@/platform/Icon';
import { SystemAlert } from '@/platform/SystemAlert';
import { Palette } from '@/res/Palette';
import { openC2CConversation } from '@/screens/im/openC2CConversation';
import { DialogAlert, DialogAlertButton } from '@/screens/social/DialogAlert';
import { AlertDialog } from '@/ui/dialogs/AlertDialog';
import { ActBrief, ActBriefProps } from '@/ui/rows/ActBrief';
import { AvatarImage } from '@/ui/media/AvatarImage';
import { BackBttn } from '@/ui/form/BackBttn';
import { KvActionSheet } from '@/ui/dialogs/KvActionSheet';
import { KvTabView } from '@/ui/tabs/KvTabView';
import type { NavScreenProps } from '@/ui/NavScreen';
import { ListRow, UIUnstoredList } from '@/ui/list/UIUnstoredList';
import { UserInfoHeader } from '@/ui/rows/UserInfoHeader';
import { TopicListItem } from '@/ui/rows/TopicListItem';
import { TimeUtil } from '@/util/TimeUtil';
import { suSize } from '@/util/ScreenUtil';
import { decorative } from '@/ui/a11y';
import { escapeCloses } from '@/ui/escapeCloses';
import { BaseComponent } from '@/ui/BaseComponent';

const PIC_BG = require('@/res/mine/centre_pic_bg.png');

interface UserInfo {
  uid: number;
  nick: string;
  avatar: string;
  communityId: number;
}

interface State {
  followQTY: number | null;
  attentionQty: number | null;
  isAttention: number | boolean | null;
  remarkList: Record<string, string>;
  typingRemark: boolean;
  remarkName: string;
  showFullScreenAvatar: boolean;
  /** A follow, unfollow or blacklist under way: the buttons take no second press. */
  busy: boolean;
  /** Opened by uid alone (an address): the card is on its way, or did not come. */
  card: 'given' | 'loading' | 'failed' | 'loaded';
}

function TabPage({ children }: { tabLabel: string; children: React.ReactNode }) {
  return <View style={styles.tabPage}>{children}</View>;
}

/** A topic edited elsewhere replaces its row here; ids match as numbers or text. */
function onTopicChanged(this: UIUnstoredList, event: NotifyEvent): void {
  const topic = event.data as ListRow | undefined;
  if (!topic) return;
  const at = this.list.findIndex((r) => String(r.id) === String(topic.id));
  if (at < 0) return;
  const next = this.list.slice();
  next[at] = topic;
  this.setList(next);
}

/** An activity of the user: its author line and time over the card; closed ones draw nothing. */
function PersonalActRow({
  item,
  navigation,
  isMe,
}: {
  item: ListRow;
  navigation: NavScreenProps<'PersonalMain'>['navigation'];
  isMe: boolean;
}): React.ReactElement | null {
  if (num(item.status) === 1) return null;
  return (
    <View style={styles.actRow}>
      <View style={styles.actHead}>
        <View style={styles.grow}>
          <UserInfoHeader userInfo={toUserVO(item.author)} navigation={isMe ? false : navigation} />
        </View>
        <Text style={styles.actTime}>{TimeUtil.socialTime4TopicList(item.postTime as number)}</Text>
      </View>
      <ActBrief content={item as unknown as ActBriefProps['content']} navigation={navigation} />
    </View>
  );
}

/** A user's page: counts, posts and activities; for others follow, chat, remark, blacklist. */
export class UIPersonalMain extends BaseComponent<NavScreenProps<'PersonalMain'>, State> {
  static navigationOptions = { headerShown: false, title: '个人主页' };

  private userInfo: UserInfo;
  readonly uid: number;
  readonly isMe: boolean;
  // Set at once, so two quick presses send one request.
  private busy = false;
  private readonly dialogButtons: DialogAlertButton[];
  private readonly cancelRemark = (): void => this.setState({ typingRemark: false });
  private readonly closeAvatar = escapeCloses(() => this.setState({ showFullScreenAvatar: false }));

  constructor(props: NavScreenProps<'PersonalMain'>) {
    super(props);
    const p: ParamsOf<'PersonalMain'> = props.route.params ?? {};
    const given = p.userInfo !== undefined && p.userInfo !== null;
    const u = obj(p.userInfo);
    this.userInfo = {
      uid: num(given ? u.uid : p.uid),
      nick: str(u.nick),
      avatar: str(u.avatar),
      communityId: num(u.communityId),
    };
    this.uid = this.userInfo.uid;
    this.isMe = this.uid === Facade.userModel.uid;
    this.dialogButtons = [
      { text: '取消', textColor: Palette.COLOR_REMARK_CANCEL, onPress: this.cancelRemark },
      {
        text: '确认',
        onPress: () => {
          this.setState({ typingRemark: false });
          this.submitRemark(this.state.remarkName);
        },
      },
    ];
    this.state = {
      followQTY: null,
      attentionQty: null,
      isAttention: null,
      remarkList: { ...Facade.personalModel.remarkList },
      typingRemark: false,
      remarkName: '',
      showFullScreenAvatar: false,
      busy: false,
      card: given ? 'given' : 'loading',
    };
  }

  private readonly onRemarks: Listener = (e) =>
    this.setState({ remarkList: { ...(obj(e.data) as Record<string, string>) } });

  componentDidMount(): void {
    super.componentDidMount();
    if (this.state.card === 'loading') this.readCard();
    this.readCounts();
    if (!this.isMe) {
      Facade.personalService.isAttention(
        this.uid,
        this.whileMounted((reply) => {
          this.setState({ isAttention: num(obj(reply.data).result) });
        }),
      );
    }
    this.listen(NotifyEvent.REMARK_LIST_CHANGE, this.onRemarks);
    setStatusBarStyle('light');
  }

  private readCard(): void {
    Facade.personalService.getUserCard(
      this.uid,
      this.whileMounted((reply) => {
        const u = obj(reply.data);
        this.userInfo = {
          uid: this.uid,
          nick: str(u.nick),
          avatar: str(u.avatar),
          communityId: num(u.communityId),
        };
        this.setState({ card: 'loaded' });
      }),
      this.whileMounted(() => {
        this.setState({ card: 'failed' });
      }),
    );
  }

  private readCounts(): void {
    Facade.personalService.getFollowNum(
      this.uid,
      this.whileMounted((reply) => {
        this.setState({ followQTY: num(obj(reply.data).count) });
      }),
    );
    Facade.personalService.getAttentionNum(
      this.uid,
      this.whileMounted((reply) => {
        this.setState({ attentionQty: num(obj(reply.data).count) });
      }),
    );
  }

  private begin(): boolean {
    if (this.busy) return false;
    this.busy = true;
    this.setState({ busy: true });
    return true;
  }

  private end = this.whileMounted((): void => {
    this.busy = false;
    this.setState({ busy: false });
  });

  handleAttention = (): void => {
    if (this.state.isAttention) this.cancelAttention();
    else this.addAttention();
  };

  private sendAttention(type: number): void {
    if (!this.begin()) return;
    Facade.personalService.attention(
      { uid: this.uid, type },
      this.whileMounted(() => {
        this.end();
        this.setState((s) => ({ isAttention: !s.isAttention }));
        // The fan count is the server's, not worked out here.
        this.readCounts();
      }),
      () => {
        this.end();
        return false;
      },
    );
  }

  addAttention(): void {
    this.sendAttention(1);
  }

  cancelAttention(): void {
    if (this.busy) return;
    SystemAlert.alert('不再关注此人', undefined, [
      { text: '确认', onPress: () => this.sendAttention(2) },
      { text: '取消', style: 'cancel' },
    ]);
  }

  onClickHeaderRight = (): void => {
    KvActionSheet.show(
      { title: '操作', options: ['备注', '加入黑名单', '取消'], cancelButtonIndex: 2 },
      (i) => {
        if (i === 0) this.typeUserRemark();
        else if (i === 1) this.confirmBlackList();
      },
    );
  };

  typeUserRemark(): void {
    const remark = this.state.remarkList[String(this.uid)];
    this.setState({ remarkName: remark || this.userInfo.nick, typingRemark: true });
  }

  submitRemark(text: string): void {
    Facade.personalService.setRemark(this.uid, text, () => SystemAlert.alert('设置成功'));
  }

  private confirmBlackList(): void {
    AlertDialog.confirm('确定将TA加入黑名单吗？以后将不会看到此用户的任何信息哦', undefined, () => {
      if (!this.begin()) return;
      Facade.blackListService.addBlackList(
        this.uid,
        () => {
          this.end();
          this.props.navigation.goBack();
          AlertDialog.alert('已成功加入黑名单，将不会看到此用户的任何信息');
        },
        () => {
          this.end();
          return false;
        },
      );
    });
  }

  private renderHead(): React.ReactNode {
    const { attentionQty, followQTY } = this.state;
    const nav = this.props.navigation;
    const community = Facade.communityModel.getCommunityById(this.userInfo.communityId)?.name ?? '';
    return (
      <View style={styles.head}>
        <Image {...decorative} source={PIC_BG} style={styles.headBg} resizeMode="cover" />
        <View style={styles.back}>
          <BackBttn navigation={nav} />
        </View>
        {!this.isMe ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="更多操作"
            style={styles.more}
            onPress={this.onClickHeaderRight}
          >
            <Text style={styles.moreText}>· · ·</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="头像"
          onPress={() => this.setState((s) => ({ showFullScreenAvatar: !s.showFullScreenAvatar }))}
          style={styles.avatarRing}
        >
          <AvatarImage
            src={Facade.userModel.getAvatarSourceByUrl(this.userInfo.avatar)}
            size={suSize(80)}
          />
        </Pressable>
        <Text style={styles.nick} numberOfLines={1} accessibilityRole="header">
          {this.userInfo.nick}
        </Text>
        <View style={styles.communityLine}>
          <Icon name="location-outline" size={suSize(12)} color={Palette.COLOR_WHITE} />
          <Text style={styles.community} numberOfLines={1}>
            {community}
          </Text>
        </View>
        <View style={styles.counts}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关注"
            style={[styles.countHalf, styles.countLeft]}
            onPress={() => nav.push('AttentionList', { uid: this.uid })}
          >
            <Text style={styles.countText}>{`关注   ${attentionQty ?? ''}    `}</Text>
          </Pressable>
          <View style={styles.countLine} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="粉丝"
            style={styles.countHalf}
            onPress={() => nav.push('FollowList', { uid: this.uid })}
          >
            <Text style={styles.countText}>{`    粉丝   ${followQTY ?? ''}`}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  private renderFoot(): React.ReactNode {
    if (this.isMe) return null;
    const following = !!this.state.isAttention;
    return (
      <View style={styles.foot}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={following ? '已关注' : '加关注'}
          accessibilityState={{ disabled: this.state.busy }}
          style={styles.footHalf}
          onPress={this.handleAttention}
        >
          <Icon
            name={following ? 'checkmark' : 'add'}
            size={suSize(16)}
            color={following ? Palette.COLOR_TEXT_MINOR : Palette.COLOR_CLICK1}
          />
          <Text style={[styles.footText, !following ? styles.footAdd : null]}>
            {following ? '已关注' : '加关注'}
          </Text>
        </Pressable>
        <View style={styles.footLine} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="发消息"
          style={styles.footHalf}
          onPress={() => openC2CConversation(this.uid, this.props.navigation)}
        >
          <Icon
            name="chatbubble-ellipses-outline"
            size={suSize(16)}
            color={Palette.COLOR_TEXT_SOFT}
          />
          <Text style={styles.footText}>发消息</Text>
        </Pressable>
      </View>
    );
  }

  render(): React.ReactNode {
    const pm = Facade.personalModel;
    const ps = Facade.personalService;
    const query = { uid: this.uid, limit: 15 };
    const { card } = this.state;
    if (card === 'loading' || card === 'failed') {
      return (
        <View style={styles.root}>
          {this.renderHead()}
          {card === 'loading' ? (
            <ActivityIndicator style={styles.waiting} color={Palette.COLOR_CLICK1} />
          ) : null}
        </View>
      );
    }
    return (
      <View style={styles.root}>
        {this.renderHead()}
        <KvTabView initialPage={0} locked style={styles.tabs}>
          <TabPage tabLabel="邻里圈">
            <UIUnstoredList
              model={pm.topicListPersnal}
              service={ps.topicListPersnal}
              dynamicQueryParms={query}
              keyName="id"
              listenerName={NotifyEvent.MTOPIC_CONTENT_CHANGED}
              onListenerEmited={onTopicChanged}
              renderItem={({ item }) => (
                <TopicListItem
                  data={toTopicVO(item)}
                  navigation={this.props.navigation}
                  preventAvatarPress
                />
              )}
            />
          </TabPage>
          <TabPage tabLabel="邻里活动">
            <UIUnstoredList
              model={pm.actListPersnal}
              service={ps.actListPersnal}
              dynamicQueryParms={query}
              keyName="id"
              renderItem={({ item }) => (
                <PersonalActRow item={item} navigation={this.props.navigation} isMe={this.isMe} />
              )}
            />
          </TabPage>
        </KvTabView>
        {this.renderFoot()}
        <DialogAlert
          show={this.state.typingRemark}
          title="设置备注"
          placeholder="1-10字"
          value={this.state.remarkName}
          onChangeText={(remarkName) => this.setState({ remarkName })}
          buttons={this.dialogButtons}
          onCancel={this.cancelRemark}
        />
        {this.state.showFullScreenAvatar ? (
          <Modal transparent visible animationType="fade" onRequestClose={this.closeAvatar}>
            <Pressable
              style={styles.fullAvatar}
              accessibilityLabel="关闭大图"
              onPress={() => this.setState({ showFullScreenAvatar: false })}
            >
              <Image
                source={Facade.userModel.getAvatarSourceByUrl(this.userInfo.avatar)}
                style={styles.fullPic}
                resizeMode="contain"
              />
            </Pressable>
          </Modal>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.COLOR_WHITE },
  waiting: { marginTop: suSize(40) },
  head: { height: suSize(209), alignItems: 'center', justifyContent: 'flex-end' },
  headBg: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
  },
  back: { position: 'absolute', left: 0, top: 0 },
  more: { position: 'absolute', right: suSize(12), top: suSize(24), padding: suSize(6) },
  moreText: { color: Palette.COLOR_WHITE, fontSize: suSize(16) },
  avatarRing: { borderWidth: 2, borderColor: Palette.COLOR_WHITE, borderRadius: suSize(42) },
  nick: { color: Palette.COLOR_WHITE, fontSize: suSize(16), marginTop: suSize(6) },
  communityLine: { flexDirection: 'row', alignItems: 'center', marginTop: suSize(4) },
  community: { color: Palette.COLOR_WHITE, fontSize: suSize(12), marginLeft: suSize(2) },
  counts: { flexDirection: 'row', alignItems: 'center', marginVertical: suSize(12) },
  countHalf: { flex: 1 },
  countLeft: { alignItems: 'flex-end' },
  countText: { color: Palette.COLOR_WHITE, fontSize: suSize(13) },
  countLine: {
    width: StyleSheet.hairlineWidth,
    height: suSize(12),
    backgroundColor: Palette.COLOR_WHITE,
  },
  tabs: { flex: 1 },
  tabPage: { flex: 1 },
  actRow: { padding: suSize(12), backgroundColor: Palette.COLOR_WHITE },
  actHead: { flexDirection: 'row', alignItems: 'center', marginBottom: suSize(8) },
  actTime: { fontSize: suSize(11), color: Palette.COLOR_TEXT_MINOR },
  grow: { flex: 1 },
  foot: {
    flexDirection: 'row',
    height: suSize(50),
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.COLOR_GREYLINE,
  },
  footHalf: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footText: { marginLeft: suSize(4), fontSize: suSize(14), color: Palette.COLOR_TEXT_MINOR },
  footAdd: { color: Palette.COLOR_CLICK1 },
  footLine: {
    width: StyleSheet.hairlineWidth,
    height: suSize(24),
    backgroundColor: Palette.COLOR_DIVIDER,
  },
  fullAvatar: {
    flex: 1,
    backgroundColor: Palette.COLOR_PAGE_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullPic: { width: '100%', height: '80%' },
});
