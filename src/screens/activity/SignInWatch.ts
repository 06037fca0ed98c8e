import { Facade } from '@/app/hub/Facade';
import type { ActJoinedVO } from '@/model/vo/ActivityVO';

export const SIGN_WATCH_MS = 3000;

/**
 * Asks the server every 3 s whether the ticket was signed in, whatever the ticket's state
 * (a door may sign in a ticket still waiting for review), until stopped; one request at a
 * time. `onSigned` hears each sign-in after the record has
 * been updated in place.
 */
export class SignInWatch {
  private timer: ReturnType<typeof setInterval> | undefined;
  private asking = false;
  private stopped = false;
  fromTime = 0;

  constructor(
    private readonly record: ActJoinedVO,
    private readonly onSigned: (record: ActJoinedVO) => void,
    private readonly now: () => number = Date.now,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    if (this.stopped || this.timer) return;
    this.fromTime = this.now();
    this.timer = setInterval(this.tick, SIGN_WATCH_MS);
  }

  stop(): void {
    this.stopped = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick = (): void => {
    if (this.asking) return;
    this.asking = true;
    Facade.activityService.signStatus(
      this.record.joinId,
      this.fromTime,
      (reply) => {
        this.asking = false;
        if (this.stopped) return;
        const data = reply.data as { isSign?: number } | undefined;
        if ((data?.isSign ?? 0) > 0) {
          const at = this.now();
          this.record.signTime = at;
          this.record.signTimes = (this.record.signTimes ?? 0) + 1;
          this.fromTime = at;
          this.onSigned(this.record);
        }
      },
      () => {
        this.asking = false;
      },
    );
  };
}
