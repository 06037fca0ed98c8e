/*
 * Follows a new number from the SMS code to the finished profile, with the Facade services
 * stubbed. The application status decides between two profile forms: one for an account whose room
 * has passed, and one that asks for community and building number. Both end in
 * Facade.app.backOnline, which serves as the sign that registration succeeded. The services answer
 * from stubs, and the tests check the arguments sent, the recorded navigation and what the screen
 * shows afterwards.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Facade } from '@/app/hub/Facade';
import { CommunityVO } from '@/model/vo/CommunityVO';
import { UILoginNewReg } from '@/screens/login/UILoginNewReg';
import { UILoginRegForm } from '@/screens/login/UILoginRegForm';
import { UILoginRegFormAuth } from '@/screens/login/UILoginRegFormAuth';
import { fakeNav, reply, stub } from '../../../jest/loginKit';
import { renderWithProviders } from '../../../jest/renderWithProviders';

const backOnline = jest.fn();
const button = (name: string) => screen.getByRole('button', { name });
const isEnabled = (name: string) => !button(name).props.accessibilityState?.disabled;
/**
 * Builds a community record whose id and name are what the tests vary; faceHardware is fixed
 * because no expectation here depends on it.
 */
const community = (id: number, name: string): CommunityVO => ({ id, name, faceHardware: false });

beforeEach(() => {
  Facade.app = { backOnline, gotoLogin: jest.fn() };
  Facade.loginModel.phone = '13800138009';
  // No running wait for an SMS code is carried over from an earlier test.
  Facade.loginModel.reqCodeTime = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
  // The mock is shared by the whole module. Without the reset, the test that expects no entry into
  // the app would see calls of earlier tests.
  backOnline.mockReset();
});

describe('code sign-in of a new number', () => {
  // SUCCESS alone leads to the form for a passed room. The other three statuses share the plain
  // form, since none of them comes with a room to show.
  test.each([
    ['SUCCESS', 'LoginRegFormAuth'],
    ['REVIEW', 'LoginRegForm'],
    ['PENDING', 'LoginRegForm'],
    ['FAILURE', 'LoginRegForm'],
  ])('application %s opens %s', (status, route) => {
    const { props, navigation } = fakeNav();
    const login = stub(Facade.accountService, 'loginByCode', { ok: reply() });
    const bind = jest.spyOn(Facade.notificationService, 'xgAutoBind').mockImplementation(() => {});
    // An empty detail is enough, because this screen chooses its route by the status and does not
    // read the detail.
    stub(Facade.authService, 'getAuthApplication', { ok: reply({ status, detail: {} }) });
    stub(Facade.communityService, 'reqCommunityList', { ok: reply() });
    const rooms = stub(Facade.authService, 'reqAuthPassedRoom', { ok: reply() });
    renderWithProviders(<UILoginNewReg {...props} />);
    expect(screen.getByText('+86 138 0013 8009')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123');
    expect(isEnabled('下一步')).toBe(false);
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '1234');
    fireEvent.press(button('下一步'));
    // Phone and code come first in the argument list; the callbacks after them are cut off by the
    // slice.
    expect(login.mock.calls[0].slice(0, 2)).toEqual(['13800138009', '1234']);
    expect(bind).toHaveBeenCalled();
    // The passed rooms are requested just for SUCCESS, and navigation waits for that answer, so
    // the next form finds them loaded.
    expect(rooms).toHaveBeenCalledTimes(status === 'SUCCESS' ? 1 : 0);
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    expect(screen.queryByTestId('LoadingMask')).toBeNull();
  });

  test('a failed application request leaves the screen as it was', () => {
    const { props, navigation } = fakeNav();
    stub(Facade.accountService, 'loginByCode', { ok: reply() });
    jest.spyOn(Facade.notificationService, 'xgAutoBind').mockImplementation(() => {});
    // The sign-in itself succeeds and the step after it fails. The chain must stop there: no
    // community list, no navigation, and the button is usable again for another try.
    stub(Facade.authService, 'getAuthApplication', { fail: reply(null, 30099, 'x') });
    const list = stub(Facade.communityService, 'reqCommunityList', { ok: reply() });
    renderWithProviders(<UILoginNewReg {...props} />);
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '1234');
    fireEvent.press(button('下一步'));
    expect(list).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(isEnabled('下一步')).toBe(true);
  });
});

describe('profile form without a passed room', () => {
  // Fills the three text fields; the community is left to choose, so a test can omit it.
  function fill(nick: string, password: string, houseNo: string): void {
    fireEvent.changeText(screen.getByPlaceholderText('请输入少于10字的昵称'), nick);
    fireEvent.changeText(screen.getByPlaceholderText('请设置8-12位密码'), password);
    fireEvent.changeText(screen.getByPlaceholderText('请输入楼栋号'), houseNo);
  }

  // Opens the chooser and answers in its place. The second argument of onSelected is the route key
  // of the chooser, which the form needs to close it.
  function choose(navigation: ReturnType<typeof fakeNav>['navigation'], c: CommunityVO) {
    fireEvent.press(button('选择小区'));
    const [route, params] = navigation.navigate.mock.calls.at(-1)!;
    expect(route).toBe('LoginSelCommunity');
    expect(params.field).toBe('name');
    act(() => params.onSelected(c, 'LoginSelCommunity-7'));
  }

  // The second row satisfies every rule and each other row breaks one: a nick of one character
  // after trimming, a password of seven, a building number of blanks, or no community.
  test.each([
    [' a ', 'password', '1栋', true, false],
    [' ab ', 'password', '1栋', true, true],
    [' ab ', 'passwor', '1栋', true, false],
    [' ab ', 'password', '   ', true, false],
    [' ab ', 'password', '1栋', false, false],
  ])('nick %j, password %j, building %j, community %s: enabled %s', (n, p, h, withC, on) => {
    const { props, navigation } = fakeNav();
    Facade.communityModel.communityList = [community(1, '启元花园')];
    stub(Facade.communityService, 'reqCommunityList', { ok: reply() });
    renderWithProviders(<UILoginRegForm {...props} />);
    fill(n, p, h);
    if (withC) choose(navigation, community(1, '启元花园'));
    expect(isEnabled('注册')).toBe(on);
  });

  test('a community record with id 0 does not count as chosen', () => {
    const { props, navigation } = fakeNav();
    stub(Facade.communityService, 'reqCommunityList', { ok: reply() });
    renderWithProviders(<UILoginRegForm {...props} />);
    fill('ab', 'password', '1栋');
    // All text rules pass here, so the id 0 is what keeps the button disabled: the rule asks for
    // an id above 0.
    choose(navigation, community(0, '无'));
    expect(isEnabled('注册')).toBe(false);
  });

  test('the chosen community shows, the chooser closes, and the texts go as typed', () => {
    const { props, navigation } = fakeNav();
    stub(Facade.communityService, 'reqCommunityList', { ok: reply() });
    const init = stub(Facade.userService, 'regUserInitUserInfo', { ok: reply() });
    renderWithProviders(<UILoginRegForm {...props} />);
    expect(screen.getByText('请选择小区')).toBeTruthy();
    fill(' ab ', 'password', ' 3栋 ');
    choose(navigation, community(2, '启元雅苑'));
    expect(screen.getByText('启元雅苑')).toBeTruthy();
    // The chooser is closed by the key it handed over, so the action refers to that screen and not
    // simply to whichever is on top.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'GO_BACK', source: 'LoginSelCommunity-7' }),
    );
    fireEvent.press(button('注册'));
    // Blanks around nick and building number reach the service untouched. The order is nick,
    // community id, building number, password.
    expect(init.mock.calls[0].slice(0, 4)).toEqual([' ab ', 2, ' 3栋 ', 'password']);
    expect(backOnline).toHaveBeenCalledWith(true);
  });
});

describe('profile form with a passed room', () => {
  // Types values that meet both rules, so the outcome depends on the stubbed services alone.
  function register(): void {
    fireEvent.changeText(screen.getByPlaceholderText('请输入少于10字的昵称'), 'ab');
    fireEvent.changeText(screen.getByPlaceholderText('请设置8-12位密码'), 'password');
    fireEvent.press(button('注册'));
  }

  test('switches to the community of the room picked in the list', () => {
    // Two rooms in two communities: with a choice available the room row can be tapped, and
    // picking the second must lead to id 2 instead of 1.
    Facade.authModel.passedRoom = ['启元花园1栋1单元101', '启元雅苑2栋1单元301'];
    const passed = [community(1, '启元花园'), community(2, '启元雅苑')];
    stub(Facade.authService, 'getAuthPassedCommunity', { ok: reply() }).mockImplementation(((
      ok: () => void,
    ) => {
      // The form looks the community up in authModel, so the list is stored before ok lets the
      // sequence go on.
      Facade.authModel.passedCommunity = passed;
      ok();
    }) as never);
    const nick = stub(Facade.userService, 'reqUserNick', { ok: reply() });
    stub(Facade.userService, 'reqUserInitPassword', { ok: reply() });
    const change = stub(Facade.userService, 'changeCommunityId', { ok: undefined });
    renderWithProviders(<UILoginRegFormAuth {...fakeNav().props} />);
    expect(screen.getByText('启元花园1栋1单元101')).toBeTruthy();
    // The first room is shown by default; tapping it opens the list from which the second is
    // picked.
    fireEvent.press(screen.getByText('启元花园1栋1单元101'));
    fireEvent.press(button('启元雅苑2栋1单元301'));
    expect(screen.getByText('启元雅苑2栋1单元301')).toBeTruthy();
    register();
    expect(nick.mock.calls[0][0]).toBe('ab');
    expect(change.mock.calls[0][0]).toBe(2);
    expect(backOnline).toHaveBeenCalledWith(true);
  });

  test('an empty passed-community list keeps the community and still enters', () => {
    Facade.authModel.passedRoom = ['启元花园1栋1单元101'];
    // The model is shared and may still hold the list of an earlier test, while this stub answers
    // without touching it. Emptying it here makes the lookup find nothing.
    Facade.authModel.passedCommunity = [];
    stub(Facade.authService, 'getAuthPassedCommunity', { ok: reply([]) });
    stub(Facade.userService, 'reqUserNick', { ok: reply() });
    stub(Facade.userService, 'reqUserInitPassword', { ok: reply() });
    const change = stub(Facade.userService, 'changeCommunityId', { ok: undefined });
    renderWithProviders(<UILoginRegFormAuth {...fakeNav().props} />);
    // One room: the row cannot be tapped.
    expect(screen.queryByRole('button', { name: '启元花园1栋1单元101' })).toBeNull();
    register();
    // With no community to match, the switch is left out, but that must not block the entry into
    // the app.
    expect(change).not.toHaveBeenCalled();
    expect(backOnline).toHaveBeenCalledWith(true);
  });

  test('a failure stops the sequence with the mask hidden', () => {
    Facade.authModel.passedRoom = ['启元花园1栋1单元101'];
    stub(Facade.authService, 'getAuthPassedCommunity', { ok: reply() });
    // The nick is refused before the password is sent, so a stopped sequence shows as no password
    // request and no entry into the app.
    stub(Facade.userService, 'reqUserNick', { fail: reply(null, 30050, '昵称已被使用') });
    const pwd = stub(Facade.userService, 'reqUserInitPassword', { ok: reply() });
    renderWithProviders(<UILoginRegFormAuth {...fakeNav().props} />);
    register();
    expect(pwd).not.toHaveBeenCalled();
    expect(backOnline).not.toHaveBeenCalled();
    expect(screen.queryByTestId('LoadingMask')).toBeNull();
  });
});
