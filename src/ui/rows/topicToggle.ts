import { Facade } from '@/app/hub/Facade';
import type { TopicVO } from '@/model/vo/TopicVO';

export type TopicFlag = 'like' | 'keep';

// Topics whose like or keep is out: a second press waits for the fresh topic, else two
// quick presses would send the same type twice.
const pending = new Set<string>();

/** Whether a like or keep of this topic is waiting for the server. */
export function isTogglePending(flag: TopicFlag, id: number | string): boolean {
  return pending.has(`${flag}:${id}`);
}

/**
 * Likes or keeps a topic, or takes that back, then reloads it; the screens change only
 * when the reloaded topic is merged into the lists. Ignored while one is out for it.
 */
export function toggleTopicFlag(
  flag: TopicFlag,
  topic: Pick<TopicVO, 'id' | 'isLike' | 'isKeep'>,
): void {
  const key = `${flag}:${topic.id}`;
  if (pending.has(key)) return;
  pending.add(key);
  const settle = () => pending.delete(key);
  const fail = () => {
    settle();
    return false;
  };
  const s = Facade.topicService;
  const on = (flag === 'like' ? topic.isLike : topic.isKeep) === 1;
  const reload = () => s.getContent(topic.id, settle, fail);
  if (flag === 'like') s.like(topic.id, on ? 0 : 1, reload, fail);
  else s.keep(topic.id, on ? 0 : 1, reload, fail);
}

/** Forgets pending presses; for sign-off and tests. */
export function resetTopicToggles(): void {
  pending.clear();
}
