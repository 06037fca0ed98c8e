import { Constants } from '@/app/hub/Constants';
import { Facade, HubNav } from '@/app/hub/Facade';
import type { RouteArgs } from '@/model/RouteParams';
import { AlertDialog } from '@/ui/dialogs/AlertDialog';
import type { PushVO } from '@/model/vo/NotificationVO';
import { showOrderTicket } from '@/ui/dialogs/showOrderTicket';
import { Log } from '@/util/Log';

const present = (v: unknown) => v !== undefined && v !== null;

/** Counter pushes: the first matching row wins. */
function routeCounterPush(nav: HubNav, push: PushVO): void {
  const { help, trouble, activityJoin, commentAndPraise, fans, activityComment, id } = push;
  if ((present(help) || present(trouble)) && present(id)) {
    nav.navigate('HelpDetail', { id });
  } else if (present(help)) {
    nav.navigate('HelpMine', { initialPage: 1 });
  } else if (present(trouble)) {
    nav.navigate('HelpMine', { initialPage: 0 });
  } else if (present(activityJoin)) {
    nav.navigate('MineActivity', { index: 0 });
  } else if (present(commentAndPraise) || present(fans)) {
    nav.navigate('IM', { content: { id } });
  } else if (present(activityComment)) {
    nav.navigate('MineActivity', { index: 0 });
  }
}

/**
 * A push about another community asks before switching to it; a community the app
 * does not know cannot be named or switched to, so such a push opens nothing.
 */
function openInCommunity(nav: HubNav, push: PushVO, ...to: RouteArgs): boolean {
  if (String(push.communityId) === String(Facade.userModel.communityId)) {
    nav.navigate(...to);
    return true;
  }
  const community = Facade.communityModel.getCommunityById(push.communityId);
  if (!community) {
    Log.w('userResponseNotification', 'push of an unknown community', push.communityId);
    return false;
  }
  AlertDialog.confirm(`推送来自于${community.name}，是否切换查看详情？`, '', () =>
    Facade.userService.changeCommunityId(community.id, () => nav.navigate(...to)),
  );
  return false;
}

function routeFunctionPush(nav: HubNav, push: PushVO): void {
  switch (Math.trunc(Number(push.func))) {
    case 8:
      if (openInCommunity(nav, push, 'HelpDetail', { id: push.id })) {
        Facade.helpModel.reset();
      }
      return;
    case 9:
      // The activity push always names its activity.
      openInCommunity(nav, push, 'ActivityDetail', { id: push.id as number | string });
      return;
    case 11:
      showOrderTicket(push.orderId);
      return;
    default:
      return;
  }
}

/** Turns a tapped push into navigation, across the tabs through the hub's `nav`. */
export function userResponseNotification(push: PushVO | null | undefined): void {
  const nav = Facade.nav;
  if (!nav || !push) return;
  switch (Facade.notificationService.notificationType(push)) {
    case Constants.NOTIFICATION_TYPE_XG_NUM:
      routeCounterPush(nav, push);
      return;
    case Constants.NOTIFICATION_TYPE_XG_FUNC:
      routeFunctionPush(nav, push);
      return;
    default:
      nav.navigate('IM');
  }
}
