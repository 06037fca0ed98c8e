/*
 * Presses the like and keep toggles against a test server and reads back which requests it got.
 * Both flags run the same tests, with field and path taken from the table. A successful toggle
 * ends with its reload, so each step waits until the flag is no longer pending.
 */
import { Facade } from '@/app/hub/Facade';
import type { TopicVO } from '@/model/vo/TopicVO';
import { SystemAlert } from '@/platform/SystemAlert';
import {
  isTogglePending,
  resetTopicToggles,
  toggleTopicFlag,
  TopicFlag,
} from '@/ui/rows/topicToggle';

import { call } from '../../../jest/hubEvents';
import { waitUntil, withStandin } from '../../../jest/standinFixture';

const standin = withStandin();

beforeEach(async () => {
  // The pending set lives in the module, so a key left by one test would silence the same press in
  // the next.
  resetTopicToggles();
  await standin.signIn();
});

async function topic(id: number): Promise<TopicVO> {
  return call<TopicVO>((ok) => Facade.topicService.getContent(id, ok));
}

describe.each<[TopicFlag, 'isLike' | 'isKeep', string]>([
  ['like', 'isLike', 'topic/like'],
  ['keep', 'isKeep', 'topic/keep'],
])('%s', (flag, field, path) => {
  test('presses while one is out send nothing; after the reload the next press takes it back', async () => {
    const shown = await topic(1001);
    const before = shown[field];
    toggleTopicFlag(flag, shown);
    toggleTopicFlag(flag, shown);
    toggleTopicFlag(flag, shown);
    expect(isTogglePending(flag, 1001)).toBe(true);
    await waitUntil(() => !isTogglePending(flag, 1001));
    // The reload merged into the record the screen holds.
    expect(Facade.topicModel.curTopicContent?.[field]).toBe(1 - before);
    // The direction comes from the record passed in: with before 0, the reloaded one holds 1 and
    // this press sends 0, so the types are "1" then "0".
    toggleTopicFlag(flag, Facade.topicModel.curTopicContent!);
    await waitUntil(() => !isTogglePending(flag, 1001));
    const sent = (await standin.requests(path)).map((r) => r.params.type);
    expect(sent).toEqual([String(1 - before), String(before)]);
  });

  test('a refused press frees the topic for the next one', async () => {
    const shown = await topic(1002);
    await standin.fault({ path, mode: 'reply', error: 30010, message: '操作太频繁' });
    toggleTopicFlag(flag, shown);
    await waitUntil(() => !isTogglePending(flag, 1002));
    expect(SystemAlert.history).toHaveLength(1);
    toggleTopicFlag(flag, shown);
    await waitUntil(() => !isTogglePending(flag, 1002));
    // The second request shows that the refusal released the key.
    expect(await standin.requests(path)).toHaveLength(2);
  });
});
