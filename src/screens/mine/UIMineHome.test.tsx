/*
 * Tests the mine tab's first screen on the real models with three stubbed count requests that
 * answer at once. The setup gives user 1001 a community, no approved room and no unread items, so
 * a test changes just the numbers it is about. The cases cover when counts are fetched, which page
 * the shortcuts open, where each entry leads, and how events redraw the screen. Activation is
 * played by hand through activate, since the navigation object is a fake.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { ReplyVO } from '@/model/vo/ReplyVO';
import { UIMineHome } from '@/screens/mine/UIMineHome';
import { UnreadMark } from '@/ui/icons/UnreadMark';
import { activate, fakeNav } from '../../../jest/navProps';
import { renderWithProviders } from '../../../jest/renderWithProviders';

// The tab bar has its own tests; its icon font loads late and would only add noise here.
jest.mock('@/nav/FootTabBar', () => ({ FootTabBar: () => null }));

/**
 * Wraps bare data as a successful answer, with error 0.
 */
const reply = (data: unknown): ReplyVO => ({ error: 0, message: '', data });
/**
 * Read when the stub is called, not when it is set up, so a test can change the answer between two
 * activations.
 */
let follows = 0;

beforeEach(() => {
  const u = Facade.userModel;
  u.uid = 1001;
  u.nick = '小王';
  u.jf = 120;
  u.avatar = '';
  u.communityId = 1;
  Facade.communityModel.communityList = [{ id: 1, name: '栖苑一期', faceHardware: false }];
  // An empty list is what makes the room row show its alert.
  Facade.authModel.passedCommunity = [];
  Object.assign(Facade.notificationModel, {
    help: 0,
    trouble: 0,
    activityJoin: 0,
    activityComment: 0,
  });
  follows = 3;
  // The two counts differ on purpose, 8 and 3, so that swapping them on the screen would fail a
  // test.
  jest
    .spyOn(Facade.personalService, 'getFollowNum')
    .mockImplementation((_uid, ok) => ok?.(reply({ count: 8 })));
  jest
    .spyOn(Facade.personalService, 'getAttentionNum')
    .mockImplementation((_uid, ok) => ok?.(reply({ count: follows })));
  jest
    .spyOn(Facade.jfShopService, 'countAvailableGitNum')
    .mockImplementation((ok) => ok?.(reply({ num: 2 })));
});

afterEach(() => jest.restoreAllMocks());

function mount() {
  const nav = fakeNav('MineHome');
  const view = renderWithProviders(<UIMineHome {...nav.props} />);
  return { nav, view };
}

// Setting isFocused to true stands for a tab that is in front before the screen exists; no
// activate call follows, yet the counts must appear.
test('a home built while already shown (a reload on this tab) asks for its counts itself', () => {
  const nav = fakeNav('MineHome');
  Object.assign(nav.props.navigation, { isFocused: () => true });
  renderWithProviders(<UIMineHome {...nav.props} />);
  expect(screen.getByRole('button', { name: '关注' })).toHaveTextContent('3关注');
  expect(screen.getByRole('button', { name: '粉丝' })).toHaveTextContent('8粉丝');
});

// Before the activation the vouchers read 0 and nothing has been requested, while the name,
// community and points come from the models at once.
test('counts arrive on activation only, and follow the next activation', () => {
  const { nav } = mount();
  expect(screen.getByText('小王')).toBeTruthy();
  expect(screen.getByText('栖苑一期')).toBeTruthy();
  expect(screen.getByText('120积分')).toBeTruthy();
  expect(screen.getByText('0张可用礼券')).toBeTruthy();
  expect(Facade.personalService.getFollowNum).not.toHaveBeenCalled();
  activate(nav);
  expect(Facade.personalService.getFollowNum).toHaveBeenCalledWith(1001, expect.any(Function));
  expect(screen.getByText('2张可用礼券')).toBeTruthy();
  expect(screen.getByText('8')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
  // Changing the number alone redraws nothing; 4 appears after the next activation asks again.
  follows = 4;
  activate(nav);
  expect(screen.getByText('4')).toBeTruthy();
});

// Trouble wins whatever help is: 1 and 3 open page 0. Help alone opens page 1, and with neither it
// is page 0 again.
test.each([
  // trouble, help, initialPage
  [1, 3, 0],
  [0, 3, 1],
  [0, 0, 0],
])('"互助" with trouble %d and help %d opens page %d', (trouble, help, page) => {
  Object.assign(Facade.notificationModel, { trouble, help });
  const { nav } = mount();
  fireEvent.press(screen.getByRole('button', { name: '互助' }));
  expect(nav.navigate).toHaveBeenCalledWith('HelpMine', { initialPage: page });
});

// Either counter above zero leads to tab 0; with both at zero it is tab 1.
test.each([
  [0, 0, 1],
  [2, 0, 0],
  [0, 1, 0],
])('"活动" with activityJoin %d and activityComment %d opens tab %d', (join, comment, index) => {
  Object.assign(Facade.notificationModel, { activityJoin: join, activityComment: comment });
  const { nav } = mount();
  fireEvent.press(screen.getByRole('button', { name: '活动' }));
  expect(nav.navigate).toHaveBeenCalledWith('MineActivity', { index });
});

test('entries open their routes', () => {
  const { nav } = mount();
  // Entries without params expect an explicit undefined, because the screen passes the second
  // argument on as it is.
  const cases: [string, string, unknown][] = [
    ['设置', 'Setting', undefined],
    ['关注', 'AttentionList', { uid: 1001 }],
    ['粉丝', 'FollowList', { uid: 1001 }],
    ['收藏', 'MineKeep', undefined],
    ['积分商城', 'JifenMain', undefined],
    ['我的礼券', 'LiQuanMain', undefined],
    ['我的户室', 'MyRoom', undefined],
    ['意见反馈', 'Advise', undefined],
  ];
  for (const [label, route, params] of cases) {
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(nav.navigate).toHaveBeenLastCalledWith(route, params);
  }
  // The avatar hands over the user model as well as the uid.
  fireEvent.press(screen.getByLabelText('头像'));
  expect(nav.navigate).toHaveBeenLastCalledWith('PersonalMain', {
    userInfo: Facade.userModel,
    uid: Facade.userModel.uid,
  });
});

test('unread marks and the profile follow their events; no room shows the alert icon', () => {
  const { view } = mount();
  expect(screen.getByLabelText('未绑定户室')).toBeTruthy();
  expect(view.UNSAFE_queryAllByType(UnreadMark)).toHaveLength(0);
  act(() => {
    // The model changes first and the event follows, as the listener takes its numbers from the
    // model when it is called.
    Facade.notificationModel.help = 1;
    Facade.sendNotify(NotifyEvent.NOTIFICATION_NUM_CHANGED, null, null);
  });
  expect(view.UNSAFE_queryAllByType(UnreadMark)).toHaveLength(1);
  act(() => {
    Facade.userModel.nick = '老王';
    Facade.sendNotify(NotifyEvent.MINE_INFO_CHANGED, null, null);
  });
  expect(screen.getByText('老王')).toBeTruthy();
  view.unmount();
  // After unmounting, no listener may be left. The fallback covers the case where the map has no
  // entry for the event at all.
  expect(Facade.listenersMap.get(NotifyEvent.MINE_INFO_CHANGED) ?? []).toHaveLength(0);
});
