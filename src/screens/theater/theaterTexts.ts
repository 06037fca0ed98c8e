import type { FilmVO, TheaterOrderVO, TheaterPlanVO } from '@/model/vo/TheaterVO';
import { TimeUtil } from '@/util/TimeUtil';

/** The showing's time as the order request wants it: Y-M-D without leading zeros, then startTime. */
export function orderTimeText(plan: Pick<TheaterPlanVO, 'date' | 'startTime'>): string {
  const day = TimeUtil.theaterDateVal(plan.date);
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()} ${plan.startTime}`;
}

/** Day label and clock time of a showing, as the order and payment screens show it. */
export function planDayText(plan: Pick<TheaterPlanVO, 'date' | 'startTime'>): string {
  return `${TimeUtil.theaterDateFull(plan.date)} ${plan.startTime.slice(0, 5)}`;
}

/** H:MM, the hours without a leading zero. */
export function shortClock(time: number): string {
  const d = new Date(time);
  return `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** Day label and clock time of an order's showing. */
export function orderDayText(order: Pick<TheaterOrderVO, 'date'>): string {
  return `${TimeUtil.theaterDateFull(order.date)} ${shortClock(order.date)}`;
}

/**
 * Params of the confirm screen for a new order. The route is a singleton whose params are
 * merged, so the order-mode fields of an earlier visit are cleared here.
 */
export function newOrder(film: FilmVO | null, plan: TheaterPlanVO) {
  return { film, plan, orderMode: false, item: undefined };
}
