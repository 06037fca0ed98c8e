import { Constants } from '@/app/Constants';
import { Facade } from '@/app/Facade';
import { NotifyEvent } from '@/app/NotifyEvent';
import { ActivityTexts } from '@/model/ActivityTexts';
import { PageList } from '@/model/PageList';
import {
  ActJoinMemberVO,
  ActJoinedVO,
  ActRatingVO,
  ActivityVO,
  toActRatingVO,
} from '@/model/vo/ActivityVO';

export class MActivity {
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

  get list(): ActivityVO[] {
    return this.listPages.listData;
  }
  get crrtPage(): number {
    return this.listPages.nextPage;
  }
  set crrtPage(v: number) {
    this.listPages.nextPage = v;
  }
  get noMore(): boolean {
    return this.listPages.noMore;
  }
  set noMore(v: boolean) {
    this.listPages.noMore = v;
  }
  /** Also taken by `activityService.getContent`: one of the two requests at a time. */
  get loadingLock(): boolean {
    return this.listPages.loadingLock;
  }
  set loadingLock(v: boolean) {
    this.listPages.loadingLock = v;
  }

  get listJoined(): ActJoinedVO[] {
    return this.listJoinedPages.listData;
  }
  get crrtPageJoinedList(): number {
    return this.listJoinedPages.nextPage;
  }
  set crrtPageJoinedList(v: number) {
    this.listJoinedPages.nextPage = v;
  }
  get noMoreJoined(): boolean {
    return this.listJoinedPages.noMore;
  }
  set noMoreJoined(v: boolean) {
    this.listJoinedPages.noMore = v;
  }
  get loadingLockJoinedList(): boolean {
    return this.listJoinedPages.loadingLock;
  }
  set loadingLockJoinedList(v: boolean) {
    this.listJoinedPages.loadingLock = v;
  }

  get cmmtList(): ActRatingVO[] {
    return this.cmmtListPages.listData;
  }
  get crrtPageCmmt(): number {
    return this.cmmtListPages.nextPage;
  }
  set crrtPageCmmt(v: number) {
    this.cmmtListPages.nextPage = v;
  }
  get noMoreCmmt(): boolean {
    return this.cmmtListPages.noMore;
  }
  set noMoreCmmt(v: boolean) {
    this.cmmtListPages.noMore = v;
  }
  get loadingLockCmmt(): boolean {
    return this.cmmtListPages.loadingLock;
  }
  set loadingLockCmmt(v: boolean) {
    this.cmmtListPages.loadingLock = v;
  }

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
}
