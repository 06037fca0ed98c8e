/*
 * Renders the registration screens one at a time against stubbed Facade services and checks where
 * each answer leads: code sign-in, invitation code, nick and password form, and the application
 * form with its status poll. The result is mostly read from a fake navigation that records calls.
 * No chooser screen is opened; a test takes the onSelected callback out of the last navigate call
 * and calls it by hand. Facade models are shared between tests, so the setup rewrites the phone,
 * code time and community list. Time is faked and moves through settle.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Facade } from '@/app/hub/Facade';
import { BuildingVO } from '@/model/vo/CommunityVO';
import { SystemAlert } from '@/platform/SystemAlert';
import { UILogin106Reg } from '@/screens/login/UILogin106Reg';
import { UILogin106Reg2 } from '@/screens/login/UILogin106Reg2';
import { UILogin106Reg3 } from '@/screens/login/UILogin106Reg3';
import { AUTH_POLL_MS, UILogin107Auth } from '@/screens/login/UILogin107Auth';
import { fakeNav, reply, stub } from '../../../jest/loginKit';
import { renderWithProviders } from '../../../jest/renderWithProviders';

const backOnline = jest.fn();
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibilityState counts as enabled. A missing button throws in getByRole,
 * so a false result means it is on screen and disabled.
 */
const isEnabled = (name: string) => !button(name).props.accessibilityState?.disabled;
/**
 * Gives undefined when no in-app dialog is shown, which lets the step 1 table use undefined for
 * "no dialog".
 */
const dialogTitle = () => screen.queryByTestId('AlertDialog')?.props.accessibilityLabel;

/**
 * The application as the status request answers it. It names the community by id 1, which is
 * GARDEN, and holds the applicant under name, while the form's route parameter is called realname.
 * Tests that spread it into route parameters therefore add community and realname themselves.
 */
const DETAIL = {
  communityId: 1,
  buildingNo: '1栋',
  unitNo: '1单元',
  roomNo: '102',
  name: '王小明',
};
const GARDEN = { id: 1, name: '启元花园', faceHardware: false };
const YAYUAN = { id: 2, name: '启元雅苑', faceHardware: false };

/**
 * Title and message of every SystemAlert call. These are separate from the AlertDialog that
 * dialogTitle reads: step 1 announces through the dialog, the poll of the application form through
 * SystemAlert.
 */
let alerts: [string, string | undefined][] = [];

beforeEach(() => {
  jest.useFakeTimers();
  alerts = [];
  jest.spyOn(SystemAlert, 'alert').mockImplementation((t, m) => void alerts.push([t, m]));
  Facade.app = { backOnline, gotoLogin: jest.fn() };
  Facade.loginModel.phone = '13800138009';
  // Zero lies far more than 60 s in the past, so the send button starts without a running wait.
  Facade.loginModel.reqCodeTime = 0;
  Facade.communityModel.communityList = [GARDEN, YAYUAN];
});

afterEach(() => {
  jest.restoreAllMocks();
  // backOnline outlives the single test, so its calls are cleared by hand; otherwise an entry into
  // the app from one test would satisfy the next.
  backOnline.mockReset();
  jest.useRealTimers();
});

/**
 * Moves the fake clock inside act, so state changed by a timer is rendered before the next
 * expectation. The poll tests pass multiples of AUTH_POLL_MS instead of the default.
 */
function settle(ms = 20): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('step 1', () => {
  // Columns are status, route, authLock and dialog title. An undefined authLock means the route is
  // opened without parameters. REVIEW and FAILURE open the same form, locked while the application
  // is pending and editable after a refusal. ODD stands for a status the screen does not know: it
  // goes nowhere and says nothing.
  test.each([
    ['PENDING', 'Login106Reg2', undefined, undefined],
    ['SUCCESS', 'Login106Reg3', undefined, '恭喜您！'],
    ['REVIEW', 'Login107Auth', true, '认证已提交！'],
    ['FAILURE', 'Login107Auth', false, '很遗憾！'],
    ['ODD', undefined, undefined, undefined],
  ])('status %s opens %s', (status, route, authLock, alert) => {
    const { props, navigation } = fakeNav();
    stub(Facade.accountService, 'loginByCode', { ok: reply() });
    jest.spyOn(Facade.notificationService, 'xgAutoBind').mockImplementation(() => {});
    stub(Facade.authService, 'getAuthApplication', { ok: reply({ status, detail: DETAIL }) });
    stub(Facade.communityService, 'reqCommunityList', { ok: reply() });
    stub(Facade.authService, 'reqAuthPassedRoom', { ok: reply() });
    renderWithProviders(<UILogin106Reg {...props} />);
    expect(screen.getByText('手机验证')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123');
    // Three characters are too few and the fourth enables the button.
    expect(isEnabled('下一步')).toBe(false);
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '1234');
    fireEvent.press(button('下一步'));
    settle();
    if (!route) expect(navigation.navigate).not.toHaveBeenCalled();
    else if (authLock === undefined) expect(navigation.navigate).toHaveBeenCalledWith(route);
    else {
      // The answer carries just communityId 1, yet the form must receive the whole GARDEN record,
      // so the id has to be resolved against communityList. The detail's name arrives as realname.
      expect(navigation.navigate).toHaveBeenCalledWith(route, {
        community: GARDEN,
        buildingNo: '1栋',
        unitNo: '1单元',
        roomNo: '102',
        realname: '王小明',
        authLock,
      });
    }
    expect(dialogTitle()).toBe(alert);
    // Holds for the ODD row too: a status that opens no screen must still release the mask.
    expect(screen.queryByTestId('LoadingMask')).toBeNull();
  });

  test('a running wait from another screen shows on the send button', () => {
    // The wait lasts 60 s from reqCodeTime, so a code requested 20 s ago leaves 40 s on the
    // button.
    Facade.loginModel.reqCodeTime = Date.now() - 20_000;
    renderWithProviders(<UILogin106Reg {...fakeNav().props} />);
    expect(screen.getByText('40秒后重发')).toBeTruthy();
  });
});

describe('step 2', () => {
  test('six digits bind the room and open step 3; a refused code keeps the digits', () => {
    const { props, navigation } = fakeNav();
    // The answers are used in order: the first code is refused, the second accepted.
    const use = stub(
      Facade.authService,
      'reqAuthUseInvitationCode',
      { fail: reply(null, 30041, '邀请码不正确') },
      { ok: reply() },
    );
    stub(Facade.authService, 'reqAuthPassedRoom', { ok: reply() });
    renderWithProviders(<UILogin106Reg2 {...props} />);
    const field = screen.getByLabelText('邀请码');
    fireEvent.changeText(field, '12345');
    expect(use).not.toHaveBeenCalled();
    // The sixth digit sends the code by itself; there is no button to press.
    fireEvent.changeText(field, '123456');
    expect(use.mock.calls[0][0]).toBe('123456');
    expect(navigation.navigate).not.toHaveBeenCalled();
    // 6 is the last digit of the refused 123456, so finding it proves that the digits were not
    // cleared.
    expect(screen.getByText('6')).toBeTruthy();
    // Deleting one digit and typing another brings the text back to six, which must send again
    // with the new value 123457.
    fireEvent.changeText(field, '12345');
    fireEvent.changeText(field, '123457');
    expect(use.mock.calls[1][0]).toBe('123457');
    expect(navigation.navigate).toHaveBeenCalledWith('Login106Reg3');
  });

  test('"没有邀请码?" opens an empty editable application', () => {
    const { props, navigation } = fakeNav();
    renderWithProviders(<UILogin106Reg2 {...props} />);
    fireEvent.press(screen.getByText('没有邀请码?'));
    // With authLock as the sole parameter, the form has no community, room or name to start from.
    expect(navigation.navigate).toHaveBeenCalledWith('Login107Auth', { authLock: false });
  });
});

describe('step 3', () => {
  test('nick rule counts trimmed characters and the nick goes with its blank; the room sets the community', () => {
    Facade.authModel.passedRoom = ['启元花园1栋1单元101'];
    // The screen takes the communities from authModel, not from the reply, so the stub must fill
    // the model before it calls ok.
    stub(Facade.authService, 'getAuthPassedCommunity', { ok: reply() }).mockImplementation(((
      ok: () => void,
    ) => {
      Facade.authModel.passedCommunity = [{ id: 1, name: '启元花园' } as never];
      ok();
    }) as never);
    const change = stub(Facade.userService, 'changeCommunityId', { ok: undefined });
    const nick = stub(Facade.userService, 'reqUserNick', { ok: reply() });
    const pwd = stub(Facade.userService, 'reqUserInitPassword', { ok: reply() });
    renderWithProviders(<UILogin106Reg3 {...fakeNav().props} />);
    expect(screen.getByText('启元花园1栋1单元101')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请设置8-12位密码'), 'password');
    // Three characters as typed but one after trimming, which is too short. The next value, with a
    // leading blank and two letters, passes and is sent with that blank.
    fireEvent.changeText(screen.getByPlaceholderText('请输入少于10字的昵称'), '  a');
    expect(isEnabled('注册')).toBe(false);
    fireEvent.changeText(screen.getByPlaceholderText('请输入少于10字的昵称'), ' ab');
    fireEvent.press(button('注册'));
    expect(nick.mock.calls[0][0]).toBe(' ab');
    expect(pwd.mock.calls[0][0]).toBe('password');
    // The registered room text starts with 启元花园, the name of community 1, hence the switch to id
    // 1.
    expect(change.mock.calls[0][0]).toBe(1);
    expect(backOnline).toHaveBeenCalledWith(true);
  });
});

describe('application form', () => {
  // The test picks the second building and its second unit. A form that ignored the choice and
  // used the first entries would end up with a different room than 301.
  const APARTMENT: { buildings: BuildingVO[] } = {
    buildings: [
      { id: '1栋', units: [{ id: '1单元', rooms: ['101', '102'] }] },
      {
        id: '2栋',
        units: [
          { id: '1单元', rooms: ['201'] },
          { id: '2单元', rooms: ['301'] },
        ],
      },
    ],
  };

  // The cast to never values lets a test treat params.onSelected as whichever callback type the
  // chooser at hand expects.
  function lastNav(navigation: ReturnType<typeof fakeNav>['navigation']) {
    return navigation.navigate.mock.calls.at(-1) as [string, Record<string, never>];
  }

  // Plays the community chooser: the second argument is the key of the chooser's route. The
  // callback changes form state, so it runs inside act.
  function pickCommunity(nav: ReturnType<typeof fakeNav>['navigation'], c: typeof GARDEN) {
    fireEvent.press(button('选择小区'));
    const [route, params] = lastNav(nav);
    expect(route).toBe('LoginSelCommunity');
    act(() => (params.onSelected as (c: unknown, k: string) => void)(c, 'Sel-1'));
  }

  test('choosing community, building, unit and room, then sending opens AuthSent', () => {
    const { props, navigation } = fakeNav({ authLock: false });
    stub(Facade.communityService, 'reqCommunityList', { ok: reply() });
    stub(Facade.communityService, 'reqApartmentList', { ok: reply() }).mockImplementation(((
      id: number,
      ok: () => void,
    ) => {
      // The buildings are read from apartmentDic under the community id, so the entry must exist
      // before ok runs.
      Facade.communityModel.apartmentDic[id] = APARTMENT;
      ok();
    }) as never);
    const send = stub(Facade.authService, 'reqAuthApplication', { ok: reply() });
    // A status request that gets no answer cannot unlock or leave the form while the test looks at
    // it.
    stub(Facade.authService, 'getAuthApplication', 'hang');
    renderWithProviders(<UILogin107Auth {...props} />);
    expect(screen.getByText('请选择户室')).toBeTruthy();
    pickCommunity(navigation, GARDEN);
    fireEvent.press(button('选择户室'));
    let [route, params] = lastNav(navigation);
    expect([route, params.field]).toEqual(['LoginSelBuilding', 'id']);
    act(() =>
      (params.onSelected as (b: unknown, k: string) => void)(APARTMENT.buildings[1], 'B-9'),
    );
    [route, params] = lastNav(navigation);
    expect([route, params.field]).toEqual(['LoginSelUnitRoom', 'id']);
    act(() => (params.onSelected as (u: unknown) => void)(APARTMENT.buildings[1].units[1]));
    [route, params] = lastNav(navigation);
    expect(params.tagList).toEqual(['301']);
    act(() => (params.onSelected as (r: unknown) => void)('301'));
    // The last pick goes back with source B-9, the key handed over with the building two picks
    // earlier. The form must keep that key through the unit and room steps.
    expect(navigation.dispatch).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'GO_BACK', source: 'B-9' }),
    );
    expect(screen.getByText('2栋2单元301')).toBeTruthy();
    // Community and room are set, so the empty name alone holds the button back.
    expect(isEnabled('发送申请')).toBe(false);
    fireEvent.changeText(screen.getByPlaceholderText('请输入真实姓名'), '王小明');
    fireEvent.press(button('发送申请'));
    expect(send.mock.calls[0].slice(0, 5)).toEqual([1, '2栋', '2单元', '301', '王小明']);
    // The room text on the form leaves out the community; roomInfo puts it in front and ends with
    // 号.
    expect(lastNav(navigation)).toEqual(['AuthSent', { roomInfo: '启元花园2栋2单元301号' }]);
    expect(screen.getByText('已发送申请')).toBeTruthy();
  });

  test('a new community drops the room of the old one; the same one keeps it', () => {
    const { props, navigation } = fakeNav({ community: GARDEN, ...DETAIL, realname: '王小明' });
    stub(Facade.communityService, 'reqCommunityList', { ok: reply() });
    renderWithProviders(<UILogin107Auth {...props} />);
    expect(screen.getByText('1栋1单元102')).toBeTruthy();
    expect(isEnabled('发送申请')).toBe(true);
    // Picking the community already set must not clear the room. The pick of YAYUAN, with id 2,
    // must, because the old room belongs to community 1.
    pickCommunity(navigation, GARDEN);
    expect(screen.getByText('1栋1单元102')).toBeTruthy();
    pickCommunity(navigation, YAYUAN);
    expect(screen.getByText('启元雅苑')).toBeTruthy();
    expect(screen.getByText('请选择户室')).toBeTruthy();
    expect(isEnabled('发送申请')).toBe(false);
  });

  test('sending stays disabled without a community', () => {
    // Name and room are filled and no community is passed, so the missing community is the one
    // reason for the disabled button.
    const { props } = fakeNav({ ...DETAIL, communityId: undefined, realname: '王小明' });
    renderWithProviders(<UILogin107Auth {...props} />);
    expect(screen.getByText('1栋1单元102')).toBeTruthy();
    expect(isEnabled('发送申请')).toBe(false);
  });

  test('a locked form polls every 5 s, one request at a time, until SUCCESS', () => {
    const { props, navigation } = fakeNav({ community: GARDEN, ...DETAIL, authLock: true });
    // Holds the success callback of the latest request, so the test decides when the answer
    // arrives and can leave a request open over several intervals.
    let answer: ((r: ReturnType<typeof reply>) => void) | undefined;
    const poll = jest.spyOn(Facade.authService, 'getAuthApplication').mockImplementation((ok) => {
      answer = ok;
    });
    stub(Facade.authService, 'reqAuthPassedRoom', { ok: reply() });
    const list = stub(Facade.communityService, 'reqCommunityList', { ok: reply() });
    renderWithProviders(<UILogin107Auth {...props} />);
    expect(screen.getByPlaceholderText('请输入真实姓名').props.editable).toBe(false);
    fireEvent.press(button('选择小区'));
    // On a locked form the community row does not react: not even the list request goes out.
    expect(list).not.toHaveBeenCalled();
    // The first request waits one full interval: none at 100 ms before its end, one when it is
    // reached.
    settle(AUTH_POLL_MS - 100);
    expect(poll).toHaveBeenCalledTimes(0);
    settle(100);
    expect(poll).toHaveBeenCalledTimes(1);
    // Three more intervals pass with the first request unanswered, and no second one may start.
    settle(3 * AUTH_POLL_MS);
    expect(poll).toHaveBeenCalledTimes(1);
    // REVIEW keeps the poll alive, and the next request follows one interval after the answer.
    act(() => answer!(reply({ status: 'REVIEW', detail: DETAIL })));
    settle(AUTH_POLL_MS);
    expect(poll).toHaveBeenCalledTimes(2);
    act(() => answer!(reply({ status: 'SUCCESS', detail: DETAIL })));
    expect(navigation.navigate).toHaveBeenCalledWith('Login106Reg3');
    expect(alerts).toEqual([['恭喜您！', '已通过小区认证']]);
    // SUCCESS ends the poll, so the count stays at 2 however long the screen remains mounted.
    settle(5 * AUTH_POLL_MS);
    expect(poll).toHaveBeenCalledTimes(2);
  });

  test('FAILURE unlocks the form, alerts once and stops', () => {
    const { props } = fakeNav({ community: GARDEN, ...DETAIL, realname: '王小明', authLock: true });
    const poll = stub(Facade.authService, 'getAuthApplication', {
      ok: reply({ status: 'FAILURE', detail: DETAIL }),
    });
    renderWithProviders(<UILogin107Auth {...props} />);
    expect(screen.getByText('已发送申请')).toBeTruthy();
    settle(AUTH_POLL_MS);
    // The button label follows the lock: 已发送申请 while locked, 发送申请 once a refusal makes the form
    // editable again with its values kept.
    expect(screen.getByText('发送申请')).toBeTruthy();
    expect(isEnabled('发送申请')).toBe(true);
    expect(alerts).toEqual([
      ['很遗憾！', '您的小区认证申请未获业主通过，\n您可再次发起申请，或者电话与业主联系'],
    ]);
    settle(5 * AUTH_POLL_MS);
    expect(poll).toHaveBeenCalledTimes(1);
  });

  test('a refused status request stops the poll instead of failing every 5 s', () => {
    const { props } = fakeNav({ community: GARDEN, ...DETAIL, authLock: true });
    const poll = stub(Facade.authService, 'getAuthApplication', {
      fail: reply(null, 30099, '服务繁忙'),
    });
    renderWithProviders(<UILogin107Auth {...props} />);
    // Six intervals with one call: a failed request is not retried by the poll.
    settle(6 * AUTH_POLL_MS);
    expect(poll).toHaveBeenCalledTimes(1);
  });

  test('closing the form stops the poll', () => {
    const { props } = fakeNav({ community: GARDEN, ...DETAIL, authLock: true });
    const poll = stub(Facade.authService, 'getAuthApplication', {
      ok: reply({ status: 'REVIEW', detail: DETAIL }),
    });
    const view = renderWithProviders(<UILogin107Auth {...props} />);
    // The stub answers REVIEW at once, so two intervals give two requests. After unmount the timer
    // must be gone, and four more intervals add nothing.
    settle(2 * AUTH_POLL_MS);
    expect(poll).toHaveBeenCalledTimes(2);
    view.unmount();
    settle(4 * AUTH_POLL_MS);
    expect(poll).toHaveBeenCalledTimes(2);
  });
});
