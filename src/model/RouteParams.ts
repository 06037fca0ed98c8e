import type { ActivityVO, ActJoinedVO, ActReleasedVO } from '@/model/vo/ActivityVO';
import type { AnnouncementVO } from '@/model/vo/AnnouncementVO';
import type { CommentVO } from '@/model/vo/CommentVO';
import type { CommunityVO } from '@/model/vo/CommunityVO';
import type { HelpVO } from '@/model/vo/HelpVO';
import type { HouseFormVO } from '@/model/vo/HouseVO';
import type { JfProductVO } from '@/model/vo/JfShopVO';
import type { SpaceOrderVO } from '@/model/vo/SpaceVO';
import type { FilmVO, TheaterOrderVO, TheaterPayVO, TheaterPlanVO } from '@/model/vo/TheaterVO';
import type { TagVO, TopicVO } from '@/model/vo/TopicVO';

// Every route a screen can be opened by, with the record its screen reads. Records are
// handed on by reference and the screens write into them (their header's state, their
// results), so the fields stay mutable. A route whose screen also opens from an address
// alone, or that is opened with nothing, takes `undefined`.

/** What the stack router itself reads on any route's record. */
interface StackRecord {
  /** Back from any route above this one returns below it. */
  abandon?: boolean;
  /** Called when the stack's transition ends on this route. */
  onTransitionEnd?: () => void;
}

type Given<T extends object> = T & StackRecord;
type Maybe<T extends object = object> = Given<T> | undefined;

/** What the header button calls, set by the screen itself. */
interface HeaderPress {
  pressMethod?: () => void;
}

/** A page's own refresh flag, set by whoever sends the resident back to it. */
interface Refresh {
  refresh?: boolean;
}

/** Settings several steps of one form share, by the step's route key. */
interface StepKeys {
  keys?: Record<string, string>;
}

export interface ShareData {
  url: string;
  title: string;
  desc: string;
}

/** The tag a feed page shows. */
export interface ShownTag {
  id: number;
  title: string;
  group?: number;
}

export interface TagSelectParams {
  tagList?: unknown[];
  /** The item property to show; without it the item itself is shown. */
  field?: string;
  /** Gets the picked item and the chooser's own navigation-state key. */
  onSelected?(item: unknown, key: string): void;
}

export interface ConfirmOrderParams {
  space_id: string;
  room_id: string;
  room_name: string;
  floor: string;
  date: string;
  selectedTimeStart: string;
  selectedTimeEnd: string;
}

export interface ComplaintParams {
  type?: unknown;
  typeId?: unknown;
  cate?: string;
}

interface ActSettingParams extends HeaderPress {
  hasDeadline?: boolean;
  canContact?: number;
  joinEndTime?: string;
  joinEndTimeObj?: Date | string;
  isEditing?: boolean;
}

interface ConversationParams {
  type?: number;
  identifier?: string;
}

interface RoomAuthParams {
  community?: Partial<CommunityVO>;
  buildingNo?: string;
  unitNo?: string;
  roomNo?: string;
  realname?: string;
  authLock?: boolean;
}

interface PersonalParams {
  userInfo?: unknown;
  uid?: unknown;
}

export type RouteParams = {
  // The root tabs: a navigate to one shows its stack's first screen.
  MainPage: Maybe<Refresh>;
  IM: Maybe<{ content?: { id?: unknown } }>;
  Publish: Maybe;
  Help: Maybe;
  Mine: Maybe;

  Home: Maybe<
    Refresh & {
      communityName?: string;
      onChangeCommunity?: () => void;
    }
  >;
  GateDatePicker: Maybe<{ cb?: (begin: string, end: string, days: number) => void }>;
  ActivityMain: Maybe<HeaderPress>;
  ActivityDetail: Maybe<
    StepKeys & {
      activity?: { id?: number | string; author?: { uid?: number } };
      id?: number | string;
      uid?: number;
      fromActReleasd?: boolean;
    }
  >;
  ActivityPlatformDetail: Given<{ activity: ActivityVO }>;
  ActivityPlatformJoin: Given<{ activity: ActivityVO }>;
  ActivitySelectAge: Maybe<TagSelectParams>;
  ActivitySelectTimeOpt: Maybe<TagSelectParams>;
  ActivityPlatformJoined: Maybe<{ activity?: ActivityVO }>;
  ActivityJoined: Maybe<StepKeys & { content?: ActivityVO }>;
  ActivityJoinConfirm: Given<StepKeys & { content: ActivityVO }>;
  ActivityComment: Maybe<{ content?: { id: number | string }; actId?: number | string }>;
  ActReleaseMain: Maybe<HeaderPress & StepKeys & { submitDisabled?: boolean }>;
  ActReleaseIntro: Maybe<
    HeaderPress & StepKeys & { submitDisabled?: boolean; headerRightTitle?: string }
  >;
  ActReleaseCover: Maybe<StepKeys>;
  ActReleaseCoverTemplate: Maybe<HeaderPress & StepKeys>;
  ActReleased: Maybe<StepKeys & { jifen?: { amount?: number }; id?: number | string }>;
  ActReleaseSetting: Maybe<ActSettingParams>;
  ActReleaseFee: Maybe<HeaderPress & { fee?: string | number; isEditing?: boolean }>;
  ActReleaseDeclare: Maybe<{ declaration?: string }>;
  ActivityJoinedDetail: Given<{ content: ActJoinedVO; title?: unknown }>;
  QRScan: Maybe;
  MyQR: Maybe;
  Web: Maybe<{
    url?: unknown;
    title?: string;
    showShareBtn?: boolean;
    shareData?: ShareData;
    onShare?: () => void;
    onClose?: () => void;
  }>;
  ChangeGateRoom: Maybe<TagSelectParams>;
  LinLiQuan: Maybe<{
    tag?: ShownTag;
    group?: number;
    onTagChanged?: (tag: ShownTag) => void;
    onChangeTag?: () => void;
  }>;
  LinLiQuanDetail: Maybe<{
    topic?: TopicVO | null;
    id?: number | string;
    toComment?: boolean;
    deleteTopicCb?: () => void;
    complaintCb?: () => void;
    backCb?: () => void;
    onClickMore?: () => void;
  }>;
  CommentList: Given<{ comment: CommentVO }>;
  CommunityAnnouncementList: Maybe;
  CommunityAnnouncementDetail: Given<{ announcement: AnnouncementVO }>;
  GateAddVisitor: Maybe<{ curRoom?: string; curAuthId?: string | number }>;
  Gate: Maybe;
  GateVisitor: Maybe<{ curRoom?: string; curAuthId?: unknown }>;
  GateMember: Maybe<{ curRoom?: string; curAuthId?: string | number; isOwner?: unknown }>;
  GateAddMember: Maybe<{ curAuthId?: string | number; isOwner?: unknown; isOpenSelf?: unknown }>;
  GateExplain: Maybe<{ confirmCb?: () => void }>;
  GateNoVisitorRight: Maybe;
  ActReleasedStatus: Given<HeaderPress & StepKeys & { content: ActReleasedVO }>;
  ActReleasedClose: Given<HeaderPress & StepKeys & { id: number | string; disabled?: boolean }>;
  ActReleasedEdit: Given<HeaderPress & StepKeys & { content: ActReleasedVO; edit?: boolean }>;
  MineActivity: Maybe<{ index?: unknown }>;
  JifenMain: Maybe;
  JifenExchangeResult: Maybe<{ succ?: boolean; data?: unknown; err?: string }>;
  JifenMine: Maybe<{ tab?: unknown }>;
  JifenDetail: Maybe<{ info?: JfProductVO; id?: number | string }>;
  LiQuanMain: Maybe;
  LiQuanExpired: Maybe;
  LiQuanDetail: Maybe<{ exchangeId?: number | string }>;
  FollowList: Maybe<{ uid?: unknown }>;
  AttentionList: Maybe<{ uid?: unknown }>;
  PersonalMain: Maybe<PersonalParams>;
  Map: Maybe<{ location?: unknown; label?: unknown }>;
  MapPicker: Maybe;
  HelpDetail: Maybe<
    HeaderPress & {
      content?: Partial<HelpVO> | null;
      id?: number | string | null;
      answerUid?: number;
      showHeaderRightBttn?: boolean;
    }
  >;
  Complaint: Maybe<ComplaintParams>;
  ComplaintStep2: Maybe<ComplaintParams>;
  ComplaintDesc: Maybe;
  Advise: Maybe<{ onSendClick?: () => void }>;
  Theater: Maybe<Refresh & { onClickMyTicket?: () => void }>;
  TheaterFilm: Maybe<{ filmId?: number | string }>;
  TheaterConfirmOrder: Maybe<{
    film?: FilmVO | null;
    plan?: TheaterPlanVO;
    orderMode?: boolean;
    item?: TheaterOrderVO;
  }>;
  TheaterPayOrder: Maybe<Partial<TheaterPayVO>>;
  MyTickets: Maybe;
  MyTicketDetail: Maybe<{ item?: TheaterOrderVO }>;
  TheaterHelp: Maybe;
  TheaterExplain: Maybe<{ confirmCb?: () => void }>;
  ErShouFang: Maybe<Refresh>;
  ErShouFangDetail: Maybe;
  ErShouFangUgcDetail: Maybe<{ item?: { houseId?: number } }>;
  ErShouFangYuYue: Maybe;
  ErShouFangVisitors: Maybe<{ houseId?: number | string }>;
  ErShouFangSelect: Maybe<TagSelectParams>;
  ErShouFangPublish: Maybe<{ item?: { houseId?: number } }>;
  ErShouFangPublish2: Maybe<{ formVO?: HouseFormVO }>;
  ErShouFangPublishDone: Maybe;
  ErShouFangUpdateDone: Maybe<{ item?: { houseId: number } }>;
  MyErShouFang: Maybe<Refresh>;
  SpaceReservation: Maybe<Refresh>;
  SpaceReservationDetail: Maybe<{ spaceId?: unknown }>;
  SpaceReservationConfirmOrder: Maybe<Partial<ConfirmOrderParams>>;
  SpaceMyTickets: Maybe;
  SpaceMyTicketDetail: Maybe<{ item?: SpaceOrderVO }>;
  SpaceCheckout: Maybe<{ roomID?: unknown }>;
  SpaceExplain: Maybe;
  MineHome: Maybe;
  Setting: Maybe;
  MineEdit: Maybe;
  ActivityCommentReleased: Maybe;
  ActivityCommentRelease: Given<{ content: ActJoinedVO }>;
  ActivityJoinedList: Maybe;
  ActivityCancel: Given<{ content: ActJoinedVO }>;
  ActivityPlatformTicket: Given<{ activity: ActJoinedVO }>;
  EditNick: Maybe;
  EditPhone: Maybe;
  EditPwd: Maybe<{ oldPwd?: unknown }>;
  About: Maybe;
  MyRoom: Maybe;
  MyRoomAuth: Maybe<{ hideInvBtn?: boolean; onInvClick?: () => void }>;
  MyRoomMember: Maybe<{ authId?: unknown }>;
  XiaoQu: Maybe<TagSelectParams>;
  HuShi1: Maybe<TagSelectParams>;
  HuShi2: Maybe<TagSelectParams>;
  NoCommunity: Maybe;
  NoRoom: Maybe;
  NoRecord: Maybe;
  AuthSent: Maybe<{ roomInfo?: unknown }>;
  HelpMine: Maybe<{ initialPage?: unknown }>;
  MineKeep: Maybe;
  MineBlackList: Maybe;
  IMHome: Maybe;
  Conversation: Maybe<ConversationParams>;
  ChooseC2C: Maybe;
  ChooseC2CFull: Maybe;
  ChooseGroup: Maybe;
  SettingC2C: Maybe<{ contact?: unknown }>;
  MemberApplication: Maybe<{ applyId?: unknown }>;
  CommentsNLikes: Maybe;
  PublishWelcome: Maybe;
  // An address typed by hand opens it without its record.
  PublishHome: Maybe<{ type?: number; canPublish?: number | false; publishCb?: () => void }>;
  PublishTags: Given<{ tagGroup: number; onTagChosen?: (tag: TagVO) => void }>;
  PublishDone: Maybe;
  HelpMain: Maybe;
  HelpList: Maybe;

  // The login stack.
  Login101: Maybe;
  Login102Tel: Maybe;
  Login103Login: Maybe;
  Login104Forgot: Maybe;
  Login105Frozen: Maybe;
  LoginNewReg: Maybe;
  LoginRegFormAuth: Maybe;
  LoginRegForm: Maybe;
  Login106Reg: Maybe;
  Login106Reg2: Maybe;
  Login106Reg3: Maybe;
  Login107Auth: Maybe<RoomAuthParams>;
  LoginSelCommunity: Maybe<TagSelectParams>;
  LoginSelBuilding: Maybe<TagSelectParams>;
  LoginSelUnitRoom: Maybe<TagSelectParams>;
  EULA: Maybe;
};

export type RouteName = keyof RouteParams;

/** The routes that open the list chooser. */
export type ChooserRoute =
  | 'ActivitySelectAge'
  | 'ActivitySelectTimeOpt'
  | 'ChangeGateRoom'
  | 'ErShouFangSelect'
  | 'XiaoQu'
  | 'HuShi1'
  | 'HuShi2'
  | 'LoginSelCommunity'
  | 'LoginSelBuilding'
  | 'LoginSelUnitRoom';

/** The arguments of a navigate to one route: its record, left out where it may be. */
export type RouteArgs<R extends RouteName = RouteName> = R extends unknown
  ? undefined extends RouteParams[R]
    ? [route: R, params?: RouteParams[R]]
    : [route: R, params: RouteParams[R]]
  : never;

/** Anything that opens a route by name: a screen's navigation, the hub's. */
export interface RouteNavigator {
  navigate<R extends RouteName>(...args: RouteArgs<R>): void;
}

/** A route's record as its screen reads it, `{}` standing in where none was given. */
export type ParamsOf<R extends RouteName> = NonNullable<RouteParams[R]>;
