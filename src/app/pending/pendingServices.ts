/*
 * Lets the shell call services and models whose methods may not exist yet. Each wrapper looks the
 * method up on the hub at the moment of the call, so one added later is picked up without a change
 * here. When it is absent, a wrapper sends a plain GET, works out an answer itself, or does
 * nothing. The only state is communityList: the fallback of reqCommunityList fills it and the
 * fallback of getCommunityById reads it, so a lookup finds nothing until a list reply has arrived.
 */
import { Constants } from '@/app/Constants';
import { Facade } from '@/app/Facade';
import type { ReplyFail, ReplyOk, ReplyVO } from '@/model/vo/ReplyVO';
import { num, str } from '@/model/vo/UserVO';

// Calls that the start-up chain, the tab bar and the push router make on services and
// models that other work fills in. Each one forwards to the hub member of that name as
// soon as it exists; until then it sends the same request (keeping nothing of the reply
// but what the shell itself needs) or answers a neutral value.

/** A push payload as the router reads it. */
export interface PendingPushVO {
  /**
   * Fields may be absent or null; present() treats both the same way, while 0 counts as a value.
   */
  func?: number | string | null;
  id?: number | string | null;
  communityId?: number | string | null;
  orderId?: number | string | null;
  help?: number | null;
  trouble?: number | null;
  activityJoin?: number | null;
  commentAndPraise?: number | null;
  fans?: number | null;
  activityComment?: number | null;
}

export interface PendingCommunityVO {
  id: number;
  name: string;
}

interface CommunityCalls {
  reqCommunityList(ok: ReplyOk, fail?: ReplyFail): void;
  reqCommunityAccessList(ok: ReplyOk, fail?: ReplyFail): void;
}
interface CommunityModelCalls {
  getCommunityById(id: number | string | null | undefined): PendingCommunityVO | undefined;
}
interface AuthCalls {
  getAuthPassedCommunity(ok: ReplyOk, fail?: ReplyFail): void;
}
interface PersonalCalls {
  getRemarkList(): void;
}
interface TheaterCalls {
  orderStartNotice(): void;
  showOrderTicket(orderId: number | string | null | undefined): void;
}
interface IMCalls {
  initTIM(): void;
  autoLoginTIM(): void;
  getContact(): void;
}
interface IMModelFields {
  unreadNumTotal: number;
}
interface NotificationCalls {
  getFullNotifications(): void;
  xgAutoBind(): void;
  notificationType(push: PendingPushVO): number;
}
interface NotificationModelCalls {
  footRedBubble4IM(): number;
  footRedBubble4Help(): number;
  footRedBubble4Mine(): number;
}
interface HelpModelCalls {
  reset(): void;
}

/**
 * A cast with no check at run time. Partial makes every method optional to the compiler, so
 * callers have to test for it before the call. The target itself must exist, since reading a
 * property of undefined throws.
 */
function member<T>(target: unknown): Partial<T> {
  return target as Partial<T>;
}

/**
 * Success callback for requests whose reply the shell has no use for.
 */
const ignore = () => undefined;

// What the stand-in for the community model keeps of the list until the real one lands.
let communityList: PendingCommunityVO[] = [];

/**
 * Replaces the whole list and never merges. A reply whose data is not an array empties it, and a
 * null element does not throw because of the optional reads.
 */
function keepCommunityList(reply: ReplyVO): void {
  const data = Array.isArray(reply.data) ? (reply.data as Record<string, unknown>[]) : [];
  communityList = data.map((c) => ({ id: num(c?.id), name: str(c?.name) }));
}

/**
 * Not a truthiness test: 0 and false are present, only undefined and null are not.
 */
const present = (v: unknown) => v !== undefined && v !== null;

export const pendingCommunity = {
  reqCommunityList(ok: ReplyOk, fail?: ReplyFail): void {
    const s = member<CommunityCalls>(Facade.communityService);
    // The call goes through s so that the method keeps its this; returning here keeps the fallback
    // request from going out as well.
    if (s.reqCommunityList) return s.reqCommunityList(ok, fail);
    Facade.communityService.simpleGetJson(
      'community/list',
      undefined,
      (reply) => {
        // Stored before ok runs, so the caller's callback can already look a community up by id.
        keepCommunityList(reply);
        ok(reply);
      },
      fail,
    );
  },

  reqCommunityAccessList(ok: ReplyOk, fail?: ReplyFail): void {
    const s = member<CommunityCalls>(Facade.communityService);
    if (s.reqCommunityAccessList) return s.reqCommunityAccessList(ok, fail);
    // The reply goes straight to the caller; communityList stays as it was.
    Facade.communityService.simpleGetJson('community/accessList', undefined, ok, fail);
  },

  getCommunityById(id: number | string | null | undefined): PendingCommunityVO | undefined {
    const m = member<CommunityModelCalls>(Facade.communityModel);
    if (m.getCommunityById) return m.getCommunityById(id);
    if (!present(id)) return undefined;
    // Compared as text because a push may carry the id as a string: 7 and '7' match, '07' does not
    // match 7. The result is undefined when no entry fits.
    return communityList.find((c) => String(c.id) === String(id));
  },

  getAuthPassedCommunity(ok: ReplyOk, fail?: ReplyFail): void {
    const s = member<AuthCalls>(Facade.authService);
    if (s.getAuthPassedCommunity) return s.getAuthPassedCommunity(ok, fail);
    Facade.authService.simpleGetJson('auth/passedCommunity', undefined, ok, fail);
  },
};

export const pendingPersonal = {
  getRemarkList(): void {
    const s = member<PersonalCalls>(Facade.personalService);
    if (s.getRemarkList) return s.getRemarkList();
    Facade.personalService.simpleGetJson('userRelation/remark', undefined, ignore);
  },
};

export const pendingTheater = {
  orderStartNotice(): void {
    const s = member<TheaterCalls>(Facade.theaterService);
    if (s.orderStartNotice) return s.orderStartNotice();
    Facade.theaterService.simpleGetJson('theater/userOrder/startNotice', undefined, ignore);
  },

  /** The ticket popup of an order; nothing until the cinema data lands. */
  showOrderTicket(orderId: number | string | null | undefined): void {
    member<TheaterCalls>(Facade.theaterService).showOrderTicket?.(orderId);
  },
};

export const pendingIM = {
  initTIM(): void {
    // With no initTIM on the service the call does nothing, and the caller gets no sign of it.
    member<IMCalls>(Facade.imService).initTIM?.();
  },

  autoLoginTIM(): void {
    const s = member<IMCalls>(Facade.imService);
    if (s.autoLoginTIM) return s.autoLoginTIM();
    Facade.imService.simpleGetJson('im/usersig', undefined, ignore);
  },

  getContact(): void {
    const s = member<IMCalls>(Facade.imService);
    if (s.getContact) return s.getContact();
    Facade.imService.simpleGetJson('im/v2/contact', { type: '' }, ignore);
  },

  unreadNumTotal(): number {
    // Read from the model at each call, so the caller gets the current number and has to ask again
    // after a change.
    return num(member<IMModelFields>(Facade.imModel).unreadNumTotal);
  },
};

export const pendingNotification = {
  getFullNotifications(): void {
    const s = member<NotificationCalls>(Facade.notificationService);
    if (s.getFullNotifications) return s.getFullNotifications();
    Facade.notificationService.simpleGetJson('user/notification', undefined, ignore);
  },

  xgAutoBind(): void {
    member<NotificationCalls>(Facade.notificationService).xgAutoBind?.();
  },

  // The fallback tests in order and the first match wins. { func: 8, fans: 1 } is FUNC because
  // func is looked at first; { fans: 0 } is NUM, since a zero counter is still present; { id: 3 }
  // has neither and ends as IM.
  notificationType(push: PendingPushVO): number {
    const s = member<NotificationCalls>(Facade.notificationService);
    if (s.notificationType) return s.notificationType(push);
    if (present(push.func)) return Constants.NOTIFICATION_TYPE_XG_FUNC;
    const counters = [
      push.help,
      push.activityJoin,
      push.trouble,
      push.commentAndPraise,
      push.fans,
      push.activityComment,
    ];
    if (counters.some(present)) return Constants.NOTIFICATION_TYPE_XG_NUM;
    return Constants.NOTIFICATION_TYPE_IM;
  },

  footRedBubble4IM(): number {
    // The ?? covers both a missing method and one that returns null or undefined, so the caller
    // gets 0 in either case.
    return member<NotificationModelCalls>(Facade.notificationModel).footRedBubble4IM?.() ?? 0;
  },

  footRedBubble4Help(): number {
    return member<NotificationModelCalls>(Facade.notificationModel).footRedBubble4Help?.() ?? 0;
  },

  footRedBubble4Mine(): number {
    return member<NotificationModelCalls>(Facade.notificationModel).footRedBubble4Mine?.() ?? 0;
  },
};

export const pendingHelp = {
  reset(): void {
    member<HelpModelCalls>(Facade.helpModel).reset?.();
  },
};

/** For tests that load a community list without the request. */
export function _setPendingCommunityListForTests(list: PendingCommunityVO[]): void {
  // Keeps the given array itself, not a copy, and it stays in place until the next list reply or
  // the next call.
  communityList = list;
}
