import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { ActivityTexts } from '@/model/ActivityTexts';
import { PageList, aliasPaging } from '@/model/PageList';
import {
  ActJoinMemberVO,
  ActJoinedVO,
  ActRatingVO,
  ActivityVO,
  toActRatingVO,
} from '@/model/vo/ActivityVO';
import { UserData, restoreFields } from '@/model/UserData';

// The lists and their paging under the names callers know; the accessors are set up below
// the class, each reading or setting the field of its page list.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface MActivity {
  readonly list: ActivityVO[];
  crrtPage: number;
  noMore: boolean;
  /** Also taken by `activityService.getContent`: one of the two requests at a time. */
  loadingLock: boolean;
  readonly listJoined: ActJoinedVO[];
  crrtPageJoinedList: number;
  noMoreJoined: boolean;
  loadingLockJoinedList: boolean;
  readonly cmmtList: ActRatingVO[];
  crrtPageCmmt: number;
  noMoreCmmt: boolean;
  loadingLockCmmt: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MActivity implements UserData {
  // The three lists page like the other paged lists, but skip a record whose key is
  // already held instead of merging it, and announce differently (see each).
  /** The community's activities; no event. */
  readonly listPages = new PageList<ActivityVO>({
    key: 'id',
    guard: 'lockOrNoMore',
    okWithCount: false,
    duplicates: 'skip',
    onAppend: (activity) => this.fixRawData(activity),
  });
  /** The user's sign-ups; one event per record appended. */
  readonly listJoinedPages = new PageList<ActJoinedVO>({
    key: 'id',
    numPerPage: 10,
    guard: 'lockOrNoMore',
    okWithCount: false,
    duplicates: 'skip',
    onAppend: (joined) => {
      joined.actTime = ActivityTexts.longRange(joined.startTime, joined.endTime);
      Facade.sendNotify(NotifyEvent.ACT_JOIN_LIST_CHANGED, this, this.listJoined);
    },
  });
  /** Ratings of one activity, one per user; no event. */
  readonly cmmtListPages = new PageList<ActRatingVO>({
    key: 'userInfo.uid',
    numPerPage: 10,
    guard: 'lockOrNoMore',
    okWithCount: false,
    duplicates: 'skip',
  });

  content: Partial<ActivityVO> = {};
  cmmtListId: number | string | null = null;
  topCmmt: ActRatingVO | null = null;
  joinMembers: ActJoinMemberVO[] = [];
  joinedSomeAct = false;
  readonly parsers = ActivityTexts;

  /** The display fields of a list record, in place. */
  fixRawData(activity: ActivityVO): ActivityVO {
    activity.actTime = ActivityTexts.shortRange(activity.startTime, activity.endTime);
    activity.costFee = ActivityTexts.fee(activity.costFee);
    activity.title = ActivityTexts.cutTitle(activity.title);
    activity.joinStatus = ActivityTexts.joinStatus(activity);
    return activity;
  }

  setContent(activity: ActivityVO): void {
    this.content = activity;
    activity.costFee = ActivityTexts.fee(activity.costFee);
    activity.title = ActivityTexts.cutTitle(activity.title);
    activity.actTime = ActivityTexts.longRange(activity.startTime, activity.endTime);
  }

  addActItems(data: ActivityVO[]): void {
    if (data.length === 0) this.noMore = true;
    this.listPages.addItems(data);
  }

  clearList(): void {
    this.listPages.reset();
  }

  addJoinedList(data: ActJoinedVO[]): void {
    if (data.length === 0) this.noMoreJoined = true;
    this.listJoinedPages.addItems(data);
  }

  clearListJoined(): void {
    this.listJoinedPages.reset();
    Facade.sendNotify(NotifyEvent.ACT_LIST_PERSONAL_CHANGE, this, this.listJoined);
  }

  setActIsComment(id: number | string): void {
    const joined = this.isRepeat({ id }, this.listJoined, 'id');
    if (joined) joined.isComment = 1;
    Facade.sendNotify(NotifyEvent.ACT_JOIN_LIST_CHANGED, this, this.listJoined);
  }

  addCmmtList(data: ActRatingVO[]): void {
    if (data.length === 0) this.noMoreCmmt = true;
    this.cmmtListPages.addItems(data);
  }

  clearListCmmt(): void {
    this.cmmtListPages.reset();
  }

  /** The server answers an empty object when there is no rating yet. */
  setTopCmmt(data: unknown): void {
    this.topCmmt = toActRatingVO(data);
  }

  setMembers(list: ActJoinMemberVO[]): void {
    this.joinMembers = list;
  }

  /** The first element of `list` whose `key` equals the item's; 5 matches "5". */
  isRepeat<T extends object>(item: object, list: T[], key: string): T | undefined {
    const want = String((item as Record<string, unknown>)[key]);
    return list.find((r) => String((r as Record<string, unknown>)[key]) === want);
  }

  calcActivityBigType(type: number): number {
    return type >= Constants.ACT_TYPE_SUZHIJIAOYU
      ? Constants.ACT_BIGTYPE_PLATFORM
      : Constants.ACT_BIGTYPE_USER;
  }

  calcPlatformActTimeStr(
    activity: Pick<ActivityVO, 'startTime' | 'endTime'> & { timeOptions?: unknown },
    detail: boolean,
  ): string {
    return ActivityTexts.platformTime(activity, detail);
  }

  resetUserData(): void {
    restoreFields(this, new MActivity());
  }
}

const NAMES = [
  ['listPages', 'list', 'crrtPage', 'noMore', 'loadingLock'],
  ['listJoinedPages', 'listJoined', 'crrtPageJoinedList', 'noMoreJoined', 'loadingLockJoinedList'],
  ['cmmtListPages', 'cmmtList', 'crrtPageCmmt', 'noMoreCmmt', 'loadingLockCmmt'],
] as const;
for (const [pages, list, page, noMore, lock] of NAMES) {
  aliasPaging(MActivity, pages, { list, page, noMore, lock });
}
