import { HELP_STATUS_OPEN, HELP_STATUS_SOLVED, HelpVO } from '@/model/vo/HelpVO';
import { TimeUtil } from '@/util/TimeUtil';

type Timed = Pick<HelpVO, 'status' | 'countdownMillis'>;

/**
 * "剩余1.5小时，" on the help tab; nothing once solved or without a countdown. An open request
 * past its end shows the negative hours ("剩余-0.5小时，") until the server moves it on.
 */
export function listRemainText(help: Timed): string {
  const ms = Number(help.countdownMillis);
  if (help.status === HELP_STATUS_SOLVED || !ms) return '';
  return '剩余' + TimeUtil.getRemainTime(ms) + '，';
}

/** The bottom line of a help-tab row: 剩余1.5小时，已有2人提供帮助. */
export function listBottomText(help: Timed & Pick<HelpVO, 'answerNum'>): string {
  return listRemainText(help) + '已有' + help.answerNum + '人提供帮助';
}

/** The second line of a my-asks row: 3人提供帮助,剩余12.5小时. */
export function myAskLine(help: Timed & Pick<HelpVO, 'answerNum'>): string {
  const ms = Number(help.countdownMillis);
  const remain =
    ms && help.status !== HELP_STATUS_SOLVED ? ',剩余' + TimeUtil.getRemainTime(ms) : '';
  return help.answerNum + '人提供帮助' + remain;
}

/** The status word of a my-asks row. */
export function myAskStatusWord(help: Timed): string {
  switch (help.status) {
    case HELP_STATUS_OPEN:
      return Number(help.countdownMillis) <= 0 ? '已过期' : '待解决';
    case HELP_STATUS_SOLVED:
      return '已解决';
    case 2:
      return '已过期';
    case 3:
      return '已取消';
    default:
      return '';
  }
}

/** "已采纳" / "未采纳" of a my-offers row. */
export function myOfferWord(help: Pick<HelpVO, 'isAccepted'>): string {
  if (help.isAccepted === 1) return '已采纳';
  return help.isAccepted === 0 ? '未采纳' : '';
}

const DETAIL_WORDS: Record<number, string> = { 1: '已解决，', 2: '已过期，', 3: '已取消，' };

/** The status line of the help detail. */
export function detailStatusLine(help: Timed & Pick<HelpVO, 'answerNum'>): string {
  const word = DETAIL_WORDS[help.status] ?? '';
  const remain =
    help.status === HELP_STATUS_OPEN
      ? '剩余' + TimeUtil.getRemainTime(Number(help.countdownMillis)) + '，'
      : '';
  const share = help.status === HELP_STATUS_SOLVED ? '，被选中者平分积分。' : '';
  return word + remain + '已有' + help.answerNum + '人提供帮助' + share;
}
