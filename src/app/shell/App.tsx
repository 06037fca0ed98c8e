import React from 'react';
import { AppState, AppStateStatus, LayoutAnimation, NativeEventSubscription } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Constants } from '@/app/hub/Constants';
import { AppShell, Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { PushVO } from '@/model/vo/NotificationVO';
import { TipToast } from '@/ui/dialogs/TipToast';
import { AppOverlays } from '@/ui/dialogs/AppOverlays';
import { KitRoot } from '@/ui/KitRoot';
import type { ReplyFail } from '@/model/vo/ReplyVO';
import { LoginStackNav } from '@/nav/LoginStackNav';
import { LazyRootTabs, loadRootTabs, preloadRootTabs, rootTabsReady } from '@/nav/LazyRootTabs';
import { InterfaceHistory } from '@/platform/InterfaceHistory';
import { SystemAlert } from '@/platform/SystemAlert';
import { SystemAlertHost } from '@/ui/dialogs/SystemAlertHost';
import { applyPageDefaults } from '@/platform/PageDefaults';
import { UpdateStatus, UpdateStatusName } from '@/platform/UpdateSettings';
import { DebugLabel } from '@/screens/home/DebugLabel';
import { errorText, NET_ERR_PREFIX, Service } from '@/service/Service';
import { showOrderTicket } from '@/ui/dialogs/showOrderTicket';
import { UILoading } from '@/ui/UILoading';
import { afterFirstFrame } from '@/util/afterFirstFrame';
import { Log } from '@/util/Log';
import { forgetStartNotice, takeStartNotice } from '@/util/startNotice';
import { userResponseNotification } from '@/app/shell/userResponseNotification';
import { BaseComponent } from '@/ui/BaseComponent';

// Release builds write nothing to the console, whoever calls it.
if (!__DEV__) Log.silenceConsole();
applyPageDefaults();

interface State {
  curUI: number;
  isUpgrading: boolean;
  /** The overlays (toast, dialogs, pickers…) show nothing at start: mounted after the first frame. */
  overlays: boolean;
}

const SWITCH_MS = 400;

/**
 * The root component: the loading view, the login stack or the main tabs, the start-up
 * chain that restores a stored session, and the app-wide answers to network failures,
 * forced sign-off and push taps.
 */
export class App extends BaseComponent<object, State> implements AppShell {
  state: State = { curUI: Constants.UI_LOADING, isUpgrading: false, overlays: false };

  currentAppState = '';
  isEnteredMain = false;
  /** One push tap that came before the main tabs, kept for enterMain. */
  stackResponseNotification: PushVO | null = null;

  // Bumped by every start-up chain and every return to the login stack, so that the
  // replies of a chain that was left behind lead nowhere.
  private chain = 0;
  private uiTurn = 0;
  private appStateSub: NativeEventSubscription | null = null;
  private cancelOverlays: (() => void) | null = null;

  private readonly netErrListener: Listener = (e) => this.onNetErr(e);
  private readonly fatalErrListener: Listener = () => this.onFatalErr();
  private readonly responseListener: Listener = (e) => this.onNotificationResponse(e);

  constructor(props: object) {
    super(props);
    Facade.app = this;
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.listen(NotifyEvent.NET_ERR, this.netErrListener);
    this.listen(NotifyEvent.FATAL_ERR, this.fatalErrListener);
    this.listen(NotifyEvent.NOTIFICATION_RESPONSE, this.responseListener);
    this.appStateSub = AppState.addEventListener('change', (s) => this.onAppStateChange(s));
    this.cancelOverlays = afterFirstFrame(() => this.setState({ overlays: true }));
    // Read once mounted: the session decides the first root UI.
    Facade.userModel.init(() => this.onInit());
  }

  componentWillUnmount(): void {
    this.cancelOverlays?.();
    this.appStateSub?.remove();
    super.componentWillUnmount();
  }

  onInit(): void {
    if (Facade.userModel.hasLoginSession()) {
      // The tabs' script comes while the start-up chain asks the servers.
      void loadRootTabs().catch(() => undefined);
      this.backOnline();
    } else this.showUI(Constants.UI_LOGIN, preloadRootTabs);
  }

  /** The start-up chain; each step starts in the previous reply's ok. */
  backOnline(setLoggedIn = false): void {
    const chain = ++this.chain;
    const live = () => chain === this.chain;
    const fail = this.chainFail(chain);
    if (setLoggedIn) Facade.userModel.setIsLoggedIn(true);
    if (this.state.curUI !== Constants.UI_LOADING) this.showUI(Constants.UI_LOADING);
    Facade.userService.getUserInfo(() => {
      if (!live()) return;
      if (!Facade.userModel.communityId) SystemAlert.alert('用户社区id非法');
      Facade.communityService.reqCommunityList(() => {
        if (!live()) return;
        Facade.communityService.reqCommunityAccessList(() => {
          if (!live()) return;
          Facade.authService.getAuthPassedCommunity(() => {
            if (!live()) return;
            Facade.userService.getJf(() => {
              if (live()) this.enterMain();
            }, fail);
          }, fail);
        }, fail);
      }, fail);
      Facade.personalService.getRemarkList();
    }, fail);
  }

  /**
   * A business error would otherwise leave the resident on the loading view for good:
   * after its message the login stack is shown. Fatal codes sign off by FATAL_ERR.
   */
  private chainFail(chain: number): ReplyFail {
    return (reply) => {
      if (Number(reply.error) < Service.BUSINESS_ERROR_MIN) return false;
      if (chain !== this.chain) return true;
      SystemAlert.alert(reply.message, undefined, [
        { text: '确定', onPress: () => this.leaveChain(chain) },
      ]);
      return true;
    };
  }

  private leaveChain(chain: number): void {
    if (chain !== this.chain) return;
    Service.dropPendingResends();
    // Nothing more goes out with this session; the stored one is tried at the next start.
    Facade.userModel.clearSession();
    this.gotoLogin();
  }

  enterMain(): void {
    Facade.imService.initTIM();
    const startNotice = takeStartNotice(Facade.userModel.uid);
    // The counters are asked now: the tab bar's red dots are on the first screen.
    Facade.notificationService.getStartNotifications();
    Facade.notificationService.xgAutoBind();
    this.isEnteredMain = true;
    // The kept tap is routed once the tabs are mounted, so the hub's nav is set: their
    // script is in first.
    const chain = this.chain;
    const show = () => {
      if (chain !== this.chain) return;
      this.showUI(Constants.UI_ROOT_TAB_NAV, () => {
        this.afterTabsDrawn(chain, startNotice);
        const push = this.stackResponseNotification;
        this.stackResponseNotification = null;
        if (push) userResponseNotification(push);
      });
    };
    if (rootTabsReady()) show();
    else loadRootTabs().then(show, show);
  }

  /**
   * What no part of the tabs' first screen shows waits until that screen is drawn: the
   * chat login and contacts, and the cinema reminder, which opens over the tabs.
   */
  private afterTabsDrawn(chain: number, startNotice: boolean): void {
    afterFirstFrame(() => {
      Facade.notificationService.endStartWindow();
      if (chain !== this.chain) return;
      Facade.imService.autoLoginTIM();
      Facade.imService.getContact();
      if (startNotice) Facade.theaterService.orderStartNotice(showOrderTicket);
    });
  }

  private onAppStateChange(next: AppStateStatus): void {
    const prev = this.currentAppState;
    this.currentAppState = next;
    const resumed = (prev === 'inactive' || prev === 'background') && next === 'active';
    // Only a resident inside the main tabs has counters to refresh; the login stack
    // never sends anything with a session that has ended.
    if (resumed && this.isEnteredMain && Facade.userModel.hasLoginSession()) {
      Facade.notificationService.getFullNotifications();
      Facade.theaterService.orderStartNotice(showOrderTicket);
    }
  }

  onNetErr(event: NotifyEvent): void {
    TipToast.warning(NET_ERR_PREFIX + errorText(event.data));
  }

  onFatalErr(): void {
    Facade.notificationService.xgAutoUnbind();
    Facade.imService.logoutTIM();
    Facade.userModel.clearUserData();
    // The token in memory is refused by the server now; nothing may go out with it.
    Facade.userModel.clearSession();
    this.gotoLogin();
  }

  onNotificationResponse(event: NotifyEvent): void {
    const push = event.data as PushVO;
    if (this.isEnteredMain) userResponseNotification(push);
    else this.stackResponseNotification = push;
  }

  onUpdateStatus(status: UpdateStatusName): void {
    if (status === UpdateStatus.DOWNLOADING_PACKAGE || status === UpdateStatus.INSTALLING_UPDATE) {
      this.setState({ isUpgrading: true });
    } else if (status === UpdateStatus.UPDATE_INSTALLED) {
      this.setState({ isUpgrading: false });
    }
  }

  /** Every way back to the login stack ends the session and forgets its user. */
  gotoLogin(): void {
    Service.dropPendingResends();
    forgetStartNotice();
    Facade.notificationService.endStartWindow();
    Facade.resetUserData();
    this.chain++;
    this.isEnteredMain = false;
    this.gotoUI(Constants.UI_LOGIN);
  }

  gotoUI(curUI: number): void {
    LayoutAnimation.configureNext(LayoutAnimation.create(SWITCH_MS, 'easeInEaseOut', 'scaleXY'));
    this.showUI(curUI);
  }

  /** The latest switch of the root UI wins; an earlier one still waiting is dropped. */
  private showUI(curUI: number, after?: () => void): void {
    const turn = ++this.uiTurn;
    const show = () => {
      const rewinding = InterfaceHistory.pending();
      if (!rewinding) this.setState({ curUI }, after);
      else void rewinding.then(() => turn === this.uiTurn && this.setState({ curUI }, after));
    };
    const fromInterface =
      this.state.curUI === Constants.UI_LOGIN || this.state.curUI === Constants.UI_ROOT_TAB_NAV;
    if (InterfaceHistory.switchesThroughEmpty && fromInterface && curUI !== this.state.curUI) {
      this.setState({ curUI: Constants.UI_LOADING }, show);
    } else show();
  }

  private renderMain(): React.ReactNode {
    if (this.state.isUpgrading) return <UILoading />;
    switch (this.state.curUI) {
      case Constants.UI_ROOT_TAB_NAV:
        return <LazyRootTabs />;
      case Constants.UI_LOGIN:
        return <LoginStackNav />;
      default:
        return <UILoading />;
    }
  }

  render(): React.ReactNode {
    return (
      <SafeAreaProvider>
        <KitRoot>
          {this.renderMain()}
          {this.state.overlays ? <AppOverlays debugLabel={<DebugLabel />} /> : null}
          {this.state.overlays ? <SystemAlertHost /> : null}
        </KitRoot>
      </SafeAreaProvider>
    );
  }
}
