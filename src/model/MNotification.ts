import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { COUNTER_FIELDS, NotificationCountVO, isPresent } from '@/model/vo/NotificationVO';
import { num } from '@/model/vo/UserVO';
import { UserData, restoreFields } from '@/model/UserData';

/** The six red-dot counters. */
export class MNotification implements UserData, NotificationCountVO {
  activityJoin = 0;
  activityComment = 0;
  help = 0;
  trouble = 0;
  commentAndPraise = 0;
  fans = 0;

  /** Copies each counter present in `counts` (0 included); absent or null ones stay. */
  setAll(counts: Partial<Record<keyof NotificationCountVO, unknown>> | null | undefined): void {
    if (!counts) return;
    for (const field of COUNTER_FIELDS) {
      if (isPresent(counts[field])) this[field] = num(counts[field], this[field]);
    }
  }

  footRedBubble4Mine(): number {
    return this.activityJoin + this.help + this.trouble + this.activityComment;
  }

  /** The tab bar adds the chat unread total. */
  footRedBubble4IM(): number {
    return this.commentAndPraise + this.fans;
  }

  /** The help tab never shows a dot. */
  footRedBubble4Help(): number {
    return 0;
  }

  // The decreases stop at 0: a screen that lowers a counter twice for one item, or a
  // push that zeroed it meanwhile, must not leave a negative dot sum.
  activityJoinDecrease(): void {
    this.activityJoin = Math.max(0, this.activityJoin - 1);
    this.emit();
  }

  activityJoinDcrease(): void {
    this.activityJoinDecrease();
  }

  activityCommentDecrease(): void {
    this.activityComment = Math.max(0, this.activityComment - 1);
    this.emit();
  }

  helpDcrease(): void {
    this.help = Math.max(0, this.help - 1);
    this.emit();
  }

  troubleDcrease(): void {
    this.trouble = Math.max(0, this.trouble - 1);
    this.emit();
  }

  clear4Fans(): void {
    this.fans = 0;
    this.emit();
  }

  clear4ComentAndPraise(): void {
    this.commentAndPraise = 0;
    this.emit();
  }

  clear4Help(): void {
    this.help = 0;
    this.trouble = 0;
    this.emit();
  }

  emit(): void {
    Facade.sendNotify(NotifyEvent.NOTIFICATION_NUM_CHANGED, this, this);
  }

  resetUserData(): void {
    restoreFields(this, new MNotification());
  }
}
