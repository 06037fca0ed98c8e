import type { ChatStore, StoredElem } from '../relay/ChatStore';
import { ACT_NIGHT_RUN } from './activities';

/** A short talk between 张三 (1) and 李四 (2), minutes apart, oldest first. */
const TALK: readonly [sender: string, text: string, minutesAgo: number][] = [
  ['2', '张姐，周末的业主会你去吗？', 180],
  ['1', '去的，几点开始？', 178],
  ['2', '下午两点，在会所二楼', 177],
  ['1', '好的，到时候见', 60],
  ['2', '记得带上物业费的单子', 2],
];

/** Cards the server posts, one of each kind that needs no other record. */
export const DEMO_CARDS: readonly Record<string, unknown>[] = [
  { func: 1, msg: '您发布的话题因含有违禁内容已被删除' },
  { func: 2, msg: '您的评论因含有违禁内容已被删除' },
  { func: 4, msg: '您报名的活动明天开始', id: ACT_NIGHT_RUN },
  { func: 5, msg: '有邻居想联系您', uid: 2 },
  { func: 6, msg: '您的积分兑换已成功', exchangeId: 1 },
  { func: 10, msg: '您的电影票已出票', exchangeId: 1 },
  { func: 7, msg: '未知的通知' },
];

/**
 * Fills the demo residents' chat with a talk and a card of every kind, as if sent earlier;
 * `history` numbered messages ("第1条旧消息" the oldest) come before the talk, so that the
 * chat has older pages to load.
 */
export function seedDemoChat(store: ChatStore, nowMs: number, history = 0): number {
  let n = 0;
  // Every third one after a pause, so rows with and without a time label alternate.
  const gaps = Array.from({ length: history }, (_, i) => (i % 3 === 0 ? 600_000 : 20_000));
  let at = nowMs - 200 * 60_000 - gaps.reduce((a, b) => a + b, 0);
  for (let i = 1; i <= history; i++) {
    at += gaps[i - 1];
    const txt = `第${i}条旧消息`;
    const sender = i % 2 === 0 ? '1' : '2';
    store.deliver(sender, sender === '1' ? '2' : '1', `old-${i}`, [{ type: 1, txt }], txt, at);
  }
  for (const [sender, txt, ago] of TALK) {
    const receiver = sender === '1' ? '2' : '1';
    const elements: StoredElem[] = [{ type: 1, txt }];
    store.deliver(sender, receiver, `seed-${++n}`, elements, txt, nowMs - ago * 60_000);
  }
  for (const card of DEMO_CARDS) {
    const elements: StoredElem[] = [{ type: 4, data: JSON.stringify(card) }];
    store.deliver('2', '1', `seed-${++n}`, elements, String(card.msg), nowMs - 60_000);
  }
  return history + n;
}
