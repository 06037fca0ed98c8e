/** A resident account as the stand-in keeps it; `password` is null until one is set. */
export interface UserRecord {
  uid: number;
  phone: string;
  password: string | null;
  nick: string;
  avatar: string;
  /** 1 male, 2 female, 0 not given. */
  sex: number;
  communityId: number;
  houseNo: string;
  jf: number;
  frozen: boolean;
  /** Time of the last phone change, for the once-a-month rule; 0 for never. */
  phoneChangedAt: number;
}

/** Every seeded account with a password uses this one, so a demo needs to know only the phone. */
export const DEMO_PASSWORD = 'demo12345';

/** A number that no account uses: the registration flow starts with it. */
export const UNREGISTERED_PHONE = '13800138009';

function resident(fields: Partial<UserRecord> & Pick<UserRecord, 'uid' | 'phone'>): UserRecord {
  return {
    password: DEMO_PASSWORD,
    nick: '',
    avatar: '',
    sex: 0,
    communityId: 1,
    houseNo: '',
    jf: 0,
    frozen: false,
    phoneChangedAt: 0,
    ...fields,
  };
}

const USERS: readonly UserRecord[] = [
  resident({ uid: 1, phone: '13800138000', nick: '张三', sex: 1, houseNo: '1栋', jf: 1280 }),
  resident({ uid: 2, phone: '13800138001', nick: '李四', sex: 2, houseNo: '2栋', jf: 300 }),
  resident({ uid: 3, phone: '13800138003', nick: '赵六', communityId: 2, houseNo: '1栋', jf: 50 }),
  resident({ uid: 4, phone: '13800138002', nick: '王五', frozen: true }),
];

export function seedUsers(): UserRecord[] {
  return structuredClone([...USERS]);
}
