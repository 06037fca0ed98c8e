import type { ScreenComponent } from '@/nav/makeStackNavigator';
import { UIAuthSent } from '@/screens/room/UIAuthSent';
import { UIEULA } from '@/screens/eula/UIEULA';
import { UILogin101 } from '@/screens/login/UILogin101';
import { UILogin102Tel } from '@/screens/login/UILogin102Tel';
import { UILogin103Login } from '@/screens/login/UILogin103Login';
import { UILogin104Forgot } from '@/screens/login/UILogin104Forgot';
import { UILogin105Frozen } from '@/screens/login/UILogin105Frozen';
import { UILogin106Reg } from '@/screens/login/UILogin106Reg';
import { UILogin106Reg2 } from '@/screens/login/UILogin106Reg2';
import { UILogin106Reg3 } from '@/screens/login/UILogin106Reg3';
import { UILogin107Auth } from '@/screens/login/UILogin107Auth';
import { UILoginNewReg } from '@/screens/login/UILoginNewReg';
import { UILoginRegForm } from '@/screens/login/UILoginRegForm';
import { UILoginRegFormAuth } from '@/screens/login/UILoginRegFormAuth';
import { UINoCommunity } from '@/screens/room/UINoCommunity';
import { UINoRecord } from '@/screens/room/UINoRecord';
import { UINoRoom } from '@/screens/room/UINoRoom';
import { UIHomePlaceholder } from '@/screens/placeholder/UIHomePlaceholder';
import { UIPlaceholder } from '@/screens/placeholder/UIPlaceholder';
import { UITabRootPlaceholder } from '@/screens/placeholder/UITabRootPlaceholder';
import { UIAbout } from '@/screens/mine/UIAbout';
import { UIAdvise } from '@/screens/mine/UIAdvise';
import { UIEditNick } from '@/screens/mine/UIEditNick';
import { UIEditPhone } from '@/screens/mine/UIEditPhone';
import { UIEditPwd } from '@/screens/mine/UIEditPwd';
import { UIIMMemberApplication } from '@/screens/im/UIIMMemberApplication';
import { UIMineBlackList } from '@/screens/mine/UIMineBlackList';
import { UIMineEdit } from '@/screens/mine/UIMineEdit';
import { UIMineHome } from '@/screens/mine/UIMineHome';
import { UIMyRoom } from '@/screens/mine/UIMyRoom';
import { UIMyRoomAuth } from '@/screens/mine/UIMyRoomAuth';
import { UIMyRoomMember } from '@/screens/mine/UIMyRoomMember';
import { UISetting } from '@/screens/mine/UISetting';

// Screen class name → the component the route tables open. A screen that is not
// built yet opens a placeholder that shows its route key; the work that builds a
// screen imports it here and replaces its one line.
export const SCREENS: Readonly<Record<string, ScreenComponent>> = {
  UIAbout,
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
  UIAdvise,
  UIAttentionList: UIPlaceholder,
  UIAuthSent,
  UICommentList: UIPlaceholder,
  UICommunityAnnouncementDetail: UIPlaceholder,
  UICommunityAnnouncementList: UIPlaceholder,
  UIComplaint: UIPlaceholder,
  UIComplaintDesc: UIPlaceholder,
  UIComplaintStep2: UIPlaceholder,
  UIEULA,
  UIEditNick,
  UIEditPhone,
  UIEditPwd,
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
  UIIMMemberApplication,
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
  UILogin101,
  UILogin102Tel,
  UILogin103Login,
  UILogin104Forgot,
  UILogin105Frozen,
  UILogin106Reg,
  UILogin106Reg2,
  UILogin106Reg3,
  UILogin107Auth,
  UILoginNewReg,
  UILoginRegForm,
  UILoginRegFormAuth,
  UIMainPage: UIHomePlaceholder,
  UIMap: UIPlaceholder,
  UIMapPicker: UIPlaceholder,
  UIMineActivity: UIPlaceholder,
  UIMineBlackList,
  UIMineEdit,
  UIMineErShouFang: UIPlaceholder,
  UIMineHome,
  UIMineKeep: UIPlaceholder,
  UIMyQR: UIPlaceholder,
  UIMyRoom,
  UIMyRoomAuth,
  UIMyRoomMember,
  UIMyTicketDetail: UIPlaceholder,
  UIMyTickets: UIPlaceholder,
  UINoCommunity,
  UINoRecord,
  UINoRoom,
  UIPersonalMain: UIPlaceholder,
  UIPublish: UIPlaceholder,
  UIPublishDone: UIPlaceholder,
  UIPublishTags: UIPlaceholder,
  UIPublishWelcome: UIPlaceholder,
  UIQRScan: UIPlaceholder,
  UISetting,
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
