/*
 * Holds the cinema, film and showings being browsed, on top of the paged order list it inherits.
 * Day lists enter through setPlanList, which drops days without showings, or through
 * setPlanList4CurFilm, which flattens them into one list. The index getters then read planList by
 * position.
 */
import { OrderListModel } from '@/model/OrderListModel';
import type {
  CinemaVO,
  FilmVO,
  TheaterDayVO,
  TheaterOrderVO,
  TheaterPlanVO,
} from '@/model/vo/TheaterVO';
import { TimeUtil } from '@/util/TimeUtil';
import { UserData, restoreFields } from '@/model/UserData';

export class MTheater extends OrderListModel<TheaterOrderVO> implements UserData {
  cinemaList: CinemaVO[] = [];
  curCinemaVO: CinemaVO | null = null;
  /** Days with at least one showing, in reply order. */
  planList: TheaterDayVO[] = [];
  curFilm: FilmVO | null = null;
  /** All showings of curFilm over all days, each stamped with its day. */
  plans4CurFilm: TheaterPlanVO[] = [];

  setCurCinema(cinema: CinemaVO | null): void {
    this.curCinemaVO = cinema;
  }

  setPlanList(days: TheaterDayVO[]): void {
    this.planList = this.eraseEmptyDays(days);
  }

  /** The days that have showings, in order, each showing stamped with its day's date. */
  eraseEmptyDays(days: TheaterDayVO[]): TheaterDayVO[] {
    const kept = (Array.isArray(days) ? days : []).filter(
      (day) => Array.isArray(day?.plans) && day.plans.length > 0,
    );
    // Writes to the passed records themselves, so a showing still knows its day once it is taken
    // out of it.
    for (const day of kept) for (const plan of day.plans) plan.date = day.date;
    return kept;
  }

  getDateList(): string[] {
    return this.planList.map((day) => TimeUtil.theaterDate(day.date)).filter((l) => l !== '');
  }

  /**
   * The index counts kept days: if the first day passed in had no showings, 0 means the second.
   * Past the end gives undefined.
   */
  getDate4Index(i: number): string | undefined {
    const day = this.planList[i];
    return day ? TimeUtil.theaterDate(day.date) : undefined;
  }

  getPlans4Index(i: number): TheaterPlanVO[] {
    return this.planList[i]?.plans ?? [];
  }

  setCurFilm(film: FilmVO | null): void {
    this.curFilm = film;
  }

  setPlanList4CurFilm(days: TheaterDayVO[]): void {
    const plans: TheaterPlanVO[] = [];
    for (const day of Array.isArray(days) ? days : []) {
      for (const plan of Array.isArray(day?.plans) ? day.plans : []) {
        plan.date = day.date;
        plans.push(plan);
      }
    }
    this.plans4CurFilm = plans;
  }

  /**
   * With 40 seats, 39 orders still pass and 40 do not.
   */
  calcIsOrderable(plan: Pick<TheaterPlanVO, 'is_reserve' | 'orders' | 'seat'>): boolean {
    return plan.is_reserve === 0 && plan.orders < plan.seat;
  }

  resetUserData(): void {
    // The generation has to keep rising: set back to 0 and then raised to 1, it could match a page
    // requested earlier at generation 1.
    restoreFields(this, new MTheater(), ['orderListGeneration']);
    this.resetOrderList();
  }
}
