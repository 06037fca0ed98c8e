import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UIHomePlaceholder } from '@/screens/placeholder/UIHomePlaceholder';
import { UIPlaceholder } from '@/screens/placeholder/UIPlaceholder';
import { UITabRootPlaceholder } from '@/screens/placeholder/UITabRootPlaceholder';
import { activityScreens } from '@/screens/activity/activityScreens';
import { actreleaseScreens } from '@/screens/actrelease/actreleaseScreens';
import { announcementScreens } from '@/screens/announcement/announcementScreens';
import { complaintScreens } from '@/screens/complaint/complaintScreens';
import { ershoufangScreens } from '@/screens/ershoufang/ershoufangScreens';
import { eulaScreens } from '@/screens/eula/eulaScreens';
import { gateScreens } from '@/screens/gate/gateScreens';
import { helpScreens } from '@/screens/help/helpScreens';
import { homeScreens } from '@/screens/home/homeScreens';
import { imScreens } from '@/screens/im/imScreens';
import { jifenScreens } from '@/screens/jifen/jifenScreens';
import { keepScreens } from '@/screens/keep/keepScreens';
import { loginScreens } from '@/screens/login/loginScreens';
import { mineScreens } from '@/screens/mine/mineScreens';
import { publishScreens } from '@/screens/publish/publishScreens';
import { qrScreens } from '@/screens/qr/qrScreens';
import { roomScreens } from '@/screens/room/roomScreens';
import { socialScreens } from '@/screens/social/socialScreens';
import { spaceScreens } from '@/screens/space/spaceScreens';
import { theaterScreens } from '@/screens/theater/theaterScreens';
import { webScreens } from '@/screens/web/webScreens';

// Every screen class name the route tables open, with the placeholder that stands in
// until its feature builds it. Each feature lists what it has built in its own
// registry file, so features built side by side never edit one shared list.
const PLACEHOLDERS: Readonly<Record<string, ScreenComponent>> = {
  UIActReleaseCover: UIPlaceholder,
  UIActReleaseCoverTemplate: UIPlaceholder,
  UIActReleaseDeclare: UIPlaceholder,
  UIActReleaseFee: UIPlaceholder,
  UIActReleaseIntro: UIPlaceholder,
  UIActReleaseMain: UIPlaceholder,
  UIActReleaseSetting: UIPlaceholder,
  UIActReleased: UIPlaceholder,
  UIActReleasedClose: UIPlaceholder,
  UIActReleasedEdit: UIPlaceholder,
  UIActReleasedStatus: UIPlaceholder,
  UIActivityCancel: UIPlaceholder,
  UIActivityComment: UIPlaceholder,
  UIActivityCommentRelease: UIPlaceholder,
  UIActivityCommentReleased: UIPlaceholder,
  UIActivityDetail: UIPlaceholder,
  UIActivityJoinConfirm: UIPlaceholder,
  UIActivityJoined: UIPlaceholder,
  UIActivityJoinedDetail: UIPlaceholder,
  UIActivityJoinedList: UIPlaceholder,
  UIActivityMain: UIPlaceholder,
  UIActivityPlatformDetail: UIPlaceholder,
  UIActivityPlatformJoin: UIPlaceholder,
  UIActivityPlatformJoined: UIPlaceholder,
  UIActivityPlatformTicket: UIPlaceholder,
  UIAttentionList: UIPlaceholder,
  UICommentList: UIPlaceholder,
  UICommunityAnnouncementDetail: UIPlaceholder,
  UICommunityAnnouncementList: UIPlaceholder,
  UIComplaint: UIPlaceholder,
  UIComplaintDesc: UIPlaceholder,
  UIComplaintStep2: UIPlaceholder,
  UIErShouFangDetail: UIPlaceholder,
  UIErShouFangMain: UIPlaceholder,
  UIErShouFangPublish: UIPlaceholder,
  UIErShouFangPublish2: UIPlaceholder,
  UIErShouFangPublishDone: UIPlaceholder,
  UIErShouFangUgcDetail: UIPlaceholder,
  UIErShouFangUpdateDone: UIPlaceholder,
  UIErShouFangVisitors: UIPlaceholder,
  UIErShouFangYuYue: UIPlaceholder,
  UIFollowList: UIPlaceholder,
  UIGate: UIPlaceholder,
  UIGateAddMember: UIPlaceholder,
  UIGateAddVisitor: UIPlaceholder,
  UIGateDatePicker: UIPlaceholder,
  UIGateExplain: UIPlaceholder,
  UIGateMember: UIPlaceholder,
  UIGateNoVisitorRight: UIPlaceholder,
  UIGateVisitor: UIPlaceholder,
  UIHelpDetail: UIPlaceholder,
  UIHelpList: UIPlaceholder,
  UIHelpMain: UITabRootPlaceholder,
  UIHelpMine: UIPlaceholder,
  UIIMChooseC2C: UIPlaceholder,
  UIIMChooseC2CFull: UIPlaceholder,
  UIIMChooseGroup: UIPlaceholder,
  UIIMCommentsNLikes: UIPlaceholder,
  UIIMConversation: UIPlaceholder,
  UIIMMain: UITabRootPlaceholder,
  UIIMSettingC2C: UIPlaceholder,
  UIJifenDetail: UIPlaceholder,
  UIJifenExchangeResult: UIPlaceholder,
  UIJifenMain: UIPlaceholder,
  UIJifenMine: UIPlaceholder,
  UILiQuanDetail: UIPlaceholder,
  UILiQuanExpired: UIPlaceholder,
  UILiQuanMain: UIPlaceholder,
  UILinLiQuan: UIPlaceholder,
  UILinLiQuanDetail: UIPlaceholder,
  UIMainPage: UIHomePlaceholder,
  UIMap: UIPlaceholder,
  UIMapPicker: UIPlaceholder,
  UIMineActivity: UIPlaceholder,
  UIMineErShouFang: UIPlaceholder,
  UIMineKeep: UIPlaceholder,
  UIMyQR: UIPlaceholder,
  UIMyTicketDetail: UIPlaceholder,
  UIMyTickets: UIPlaceholder,
  UIPersonalMain: UIPlaceholder,
  UIPublish: UIPlaceholder,
  UIPublishDone: UIPlaceholder,
  UIPublishTags: UIPlaceholder,
  UIPublishWelcome: UIPlaceholder,
  UIQRScan: UIPlaceholder,
  UIShowWeb: UIPlaceholder,
  UISpaceCheckout: UIPlaceholder,
  UISpaceExplain: UIPlaceholder,
  UISpaceMyTicketDetail: UIPlaceholder,
  UISpaceMyTickets: UIPlaceholder,
  UISpaceReservationConfirmOrder: UIPlaceholder,
  UISpaceReservationDetail: UIPlaceholder,
  UISpaceReservationMain: UIPlaceholder,
  UITheaterConfirmOrder: UIPlaceholder,
  UITheaterExplain: UIPlaceholder,
  UITheaterFilm: UIPlaceholder,
  UITheaterHelp: UIPlaceholder,
  UITheaterMain: UIPlaceholder,
  UITheaterPayOrder: UIPlaceholder,
};

export const SCREENS: Readonly<Record<string, ScreenComponent>> = {
  ...PLACEHOLDERS,
  ...activityScreens,
  ...actreleaseScreens,
  ...announcementScreens,
  ...complaintScreens,
  ...ershoufangScreens,
  ...eulaScreens,
  ...gateScreens,
  ...helpScreens,
  ...homeScreens,
  ...imScreens,
  ...jifenScreens,
  ...keepScreens,
  ...loginScreens,
  ...mineScreens,
  ...publishScreens,
  ...qrScreens,
  ...roomScreens,
  ...socialScreens,
  ...spaceScreens,
  ...theaterScreens,
  ...webScreens,
};
