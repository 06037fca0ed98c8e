import { Facade } from '@/app/hub/Facade';

import { waitUntil, withStandin } from '../../jest/standinFixture';

const standin = withStandin();
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const model = () => Facade.personalModel.topicListPersnal;
const service = () => Facade.personalService.topicListPersnal;

/**
 * Resolves only when the service hands rows over. A call that is ignored or answered with an error
 * never settles it, so tests of those cases call `get` directly.
 */
function page(params?: Record<string, string | number>): Promise<unknown[]> {
  return new Promise((done) => service().get({ model: model(), params }, done));
}

beforeEach(async () => {
  await standin.signIn();
  model().reset();
});

test('the personal topic list pages "topic/listByUser" with the viewed uid until a page is empty', async () => {
  await standin.fault({ path: 'topic/listByUser', mode: 'reply', data: [{ id: 1 }, { id: 2 }] });
  await standin.fault({ path: 'topic/listByUser', mode: 'reply', data: [] });
  expect(await page({ uid: 3 })).toEqual([{ id: 1 }, { id: 2 }]);
  expect(await page({ uid: 3 })).toEqual([]);
  // The empty page moves the counter too: 0 to 1 after the two rows, 1 to 2 after the empty reply.
  expect([model().noMore, model().query.page, model().loading]).toEqual([true, 2, false]);

  const sent = await standin.requests('topic/listByUser');
  expect(sent.map((r) => r.params)).toEqual([
    { limit: '15', page: '0', uid: '3' },
    { limit: '15', page: '1', uid: '3' },
  ]);

  // Exhausted: nothing more is asked until a reset, which starts again from page 0.
  service().get({ model: model(), params: { uid: 3 } }, () => undefined);
  expect(await standin.requests('topic/listByUser')).toHaveLength(2);
  model().reset();
  // The reset clears the paging state but keeps the uid, so the same list can be fetched again.
  expect([model().noMore, model().query.page, model().query.uid]).toEqual([false, 0, 3]);
});

test('a page asked for while one is out is dropped', async () => {
  await standin.fault({ path: 'activity/iPost', mode: 'reply', data: [{ id: 9 }] });
  const acts = Facade.personalModel.actListPersnal;
  acts.reset();
  const got: unknown[][] = [];
  Facade.personalService.actListPersnal.get({ model: acts, params: { uid: 1 } }, (d) =>
    got.push(d),
  );
  Facade.personalService.actListPersnal.get({ model: acts, params: { uid: 1 } }, (d) =>
    got.push(d),
  );
  await waitUntil(() => got.length === 1);
  // Leaves time for a second request to show up; checked at once, the counts could pass too early.
  await new Promise((r) => setTimeout(r, 100));
  expect(got).toEqual([[{ id: 9 }]]);
  expect(await standin.requests('activity/iPost')).toHaveLength(1);
});

test('an error reply keeps the state loading until the list is reset', async () => {
  await standin.fault({ path: 'topic/listByUser', mode: 'reply', error: 30010, message: '忙' });
  service().get({ model: model(), params: { uid: 3 } }, () => undefined);
  let answered = false;
  // The callback does not run for an error reply, so the server's record is polled instead.
  while (!answered) answered = (await standin.requests('topic/listByUser')).length === 1;
  await new Promise((r) => setTimeout(r, 100));
  expect(model().loading).toBe(true);
  model().reset();
  expect(model().loading).toBe(false);
});

test('a page that arrives after a reset is dropped, so the refreshed list starts at page 0', async () => {
  const state = model();
  // The first request loses its connection and is sent again 3 s later, after the reset.
  await standin.fault({ path: 'topic/listByUser', mode: 'drop' });
  const got: unknown[][] = [];
  service().get({ model: state, params: { uid: 3 } }, (d) => got.push(d));
  await waitUntil(() => state.loading);
  // The first request must have met the queued drop before the next reply is queued.
  while ((await standin.requests('topic/listByUser')).length < 1) await sleep(20);
  await standin.fault({ path: 'topic/listByUser', mode: 'reply', data: [{ id: 2 }] });
  state.reset();
  service().get({ model: state, params: { uid: 3 } }, (d) => got.push(d));
  await waitUntil(() => got.length === 1);
  // Queued only after the second request was answered, so this page goes to the first request when
  // it is resent.
  await standin.fault({ path: 'topic/listByUser', mode: 'reply', data: [{ id: 1 }] });
  while ((await standin.requests('topic/listByUser')).length < 3) await sleep(50);
  await sleep(100);
  // The late row 1 is missing, and the counter stands at 1; taking that page would have made it 2.
  expect(got).toEqual([[{ id: 2 }]]);
  expect([state.query.page, state.loading]).toEqual([1, false]);
});

test('a copy pages on its own and starts at page 0', () => {
  const state = model();
  state.query.page = 4;
  state.query.uid = 9;
  const copy = state.copy();
  expect([copy.url, copy.keyName, copy.query.page, copy.query.uid]).toEqual([
    'topic/listByUser',
    'id',
    0,
    9,
  ]);
  // The copy has a query object of its own, so moving it to page 2 leaves the source at 4.
  copy.query.page = 2;
  expect(state.query.page).toBe(4);
});
