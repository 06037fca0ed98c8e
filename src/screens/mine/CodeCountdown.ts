import { Facade } from '@/app/hub/Facade';
import type { VerCodeType } from '@/service/SAccount';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';

/** Seconds a new SMS code has to wait for on the settings screens. */
export const CODE_WAIT_MS = 60_000;

export interface CodeButtonState {
  reqCodeBtnDisabled: boolean;
  reqCodeBtnLabel: string;
}

export const CODE_BUTTON_IDLE: CodeButtonState = {
  reqCodeBtnDisabled: false,
  reqCodeBtnLabel: '获取验证码',
};

/** What the SMS button shows with that many seconds left. */
export function codeButtonState(secondsLeft: number): CodeButtonState {
  return secondsLeft > 0
    ? { reqCodeBtnDisabled: true, reqCodeBtnLabel: String(secondsLeft) }
    : CODE_BUTTON_IDLE;
}

/**
 * The 60-second wait of one settings screen's SMS button: ticks every 1000 ms with the
 * seconds left (the ceiling of what remains), then once with 0 and stops.
 */
export class CodeCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  reqCodeTime = 0;

  constructor(private readonly onTick: (secondsLeft: number) => void) {}

  start(now = Date.now()): void {
    this.stop();
    this.reqCodeTime = now;
    this.timer = setInterval(() => {
      const left = Math.ceil((this.reqCodeTime + CODE_WAIT_MS - Date.now()) / 1000);
      if (left <= 0) this.stop();
      this.onTick(Math.max(0, left));
    }, 1000);
  }

  /** Starts the wait and asks for a code under the loading mask; `announce` once it is sent. */
  request(phone: string, type: VerCodeType, announce: () => void): void {
    this.onTick(CODE_WAIT_MS / 1000);
    this.start();
    LoadingMask.show();
    Facade.accountService.sendVerCode(
      phone,
      type,
      () => {
        LoadingMask.hide();
        announce();
      },
      () => LoadingMask.hide(),
    );
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
