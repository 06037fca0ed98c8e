/*
 * Builds the map from screen class name to component that the stacks look their screens up in.
 * Each lazy feature pairs the names it provides with a load function that imports the signed-in
 * script and asks it for that feature's registry, and lazyScreens turns these pairs into map
 * entries. The eula, login and room registries are imported directly and spread afterwards, so on
 * an equal name they win over a lazy entry. TabStacks adds the home screens on top of this map.
 */
import { LazyFeature, lazyScreens } from '@/nav/LazyScreens';
import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UIPlaceholder } from '@/screens/placeholder/UIPlaceholder';
import { eulaScreens } from '@/screens/eula/eulaScreens';
import { loginScreens } from '@/screens/login/loginScreens';
import { roomScreens } from '@/screens/room/roomScreens';

// The login stack is in the first script; every other feature's screens come with the
// signed-in script and are built when one of them is first shown. The names are
// written out so the stand-ins exist before the chunk does (a test keeps them true).
export const LAZY_FEATURES: readonly LazyFeature[] = [
  {
    // The import names the same module in each feature, so the script is evaluated once however
    // many features load. What differs is the function called on it: its require runs only at that
    // call, which keeps the other features' modules from running. The names must match the keys of
    // the registry that this function returns.
    load: () => import('@/nav/SignedInScript').then((m) => m.SignedInScript.feedScreens()),
    names: ['UICommentList', 'UILinLiQuan', 'UILinLiQuanDetail'],
  },
  {
    // The two map screens and UIMineActivity belong to this registry, so they are listed here and
    // not with a feature their names might suggest.
    load: () => import('@/nav/SignedInScript').then((m) => m.SignedInScript.activityScreens()),
    names: [
      'UIActivityCancel',
      'UIActivityComment',
      'UIActivityCommentRelease',
      'UIActivityCommentReleased',
      'UIActivityDetail',
      'UIActivityJoinConfirm',
      'UIActivityJoined',
      'UIActivityJoinedDetail',
      'UIActivityJoinedList',
      'UIActivityMain',
      'UIActivityPlatformDetail',
      'UIActivityPlatformJoin',
      'UIActivityPlatformJoined',
      'UIActivityPlatformTicket',
      'UIMap',
      'UIMapPicker',
      'UIMineActivity',
    ],
  },
  {
    // By the masks in RouteTables these are opened from MainPage, Mine and Publish; the stacks
    // share the one entry per class name.
    load: () => import('@/nav/SignedInScript').then((m) => m.SignedInScript.actreleaseScreens()),
    names: [
      'UIActReleaseCover',
      'UIActReleaseCoverTemplate',
      'UIActReleaseDeclare',
      'UIActReleaseFee',
      'UIActReleaseIntro',
      'UIActReleaseMain',
      'UIActReleaseSetting',
      'UIActReleased',
      'UIActReleasedClose',
      'UIActReleasedEdit',
      'UIActReleasedStatus',
    ],
  },
  {
    load: () => import('@/nav/SignedInScript').then((m) => m.SignedInScript.announcementScreens()),
    names: ['UICommunityAnnouncementDetail', 'UICommunityAnnouncementList'],
  },
  {
    load: () => import('@/nav/SignedInScript').then((m) => m.SignedInScript.complaintScreens()),
    names: ['UIComplaint', 'UIComplaintDesc', 'UIComplaintStep2'],
  },
  {
    // The lists hold class names, not route keys: the route MyErShouFang opens UIMineErShouFang,
    // and ErShouFang opens UIErShouFangMain.
    load: () => import('@/nav/SignedInScript').then((m) => m.SignedInScript.ershoufangScreens()),
    names: [
      'UIErShouFangDetail',
      'UIErShouFangMain',
      'UIErShouFangPublish',
      'UIErShouFangPublish2',
      'UIErShouFangPublishDone',
      'UIErShouFangUgcDetail',
      'UIErShouFangUpdateDone',
      'UIErShouFangVisitors',
      'UIErShouFangYuYue',
      'UIMineErShouFang',
    ],
  },
  {
    load: () => import('@/nav/SignedInScript').then((m) => m.SignedInScript.gateScreens()),
    names: [
      'UIGate',
      'UIGateAddMember',
      'UIGateAddVisitor',
      'UIGateDatePicker',
      'UIGateExplain',
      'UIGateMember',
      'UIGateNoVisitorRight',
      'UIGateVisitor',
    ],
  },
  {
    load: () => import('@/nav/SignedInScript').then((m) => m.SignedInScript.helpScreens()),
    names: ['UIHelpDetail', 'UIHelpList', 'UIHelpMain', 'UIHelpMine'],
  },
  {
    // UIIMMain is the first screen of the IM tab, so showing that tab at its start is already
    // enough to load this feature.
    load: () => import('@/nav/SignedInScript').then((m) => m.SignedInScript.imScreens()),
    names: [
      'UIIMChooseC2C',
      'UIIMChooseC2CFull',
      'UIIMChooseGroup',
      'UIIMCommentsNLikes',
      'UIIMConversation',
      'UIIMMain',
      'UIIMMemberApplication',
      'UIIMSettingC2C',
    ],
  },
  {
    // The LiQuan screens are served by the same registry as the Jifen ones, so opening either kind
    // loads both.
    load: () => import('@/nav/SignedInScript').then((m) => m.SignedInScript.jifenScreens()),
    names: [
      'UIJifenDetail',
      'UIJifenExchangeResult',
      'UIJifenMain',
      'UIJifenMine',
      'UILiQuanDetail',
      'UILiQuanExpired',
      'UILiQuanMain',
    ],
  },
  {
    // UIMineKeep is opened from the Mine stack but has its own registry. Listing it with the mine
    // names below would make its load return a registry from another module.
    load: () => import('@/nav/SignedInScript').then((m) => m.SignedInScript.keepScreens()),
    names: ['UIMineKeep'],
  },
  {
    load: () => import('@/nav/SignedInScript').then((m) => m.SignedInScript.mineScreens()),
    names: [
      'UIAbout',
      'UIAdvise',
      'UIEditNick',
      'UIEditPhone',
      'UIEditPwd',
      'UIMineBlackList',
      'UIMineEdit',
      'UIMineHome',
      'UIMyRoom',
      'UIMyRoomAuth',
      'UIMyRoomMember',
      'UISetting',
    ],
  },
  {
    load: () => import('@/nav/SignedInScript').then((m) => m.SignedInScript.publishScreens()),
    names: ['UIPublish', 'UIPublishDone', 'UIPublishTags', 'UIPublishWelcome'],
  },
  {
    load: () => import('@/nav/SignedInScript').then((m) => m.SignedInScript.qrScreens()),
    names: ['UIMyQR', 'UIQRScan'],
  },
  {
    load: () => import('@/nav/SignedInScript').then((m) => m.SignedInScript.socialScreens()),
    names: ['UIAttentionList', 'UIFollowList', 'UIPersonalMain'],
  },
  {
    load: () => import('@/nav/SignedInScript').then((m) => m.SignedInScript.spaceScreens()),
    names: [
      'UISpaceCheckout',
      'UISpaceExplain',
      'UISpaceMyTicketDetail',
      'UISpaceMyTickets',
      'UISpaceReservationConfirmOrder',
      'UISpaceReservationDetail',
      'UISpaceReservationMain',
    ],
  },
  {
    load: () => import('@/nav/SignedInScript').then((m) => m.SignedInScript.theaterScreens()),
    names: [
      'UIMyTicketDetail',
      'UIMyTickets',
      'UITheaterConfirmOrder',
      'UITheaterExplain',
      'UITheaterFilm',
      'UITheaterHelp',
      'UITheaterMain',
      'UITheaterPayOrder',
    ],
  },
  {
    // The route key for this screen is Web, while the name looked up here is UIShowWeb.
    load: () => import('@/nav/SignedInScript').then((m) => m.SignedInScript.webScreens()),
    names: ['UIShowWeb'],
  },
];

// Every screen class name the route tables open, but the home screen, which comes with
// the tabs' script. Each feature lists what it has built in its own registry file, so
// features built side by side never edit one shared list.
export const SCREENS: Readonly<Record<string, ScreenComponent>> = {
  ...lazyScreens(LAZY_FEATURES, () => UIPlaceholder),
  ...eulaScreens,
  ...loginScreens,
  ...roomScreens,
};
