// The route tables of the six stacks as data: route key, screen class name and, per
// tab stack, whether the stack registers the key ("x"), as a singleton ("S") or not
// ("-"). Screens are looked up by class name in ScreenRegistry, so a screen that lands
// later changes one line there and none here. Every route key is one of the parameter
// map's, so a route the map lacks fails to compile.

import type { RouteName } from '@/model/RouteParams';

/**
 * WebLinking.test.ts walks this array, so a tab added here is covered by its address checks at
 * once. Without `as const` the derived TabName would widen to string, and FIRST_ROUTES would stop
 * demanding an entry for each tab.
 */
export const TAB_NAMES = ['MainPage', 'IM', 'Publish', 'Help', 'Mine'] as const;
/**
 * A new name makes FIRST_ROUTES fail to compile until it has an entry, but MASK_COLUMNS is a plain
 * array and gets no such check. It has to be extended by hand, together with one more mask
 * character in each row.
 */
export type TabName = (typeof TAB_NAMES)[number];

/** Each stack's first route; table order is not the first route for four of them. */
export const FIRST_ROUTES: Readonly<Record<TabName, RouteName>> = {
  MainPage: 'Home',
  IM: 'IMHome',
  Publish: 'PublishWelcome',
  Help: 'HelpMain',
  Mine: 'MineHome',
};

/** Columns of the mask, in this order (not the tab order). */
const MASK_COLUMNS: readonly TabName[] = ['MainPage', 'Mine', 'IM', 'Publish', 'Help'];

/**
 * The mask is a bare string to the compiler, so its length and letters are unchecked. It needs one
 * character per entry of MASK_COLUMNS: 'xx-x-' puts a key in MainPage, Mine and Publish and keeps
 * it out of IM and Help.
 */
type TabRow = readonly [routeKey: RouteName, screen: string, mask: string];

/**
 * A key has one row even when several stacks register it, and each stack can treat it differently:
 * ActivityDetail with 'Sx---' is a singleton in MainPage and an ordinary route in Mine. A screen
 * name may repeat, as UITagSelect does under several keys. Row order carries over into each
 * stack's entries, apart from the first route, which tabTable moves to the front.
 */
export const TAB_ROUTE_ROWS: readonly TabRow[] = [
  ['Home', 'UIMainPage', 'S----'],
  ['GateDatePicker', 'UIGateDatePicker', 'x----'],
  ['ActivityMain', 'UIActivityMain', 'x----'],
  ['ActivityDetail', 'UIActivityDetail', 'Sx---'],
  ['ActivityPlatformDetail', 'UIActivityPlatformDetail', 'Sx---'],
  ['ActivityPlatformJoin', 'UIActivityPlatformJoin', 'x----'],
  ['ActivitySelectAge', 'UITagSelect', 'x----'],
  ['ActivitySelectTimeOpt', 'UITagSelect', 'x----'],
  ['ActivityPlatformJoined', 'UIActivityPlatformJoined', 'x----'],
  ['ActivityJoined', 'UIActivityJoined', 'x----'],
  ['ActivityJoinConfirm', 'UIActivityJoinConfirm', 'x----'],
  ['ActivityComment', 'UIActivityComment', 'xx---'],
  ['ActReleaseMain', 'UIActReleaseMain', 'S--x-'],
  ['ActReleaseIntro', 'UIActReleaseIntro', 'x--x-'],
  ['ActReleaseCover', 'UIActReleaseCover', 'x--x-'],
  ['ActReleaseCoverTemplate', 'UIActReleaseCoverTemplate', 'x--x-'],
  ['ActReleased', 'UIActReleased', 'x--x-'],
  ['ActReleaseSetting', 'UIActReleaseSetting', 'xx-x-'],
  ['ActReleaseFee', 'UIActReleaseFee', 'xx-x-'],
  ['ActReleaseDeclare', 'UIActReleaseDeclare', 'xx-x-'],
  ['ActivityJoinedDetail', 'UIActivityJoinedDetail', 'xx---'],
  ['QRScan', 'UIQRScan', 'x----'],
  ['MyQR', 'UIMyQR', 'xx---'],
  ['Web', 'UIShowWeb', 'x----'],
  ['ChangeGateRoom', 'UITagSelect', 'x----'],
  ['LinLiQuan', 'UILinLiQuan', 'SS---'],
  ['LinLiQuanDetail', 'UILinLiQuanDetail', 'xxx--'],
  ['CommentList', 'UICommentList', 'xxx--'],
  ['CommunityAnnouncementList', 'UICommunityAnnouncementList', 'x----'],
  ['CommunityAnnouncementDetail', 'UICommunityAnnouncementDetail', 'x----'],
  ['GateAddVisitor', 'UIGateAddVisitor', 'x----'],
  ['Gate', 'UIGate', 'x----'],
  ['GateVisitor', 'UIGateVisitor', 'x----'],
  ['GateMember', 'UIGateMember', 'x----'],
  ['GateAddMember', 'UIGateAddMember', 'S----'],
  ['GateExplain', 'UIGateExplain', 'x----'],
  ['GateNoVisitorRight', 'UIGateNoVisitorRight', 'x----'],
  ['ActReleasedStatus', 'UIActReleasedStatus', 'xx---'],
  ['ActReleasedClose', 'UIActReleasedClose', 'xx---'],
  ['ActReleasedEdit', 'UIActReleasedEdit', 'xx---'],
  ['MineActivity', 'UIMineActivity', 'xx---'],
  ['JifenMain', 'UIJifenMain', 'xx---'],
  ['JifenExchangeResult', 'UIJifenExchangeResult', 'xx---'],
  ['JifenMine', 'UIJifenMine', 'xx---'],
  ['JifenDetail', 'UIJifenDetail', 'xx---'],
  ['LiQuanMain', 'UILiQuanMain', 'xx---'],
  ['LiQuanExpired', 'UILiQuanExpired', 'xx---'],
  ['LiQuanDetail', 'UILiQuanDetail', 'xxx--'],
  ['FollowList', 'UIFollowList', 'xxx--'],
  ['AttentionList', 'UIAttentionList', 'xxx--'],
  ['PersonalMain', 'UIPersonalMain', 'xxx--'],
  ['Map', 'UIMap', 'S----'],
  ['MapPicker', 'UIMapPicker', 'S----'],
  ['HelpDetail', 'UIHelpDetail', 'xx--x'],
  ['Complaint', 'UIComplaint', 'x-x-x'],
  ['ComplaintStep2', 'UIComplaintStep2', 'x-x-x'],
  ['ComplaintDesc', 'UIComplaintDesc', 'x-x-x'],
  ['Advise', 'UIAdvise', 'xx---'],
  ['Theater', 'UITheaterMain', 'S----'],
  ['TheaterFilm', 'UITheaterFilm', 'S----'],
  ['TheaterConfirmOrder', 'UITheaterConfirmOrder', 'S----'],
  ['TheaterPayOrder', 'UITheaterPayOrder', 'S----'],
  ['MyTickets', 'UIMyTickets', 'S----'],
  ['MyTicketDetail', 'UIMyTicketDetail', 'S----'],
  ['TheaterHelp', 'UITheaterHelp', 'x----'],
  ['TheaterExplain', 'UITheaterExplain', 'x----'],
  ['ErShouFang', 'UIErShouFangMain', 'S----'],
  ['ErShouFangDetail', 'UIErShouFangDetail', 'x----'],
  ['ErShouFangUgcDetail', 'UIErShouFangUgcDetail', 'xx---'],
  ['ErShouFangYuYue', 'UIErShouFangYuYue', 'x----'],
  ['ErShouFangVisitors', 'UIErShouFangVisitors', 'x----'],
  ['ErShouFangSelect', 'UITagSelect', 'x----'],
  ['ErShouFangPublish', 'UIErShouFangPublish', 'xx---'],
  ['ErShouFangPublish2', 'UIErShouFangPublish2', 'xx---'],
  ['ErShouFangPublishDone', 'UIErShouFangPublishDone', 'x----'],
  ['ErShouFangUpdateDone', 'UIErShouFangUpdateDone', 'xx---'],
  ['MyErShouFang', 'UIMineErShouFang', 'xx---'],
  ['SpaceReservation', 'UISpaceReservationMain', 'S----'],
  ['SpaceReservationDetail', 'UISpaceReservationDetail', 'S----'],
  ['SpaceReservationConfirmOrder', 'UISpaceReservationConfirmOrder', 'S----'],
  ['SpaceMyTickets', 'UISpaceMyTickets', 'S----'],
  ['SpaceMyTicketDetail', 'UISpaceMyTicketDetail', 'S----'],
  ['SpaceCheckout', 'UISpaceCheckout', 'S----'],
  ['SpaceExplain', 'UISpaceExplain', 'S----'],
  ['MineHome', 'UIMineHome', '-x---'],
  ['Setting', 'UISetting', '-x---'],
  ['MineEdit', 'UIMineEdit', '-x---'],
  ['ActivityCommentReleased', 'UIActivityCommentReleased', '-x---'],
  ['ActivityCommentRelease', 'UIActivityCommentRelease', '-x---'],
  ['ActivityJoinedList', 'UIActivityJoinedList', '-x---'],
  ['ActivityCancel', 'UIActivityCancel', '-x---'],
  ['ActivityPlatformTicket', 'UIActivityPlatformTicket', '-x---'],
  ['EditNick', 'UIEditNick', '-x---'],
  ['EditPhone', 'UIEditPhone', '-x---'],
  ['EditPwd', 'UIEditPwd', '-x---'],
  ['About', 'UIAbout', '-x---'],
  ['MyRoom', 'UIMyRoom', '-x---'],
  ['MyRoomAuth', 'UIMyRoomAuth', '-x---'],
  ['MyRoomMember', 'UIMyRoomMember', '-x---'],
  ['XiaoQu', 'UITagSelect', '-x---'],
  ['HuShi1', 'UITagSelect', '-x---'],
  ['HuShi2', 'UITagSelect', '-x---'],
  ['NoCommunity', 'UINoCommunity', '-x---'],
  ['NoRoom', 'UINoRoom', '-x---'],
  ['NoRecord', 'UINoRecord', '-x---'],
  ['AuthSent', 'UIAuthSent', '-x---'],
  ['HelpMine', 'UIHelpMine', '-x--x'],
  ['MineKeep', 'UIMineKeep', '-x---'],
  ['MineBlackList', 'UIMineBlackList', '-x---'],
  ['IMHome', 'UIIMMain', '--x--'],
  ['Conversation', 'UIIMConversation', '--x--'],
  ['ChooseC2C', 'UIIMChooseC2C', '--x--'],
  ['ChooseC2CFull', 'UIIMChooseC2CFull', '--x--'],
  ['ChooseGroup', 'UIIMChooseGroup', '--x--'],
  ['SettingC2C', 'UIIMSettingC2C', '--x--'],
  ['MemberApplication', 'UIIMMemberApplication', '--x--'],
  ['CommentsNLikes', 'UIIMCommentsNLikes', '--x--'],
  ['PublishWelcome', 'UIPublishWelcome', '---S-'],
  ['PublishHome', 'UIPublish', '---xx'],
  ['PublishTags', 'UIPublishTags', '---xx'],
  ['PublishDone', 'UIPublishDone', '---xx'],
  ['HelpMain', 'UIHelpMain', '----x'],
  ['HelpList', 'UIHelpList', '----x'],
];

/**
 * One stack uses these rows, so a plain boolean stands where the tab rows need a mask, and being
 * listed is enough to be registered.
 */
type LoginRow = readonly [routeKey: RouteName, screen: string, singleton: boolean];

/**
 * This has to name the first row of LOGIN_ROUTE_ROWS, because loginTable keeps the row order and
 * moves nothing to the front.
 */
export const LOGIN_FIRST_ROUTE: RouteName = 'Login101';

/**
 * Order matters here: the first row is the stack's start, and WebLinking.test.ts expects the first
 * four rows to read /login, /login/tel, /login/login and /login/forgot. AuthSent, NoCommunity,
 * NoRoom and NoRecord also have rows in the Mine stack, so a renamed screen class must be changed
 * in both tables.
 */
export const LOGIN_ROUTE_ROWS: readonly LoginRow[] = [
  ['Login101', 'UILogin101', false],
  ['Login102Tel', 'UILogin102Tel', false],
  ['Login103Login', 'UILogin103Login', false],
  ['Login104Forgot', 'UILogin104Forgot', false],
  ['Login105Frozen', 'UILogin105Frozen', false],
  ['LoginNewReg', 'UILoginNewReg', true],
  ['LoginRegFormAuth', 'UILoginRegFormAuth', true],
  ['LoginRegForm', 'UILoginRegForm', true],
  ['Login106Reg', 'UILogin106Reg', true],
  ['Login106Reg2', 'UILogin106Reg2', true],
  ['Login106Reg3', 'UILogin106Reg3', true],
  ['Login107Auth', 'UILogin107Auth', false],
  ['AuthSent', 'UIAuthSent', false],
  ['LoginSelCommunity', 'SelXiaoQu', false],
  ['LoginSelBuilding', 'SelHuShi1', false],
  ['LoginSelUnitRoom', 'SelHuShi2', false],
  ['NoCommunity', 'UINoCommunity', false],
  ['NoRoom', 'UINoRoom', false],
  ['NoRecord', 'UINoRecord', false],
  ['EULA', 'UIEULA', false],
];

/**
 * Both tables are turned into this one shape, so code that builds a stack never has to read a
 * mask.
 */
export interface TableEntry {
  routeKey: string;
  /**
   * A plain string, so a misspelt class name still compiles and only shows up when the name is
   * looked up.
   */
  screen: string;
  singleton: boolean;
}

/** A tab stack's entries, its first route first, the rest in table order. */
export function tabTable(tab: TabName): TableEntry[] {
  // The position must come from MASK_COLUMNS, not TAB_NAMES: IM is at 2 here but at 1 in the tab
  // order, where the mask holds Mine's letter. A tab absent from MASK_COLUMNS would give -1, and
  // since mask[-1] is undefined and not '-', the filter below would keep every row.
  const column = MASK_COLUMNS.indexOf(tab);
  // Both 'x' and 'S' pass the filter, and only 'S' sets the flag. For Mine (column 1), LinLiQuan
  // with 'SS---' becomes a singleton entry, LinLiQuanDetail with 'xxx--' an ordinary one, and Home
  // with 'S----' is dropped.
  const entries = TAB_ROUTE_ROWS.filter(([, , mask]) => mask[column] !== '-').map(
    ([routeKey, screen, mask]): TableEntry => ({
      routeKey,
      screen,
      singleton: mask[column] === 'S',
    }),
  );
  // For Publish the eight ActRelease rows from ActReleaseMain to ActReleaseDeclare come before
  // PublishWelcome, so this is 8; for MainPage it is 0 and the order stays as it is.
  const first = entries.findIndex((e) => e.routeKey === FIRST_ROUTES[tab]);
  // The first route's own mask must register it in this tab's column. Otherwise the index is -1
  // and the list would open with undefined. The slices build a new array around the moved entry,
  // so Publish yields PublishWelcome, the eight ActRelease entries, then PublishHome, PublishTags
  // and PublishDone.
  return [entries[first], ...entries.slice(0, first), ...entries.slice(first + 1)];
}

/**
 * Rows become fresh objects in unchanged order, with no search for the first route as in tabTable.
 */
export function loginTable(): TableEntry[] {
  return LOGIN_ROUTE_ROWS.map(([routeKey, screen, singleton]) => ({ routeKey, screen, singleton }));
}

/**
 * Records a screen is handed only so that it draws at once, by route key: record
 * parameter → the plain parameter beside it that the screen fetches the record by.
 * An address leaves the record out and keeps the id, and still reopens the screen.
 */
export const RECORDS_BY_ID: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  ActivityDetail: { activity: 'id' },
  JifenDetail: { info: 'id' },
  HelpDetail: { content: 'id' },
  PersonalMain: { userInfo: 'uid' },
};
