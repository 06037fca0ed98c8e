/** The red-dot counters of one user. */
export interface NotificationCounts {
  activityJoin: number;
  activityComment: number;
  help: number;
  trouble: number;
  commentAndPraise: number;
  fans: number;
}

export const COUNTER_NAMES = [
  'activityJoin',
  'activityComment',
  'help',
  'trouble',
  'commentAndPraise',
  'fans',
] as const;

export const NO_COUNTS: NotificationCounts = {
  activityJoin: 0,
  activityComment: 0,
  help: 0,
  trouble: 0,
  commentAndPraise: 0,
  fans: 0,
};

/** 张三 starts with something on every dot but "我的求助". */
export function seedNotificationCounts(): Map<number, NotificationCounts> {
  return new Map([
    [1, { activityJoin: 2, activityComment: 1, help: 1, trouble: 0, commentAndPraise: 3, fans: 2 }],
    [2, { ...NO_COUNTS, fans: 1 }],
  ]);
}
