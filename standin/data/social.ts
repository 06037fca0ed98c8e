// Follows, remark names and blacklists of the demo accounts.

export interface Follow {
  from: number;
  to: number;
  /** false until the followed user has seen the new follower in his list. */
  read: boolean;
  at: number;
}

export interface SocialData {
  follows: Follow[];
  /** owner uid → target uid → remark name. */
  remarks: Map<number, Map<number, string>>;
  /** owner uid → blocked uids, in the order they were blocked. */
  blacklists: Map<number, number[]>;
}

/**
 * 张三 (1) and 李四 (2) follow each other; 赵六 (3) has just started following 张三; 李四
 * follows 赵六. 张三 calls 李四 "四哥" and has blocked 王五 (4).
 */
export function seedSocial(now: number): SocialData {
  const minute = 60_000;
  return {
    follows: [
      { from: 1, to: 2, read: true, at: now - 90 * minute },
      { from: 2, to: 1, read: true, at: now - 80 * minute },
      { from: 2, to: 3, read: true, at: now - 60 * minute },
      { from: 3, to: 1, read: false, at: now - 5 * minute },
    ],
    remarks: new Map([[1, new Map([[2, '四哥']])]]),
    blacklists: new Map([[1, [4]]]),
  };
}
