import { DAY, HOUR, addDays } from '../TimeText';

/** One movement of a resident's points. */
export interface JfLogRecord {
  uid: number;
  /** Signed amount. */
  jf: number;
  time: number;
  content: string;
}

const EARN = ['发布社区说说', '提供帮助', '发布闲置物品', '参加社区活动', '发布邻里活动'];
const SPEND = ['兑换 精品大米5kg', '兑换 环保购物袋', '购买影票', '发布互助悬赏'];

/** A year of points movements for the two demo residents of the first estate, newest first. */
export function seedJfLog(now: number): JfLogRecord[] {
  const log: JfLogRecord[] = [];
  for (const uid of [1, 2]) {
    for (let month = 0; month < 12; month++) {
      const count = 3 + ((month * 7 + uid) % 4);
      for (let i = 0; i < count; i++) {
        // Spread over the month, never in the future.
        const time = addDays(now, -(month * 30 + i * 6 + uid)) - ((i * 5 + 9) % 12) * HOUR;
        const spend = (month + i + uid) % 4 === 0;
        log.push({
          uid,
          jf: spend ? -[50, 300, 30, 12][(month + i) % 4] : [5, 2, 5, 10, 8][(month + i) % 5],
          time: Math.min(time, now - DAY / 24),
          content: spend ? SPEND[(month + i) % SPEND.length] : EARN[(month + i) % EARN.length],
        });
      }
    }
  }
  return log.sort((a, b) => b.time - a.time);
}
