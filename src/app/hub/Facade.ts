import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { RouteNavigator } from '@/model/RouteParams';
import { holdsUserData, UserData } from '@/model/UserData';
import type { SAuth } from '@/service/SAuth';
import type { SAccount } from '@/service/SAccount';
import type { SUser } from '@/service/SUser';
import type { SCommunity } from '@/service/SCommunity';
import type { STopic } from '@/service/STopic';
import type { SAnnouncement } from '@/service/SAnnouncement';
import type { SComment } from '@/service/SComment';
import type { SActivity } from '@/service/SActivity';
import type { SActRelease } from '@/service/SActRelease';
import type { SXier } from '@/service/SXier';
import type { SPersonal } from '@/service/SPersonal';
import type { SUtils } from '@/service/SUtils';
import type { SIM } from '@/service/SIM';
import type { SHelp } from '@/service/SHelp';
import type { SJfShop } from '@/service/SJfShop';
import type { SSpeak } from '@/service/SSpeak';
import type { SNotification } from '@/service/SNotification';
import type { SKeep } from '@/service/SKeep';
import type { STheater } from '@/service/STheater';
import type { SErShouFang } from '@/service/SErShouFang';
import type { SBlackList } from '@/service/SBlackList';
import type { SBanner } from '@/service/SBanner';
import type { SWeChat } from '@/service/SWeChat';
import type { SSpaceReservation } from '@/service/SSpaceReservation';
import type { MUser } from '@/model/MUser';
import type { MTopic } from '@/model/MTopic';
import type { MAnnouncement } from '@/model/MAnnouncement';
import type { MCommunity } from '@/model/MCommunity';
import type { MAuth } from '@/model/MAuth';
import type { MComment } from '@/model/MComment';
import type { MActivity } from '@/model/MActivity';
import type { MActRelease } from '@/model/MActRelease';
import type { MXier } from '@/model/MXier';
import type { MPersonal } from '@/model/MPersonal';
import type { MIM } from '@/model/MIM';
import type { MHelp } from '@/model/MHelp';
import type { MLogin } from '@/model/MLogin';
import type { MUnused } from '@/model/MUnused';
import type { MGuide } from '@/model/MGuide';
import type { MJfShop } from '@/model/MJfShop';
import type { MNotification } from '@/model/MNotification';
import type { MKeep } from '@/model/MKeep';
import type { MTheater } from '@/model/MTheater';
import type { MBlackList } from '@/model/MBlackList';
import type { MErShouFang } from '@/model/MErShouFang';
import type { MSpaceReservation } from '@/model/MSpaceReservation';
import type { MImageInfo } from '@/model/MImageInfo';

export type Listener = (event: NotifyEvent) => void;

/** What the rest of the app asks of the root component. */
export interface AppShell {
  backOnline(fromLogin?: boolean): void;
  gotoLogin(): void;
}

/** The navigation object of the latest tab bar, used by code outside any screen. */
export interface HubNav extends RouteNavigator {
  goBack?(): void;
}

// The hub: events and the single instances of every service and model. The instances
// are created on first use by FacadeSetup, which the entry point loads first; services
// and models reach each other through these members at call time, never at load time.
export class Facade {
  static readonly listenersMap = new Map<string, Listener[]>();

  static authService: SAuth;
  static accountService: SAccount;
  static userService: SUser;
  static communityService: SCommunity;
  static topicService: STopic;
  static announcementService: SAnnouncement;
  static commentService: SComment;
  static activityService: SActivity;
  static actReleaseService: SActRelease;
  static xierService: SXier;
  static personalService: SPersonal;
  static utilsService: SUtils;
  static imService: SIM;
  static helpService: SHelp;
  static jfShopService: SJfShop;
  static speakService: SSpeak;
  static notificationService: SNotification;
  static keepService: SKeep;
  static theaterService: STheater;
  static ershoufangService: SErShouFang;
  static blackListService: SBlackList;
  static bannerService: SBanner;
  static weChatService: SWeChat;
  static spaceReservationService: SSpaceReservation;
  static userModel: MUser;
  static topicModel: MTopic;
  static announcementModel: MAnnouncement;
  static communityModel: MCommunity;
  static authModel: MAuth;
  static commentModel: MComment;
  static activityModel: MActivity;
  static actReleaseModel: MActRelease;
  static xierModel: MXier;
  static personalModel: MPersonal;
  static imModel: MIM;
  static helpModel: MHelp;
  static loginModel: MLogin;
  static unusedModel: MUnused;
  static guideModel: MGuide;
  static jfShopModel: MJfShop;
  static notificationModel: MNotification;
  static keepModel: MKeep;
  static theaterModel: MTheater;
  static blackListModel: MBlackList;
  static ershoufangModel: MErShouFang;
  static spaceReservationModel: MSpaceReservation;
  static imageInfoModel: MImageInfo;

  static app: AppShell | undefined;
  static nav: HubNav | undefined;

  // While the user's data is being forgotten, the screens still mounted must not react.
  private static resetting = false;

  /**
   * Forgets the signed-in user in every model, and in every service that keeps state of
   * his, so the next resident on the device sees nothing of him. Sends no events: the
   * screens that showed his data are on their way out.
   */
  static resetUserData(): void {
    const hub = Facade as unknown as Record<string, unknown>;
    Facade.resetting = true;
    try {
      for (const key of Object.keys(hub)) {
        // One not made yet holds nobody's data.
        if (Object.getOwnPropertyDescriptor(hub, key)?.get) continue;
        const member = hub[key];
        if (!holdsUserData(member)) continue;
        try {
          member.resetUserData();
        } catch (e) {
          // One model's fault must not leave the others holding the user's data.
          Facade.resetFailures.push(key + ': ' + String(e));
        }
      }
    } finally {
      Facade.resetting = false;
    }
  }

  /** Models whose reset threw, for the tests and diagnostics. */
  static readonly resetFailures: string[] = [];

  static sendNotify(name: string, target?: unknown, data?: unknown): void {
    if (Facade.resetting) return;
    const list = Facade.listenersMap.get(name);
    if (!list || list.length === 0) return;
    const event = new NotifyEvent(name, target, data);
    // Listeners added during this delivery wait for the next one; one removed before
    // its turn is skipped. A throwing listener ends the delivery.
    for (const listener of list.slice()) {
      if (list.includes(listener)) listener(event);
    }
  }

  static regListener(name: string, listener: Listener): void {
    let list = Facade.listenersMap.get(name);
    if (!list) {
      list = [];
      Facade.listenersMap.set(name, list);
    }
    list.push(listener);
  }

  static removeListener(name: string, listener: Listener): void {
    const list = Facade.listenersMap.get(name);
    if (!list) return;
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
  }
}

type HubModelKey = {
  [K in keyof typeof Facade]: K extends `${string}Model` ? K : never;
}[keyof typeof Facade];
type EveryModel<T extends Record<HubModelKey, UserData>> = T;
/** Compiles only while every model of the hub can forget its user. */
export type HubModels = EveryModel<{ [K in HubModelKey]: (typeof Facade)[K] }>;
