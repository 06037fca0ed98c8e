/** The red-dot counters: the `data` of "user/notification" and the counter fields of a count push. */
export interface NotificationCountVO {
  activityJoin: number;
  activityComment: number;
  help: number;
  trouble: number;
  commentAndPraise: number;
  fans: number;
}

export const COUNTER_FIELDS = [
  'activityJoin',
  'activityComment',
  'help',
  'trouble',
  'commentAndPraise',
  'fans',
] as const satisfies readonly (keyof NotificationCountVO)[];

/** A push payload: a function push by `func`, a count push, or a chat push. */
export interface PushVO extends Partial<Record<keyof NotificationCountVO, number | null>> {
  func?: number | string | null;
  id?: number | string | null;
  communityId?: number | string | null;
  orderId?: number | string | null;
  [field: string]: unknown;
}

/** Absent and null count as missing; 0 is present. */
export function isPresent(v: unknown): boolean {
  return v !== undefined && v !== null;
}
