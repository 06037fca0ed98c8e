import { CommunityVO } from '@/model/vo/CommunityVO';

/**
 * The passed community of a passed-room label (the community name followed by the
 * room): the longest name the label starts with, else the first passed community.
 */
export function passedCommunityOf(
  room: string,
  passed: readonly CommunityVO[],
): CommunityVO | undefined {
  let best: CommunityVO | undefined;
  for (const c of passed) {
    if (c.name !== '' && room.startsWith(c.name) && c.name.length > (best?.name.length ?? 0)) {
      best = c;
    }
  }
  return best ?? passed[0];
}
