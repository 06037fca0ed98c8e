/*
 * Feeds push payloads to userResponseNotification and checks what comes of them: a navigation, an
 * order's ticket popup, a question about switching community, or nothing. The hub is real, but its
 * nav, the confirmation, the ticket popup, the help reset and the community switch are replaced by
 * mocks that record their calls. The hub and the mocks are shared by all tests, so each test
 * starts with cleared calls, a new nav and community 1 as the current one.
 */
import { Facade } from '@/app/hub/Facade';
import { AlertDialog } from '@/ui/dialogs/AlertDialog';
import { userResponseNotification } from '@/app/shell/userResponseNotification';

/**
 * The prefix "mock" is what lets Jest's hoisted factory refer to this variable.
 */
const mockShowOrderTicket = jest.fn();
jest.mock('@/ui/dialogs/showOrderTicket', () => ({
  // The arrow function puts off reading the mock until the popup is called, because the factory
  // can run during the imports, before the constant has its value.
  showOrderTicket: (...args: unknown[]) => mockShowOrderTicket(...args),
}));

const navigate = jest.fn();
const helpReset = jest.spyOn(Facade.helpModel, 'reset').mockImplementation(() => undefined);
// The confirmation's arguments: title, message, the callback of "确定".
const alert = jest.spyOn(AlertDialog, 'confirm').mockImplementation(() => undefined);

afterAll(() => {
  helpReset.mockRestore();
  alert.mockRestore();
});

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the spies go on doing nothing.
  jest.clearAllMocks();
  Facade.nav = { navigate };
  Facade.userModel.communityId = 1;
  // Community 2 is the known other one; an id such as 99 is in no entry.
  Facade.communityModel.communityList = [
    { id: 1, name: '启元花园', faceHardware: true },
    { id: 2, name: '启元雅苑', faceHardware: false },
  ] as typeof Facade.communityModel.communityList;
});

// The rows fix which field wins and what counts as present. A counter of 0 is present and null is
// absent; help goes before activityJoin, so both together open HelpMine at page 1, while trouble
// alone opens it at page 0.
test.each`
  case                                            | push                                      | route               | params
  ${'help with id'}                               | ${{ help: 1, id: 9 }}                     | ${'HelpDetail'}     | ${{ id: 9 }}
  ${'trouble 0 with id (0 is present)'}           | ${{ trouble: 0, id: 9 }}                  | ${'HelpDetail'}     | ${{ id: 9 }}
  ${'help and activityJoin, no id'}               | ${{ help: 1, activityJoin: 1 }}           | ${'HelpMine'}       | ${{ initialPage: 1 }}
  ${'trouble, no id'}                             | ${{ trouble: 2 }}                         | ${'HelpMine'}       | ${{ initialPage: 0 }}
  ${'activityJoin'}                               | ${{ activityJoin: 1 }}                    | ${'MineActivity'}   | ${{ index: 0 }}
  ${'commentAndPraise without id'}                | ${{ commentAndPraise: 1 }}                | ${'IM'}             | ${{ content: { id: undefined } }}
  ${'fans with id; a null counter is absent'}     | ${{ help: null, fans: 0, id: 4 }}         | ${'IM'}             | ${{ content: { id: 4 } }}
  ${'activityComment'}                            | ${{ activityComment: 3 }}                 | ${'MineActivity'}   | ${{ index: 0 }}
  ${'an activity of this community'}              | ${{ func: 9, id: 5, communityId: 1 }}     | ${'ActivityDetail'} | ${{ id: 5 }}
  ${'a help request, func and community as text'} | ${{ func: '8', id: 3, communityId: '1' }} | ${'HelpDetail'}     | ${{ id: 3 }}
  ${'a chat push'}                                | ${{}}                                     | ${'IM'}             | ${undefined}
`('$case', ({ push, route, params }) => {
  userResponseNotification(push);
  expect(navigate).toHaveBeenCalledTimes(1);
  // Argument lists of different length don't match, so the chat push has to navigate with the
  // route alone. An undefined property inside the params is ignored, though, so { id: undefined }
  // would also match an empty content.
  if (params === undefined) expect(navigate).toHaveBeenCalledWith(route);
  else expect(navigate).toHaveBeenCalledWith(route, params);
  expect(alert).not.toHaveBeenCalled();
});

test('only a help push of this community resets the help lists, after navigating', () => {
  userResponseNotification({ func: 8, id: 3, communityId: 1 });
  expect(helpReset).toHaveBeenCalledTimes(1);
  // Jest numbers the calls of all mocks in one sequence, which makes the order of two different
  // mocks comparable.
  expect(helpReset.mock.invocationCallOrder[0]).toBeGreaterThan(
    navigate.mock.invocationCallOrder[0],
  );
  userResponseNotification({ func: 9, id: 3, communityId: 1 });
  expect(helpReset).toHaveBeenCalledTimes(1);
});

test.each`
  func    | shown
  ${11}   | ${true}
  ${'11'} | ${true}
  ${12}   | ${false}
`('func $func: the ticket popup of the order ($shown)', ({ func, shown }) => {
  // The fans counter would open IM if there were no func; with func 11 or 12 it must not navigate.
  userResponseNotification({ func, orderId: 77, fans: 2 });
  expect(navigate).not.toHaveBeenCalled();
  expect(mockShowOrderTicket.mock.calls).toEqual(shown ? [[77]] : []);
});

describe('a push of another community', () => {
  // The replacement calls ok at once, so the navigation can be checked right after the press. A
  // describe body runs before the first test, so the spy is in place for the tests above as well.
  const changeCommunityId = jest
    .spyOn(Facade.userService, 'changeCommunityId')
    .mockImplementation((_id, ok) => ok?.());

  afterAll(() => changeCommunityId.mockRestore());

  function pressOnAlert(label: string) {
    // Only the confirm button has a callback, the third argument; any other label does nothing,
    // which stands for cancelling.
    if (label === '确定') alert.mock.calls[0][2]?.();
  }

  test('asks first; cancelling changes nothing', () => {
    userResponseNotification({ func: 8, id: 3, communityId: 2 });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('推送来自于启元雅苑，是否切换查看详情？');
    expect(alert.mock.calls[0][1]).toBe('');
    pressOnAlert('取消');
    expect(changeCommunityId).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  test('confirming switches the community, then opens the target', () => {
    userResponseNotification({ func: 9, id: 5, communityId: '2' });
    expect(navigate).not.toHaveBeenCalled();
    pressOnAlert('确定');
    // The push carries the id as the text '2', and the switch must receive the number 2.
    expect(changeCommunityId).toHaveBeenCalledWith(2, expect.any(Function));
    expect(navigate).toHaveBeenCalledWith('ActivityDetail', { id: 5 });
    expect(helpReset).not.toHaveBeenCalled();
  });

  test('a community the app does not know opens nothing and asks nothing', () => {
    userResponseNotification({ func: 9, id: 5, communityId: 99 });
    // A func without a communityId is treated like an unknown community, not like one of this
    // community.
    userResponseNotification({ func: 8, id: 5 });
    expect(alert).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});

test('without a hub nav nothing happens', () => {
  // The next beforeEach would set nav again, so taking it away here doesn't reach other tests.
  Facade.nav = undefined;
  expect(() => userResponseNotification({ fans: 1 })).not.toThrow();
});
