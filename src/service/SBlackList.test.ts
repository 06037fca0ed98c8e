/*
 * Checks the blacklist service together with its model and the change event the model sends. One
 * listener stays registered for the whole run and collects event targets in changes, which is
 * emptied before each test. Blocking reloads the list, while unblocking waits for the next finds.
 */
import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { SystemAlert } from '@/platform/SystemAlert';

import { waitUntil, withStandin } from '../../jest/standinFixture';

const standin = withStandin();
const service = () => Facade.blackListService;
const model = () => Facade.blackListModel;

let changes: unknown[] = [];
const listen: Listener = (e) => changes.push(e.target);
beforeAll(() => Facade.regListener(NotifyEvent.MBLACKLIST_LIST_CHANGED, listen));
afterAll(() => Facade.removeListener(NotifyEvent.MBLACKLIST_LIST_CHANGED, listen));
beforeEach(async () => {
  changes = [];
  model().setBlackList([]);
  // Clearing the model announces a change of its own, so the record is emptied again before the
  // test begins.
  changes = [];
  await standin.signIn();
});

const finds = () => new Promise<void>((ok) => service().finds(ok));

test('finds fills the model and announces it', async () => {
  await finds();
  expect(model().blackList).toEqual([{ targetUid: 4, nick: '王五', avatar: '' }]);
  expect(model().blackListUids).toEqual([4]);
  expect(changes).toEqual([model()]);
});

// Uids are compared by type as well as value, so the text "4" does not match the number 4.
test.each`
  given             | uid          | blocked
  ${'the number 4'} | ${4}         | ${true}
  ${'the text "4"'} | ${'4'}       | ${false}
  ${'the number 3'} | ${3}         | ${false}
  ${'no uid'}       | ${undefined} | ${false}
`('$given counts as blocked: $blocked', async ({ uid, blocked }) => {
  await finds();
  expect(model().isBlackListUser(uid)).toBe(blocked);
});

test('blocking reloads the list before ok, so the feed hides the user at once', async () => {
  const seenAtOk = await new Promise<boolean>((ok) =>
    service().addBlackList(3, () => ok(model().isBlackListUser(3))),
  );
  expect(seenAtOk).toBe(true);
  expect(model().blackListUids).toEqual([4, 3]);
  // The single event comes from the reload, as adding does not touch the model itself.
  expect(changes).toHaveLength(1);
});

test('unblocking leaves the model until the next finds', async () => {
  await finds();
  await new Promise((ok) => service().removeBlackList(4, ok));
  expect(model().isBlackListUser(4)).toBe(true);
  await finds();
  expect(model().isBlackListUser(4)).toBe(false);
});

test.each`
  who                | uid
  ${'oneself'}       | ${1}
  ${'nobody at all'} | ${999}
`('blocking $who is refused with the server message', async ({ uid }) => {
  const failed = await new Promise<number>((done) =>
    service().addBlackList(
      uid,
      () => done(0),
      (r) => {
        // The block returns nothing, so the failure is not claimed as handled and the alert still
        // appears, shortly after fail.
        done(r.error);
      },
    ),
  );
  expect(failed).toBeGreaterThanOrEqual(30000);
  await waitUntil(() => SystemAlert.history.length === 1);
  // A refused add never reaches finds, so the model announces nothing.
  expect(changes).toEqual([]);
});
