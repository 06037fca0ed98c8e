/*
 * Exercises both ways of adding a room: typing an invitation code and filling in the application
 * form. The community and apartment data are placed directly in Facade.communityModel, and the
 * service spies merely report success, since the screen reads the model afterwards. The chooser
 * screens are not rendered. Instead a test takes the onSelected callback from the last navigation
 * call and invokes it as a chooser would, with an item and a route key.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Facade } from '@/app/hub/Facade';
import { ReplyVO } from '@/model/vo/ReplyVO';
import { UIMyRoomAuth } from '@/screens/mine/UIMyRoomAuth';
import { fakeNav } from '../../../jest/navProps';
import { renderWithProviders } from '../../../jest/renderWithProviders';

/**
 * One empty reply serves all the spies, as the screen does not look at reply contents.
 */
const reply: ReplyVO = { error: 0, message: '', data: null };
const A = { id: 1, name: '栖苑一期', faceHardware: false };
const B = { id: 2, name: '栖苑二期', faceHardware: false };

beforeEach(() => {
  Facade.communityModel.communityList = [A, B];
  // Keyed by community id. 1栋 has one unit and 2栋 has two, which covers both branches of
  // onBuilding; community 2 has no entry.
  Facade.communityModel.apartmentDic = {
    1: {
      buildings: [
        { id: '1栋', units: [{ id: '1单元', rooms: ['101', '102'] }] },
        {
          id: '2栋',
          units: [
            { id: '1单元', rooms: ['201'] },
            { id: '2单元', rooms: ['202'] },
          ],
        },
      ],
    },
  };
  jest.spyOn(Facade.communityService, 'reqCommunityList').mockImplementation((ok) => ok?.(reply));
  jest
    .spyOn(Facade.communityService, 'reqApartmentList')
    .mockImplementation((_id, ok) => ok?.(reply));
});

afterEach(() => jest.restoreAllMocks());

type Pick = (item: unknown, key: string) => void;
/**
 * The second argument of navigate or push holds the route params. Pass the mock that opened the
 * chooser: nav.push for rooms, nav.navigate for the others.
 */
const lastPick = (m: jest.Mock): Pick => m.mock.calls.at(-1)[1].onSelected as Pick;

function mount(params: Record<string, unknown> = {}) {
  const nav = fakeNav('MyRoomAuth', params);
  renderWithProviders(<UIMyRoomAuth {...nav.props} />);
  return nav;
}

test('code mode: six digits bind, go back and toast "绑定成功"; a refused code keeps the digits', () => {
  // The first code is refused and later ones are accepted, so one test covers both outcomes.
  const use = jest
    .spyOn(Facade.authService, 'reqAuthUseInvitationCode')
    .mockImplementationOnce((_c, _ok, fail) => fail?.(reply))
    .mockImplementation((_c, ok) => ok?.(reply));
  jest.spyOn(Facade.authService, 'getAuthPassed').mockImplementation((ok) => ok?.(reply));
  const community = jest
    .spyOn(Facade.authService, 'getAuthPassedCommunity')
    .mockImplementation(() => {});
  // Passing hideInvBtn at mount starts the screen in code mode, without going through the header
  // button.
  const nav = mount({ hideInvBtn: true });
  const input = screen.getByLabelText('邀请码');
  fireEvent.changeText(input, '12345');
  expect(use).not.toHaveBeenCalled();
  fireEvent.changeText(input, '123456');
  expect(use).toHaveBeenCalledTimes(1);
  expect(nav.goBack).not.toHaveBeenCalled();
  // Box indexes start at 0, so DigitBox5 is the sixth box; its 6 shows that the refused code was
  // kept.
  expect(screen.getByTestId('DigitBox5')).toHaveTextContent('6');
  // Dropping to five digits first makes the next change a fresh completion of the code.
  fireEvent.changeText(input, '12345');
  fireEvent.changeText(input, '123457');
  expect(use).toHaveBeenLastCalledWith('123457', expect.any(Function), expect.any(Function));
  expect(nav.goBack).toHaveBeenCalledTimes(1);
  expect(screen.getByText('绑定成功')).toBeTruthy();
  expect(community).toHaveBeenCalled();
});

test('"我有邀请码" switches the form to code mode', () => {
  const nav = mount();
  expect(screen.getByText('选择小区')).toBeTruthy();
  // The screen stores this callback in the route params when it mounts. act is needed because the
  // call sets state outside a fired event.
  act(() => (nav.params.onInvClick as () => void)());
  expect(nav.params.hideInvBtn).toBe(true);
  expect(screen.getByLabelText('邀请码')).toBeTruthy();
});

test('the choosers fill the form, a one-unit building skips the unit chooser, and the application locks it', () => {
  // args[5] is the success callback, after community id, building, unit, room and name.
  const apply = jest
    .spyOn(Facade.authService, 'reqAuthApplication')
    .mockImplementation((...args) => args[5]?.(reply));
  const nav = mount();
  const submit = () => screen.getByRole('button', { name: '提交认证' });

  // The room item without a community opens the community chooser.
  fireEvent.press(screen.getByLabelText('选择户室'));
  expect(nav.navigate).toHaveBeenLastCalledWith(
    'XiaoQu',
    expect.objectContaining({ field: 'name' }),
  );
  act(() => lastPick(nav.navigate)(A, 'chooser-1'));
  expect(nav.dispatch).toHaveBeenLastCalledWith(expect.objectContaining({ source: 'chooser-1' }));
  expect(screen.getByText('栖苑一期')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('选择户室'));
  expect(nav.navigate).toHaveBeenLastCalledWith('HuShi1', expect.objectContaining({ field: 'id' }));
  // The building's single unit is taken automatically, so the next navigation is the push of its
  // room list.
  act(() => lastPick(nav.navigate)(Facade.communityModel.apartmentDic[1].buildings[0], 'b-key'));
  expect(nav.push).toHaveBeenLastCalledWith(
    'HuShi2',
    expect.objectContaining({ tagList: ['101', '102'] }),
  );
  act(() => lastPick(nav.push)('102', 'r-key'));
  // The source is the building chooser's key, not the room chooser's r-key, so both choosers are
  // left in one step.
  expect(nav.dispatch).toHaveBeenLastCalledWith(expect.objectContaining({ source: 'b-key' }));
  expect(screen.getByText('1栋1单元102')).toBeTruthy();
  // The room is complete, but the name is still empty.
  expect(submit()).toBeDisabled();

  fireEvent.changeText(screen.getByPlaceholderText('真实姓名'), '张三');
  expect(submit()).toBeEnabled();
  fireEvent.press(submit());
  expect(apply.mock.calls[0].slice(0, 5)).toEqual([1, '1栋', '1单元', '102', '张三']);
  expect(nav.navigate).toHaveBeenLastCalledWith('AuthSent', { roomInfo: '栖苑一期1栋1单元102号' });
  expect(submit()).toBeDisabled();
  expect(screen.getByPlaceholderText('真实姓名').props.editable).toBe(false);
  // navigate has been called several times by now, so the count is compared before and after to
  // show that the locked items open nothing.
  const calls = nav.navigate.mock.calls.length;
  fireEvent.press(screen.getByLabelText('选择小区'));
  fireEvent.press(screen.getByLabelText('选择户室'));
  expect(nav.navigate.mock.calls.length).toBe(calls);
});

test('a building with several units opens the unit chooser first', () => {
  const nav = mount();
  fireEvent.press(screen.getByLabelText('选择小区'));
  act(() => lastPick(nav.navigate)(A, 'c'));
  fireEvent.press(screen.getByLabelText('选择户室'));
  act(() => lastPick(nav.navigate)(Facade.communityModel.apartmentDic[1].buildings[1], 'b'));
  // Units and rooms share the route name HuShi2; units arrive through navigate and rooms through
  // push, which is why the next two picks read different mocks.
  expect(nav.navigate).toHaveBeenLastCalledWith('HuShi2', expect.objectContaining({ field: 'id' }));
  act(() => lastPick(nav.navigate)({ id: '2单元', rooms: ['202'] }, 'u'));
  act(() => lastPick(nav.push)('202', 'r'));
  // Source b lies below the unit and room choosers, so going back from it removes all three.
  expect(nav.dispatch).toHaveBeenLastCalledWith(expect.objectContaining({ source: 'b' }));
  expect(screen.getByText('2栋2单元202')).toBeTruthy();
});

test('another community clears the room picked in the old one', () => {
  const nav = mount();
  fireEvent.press(screen.getByLabelText('选择小区'));
  act(() => lastPick(nav.navigate)(A, 'c'));
  fireEvent.press(screen.getByLabelText('选择户室'));
  act(() => lastPick(nav.navigate)(Facade.communityModel.apartmentDic[1].buildings[0], 'b'));
  act(() => lastPick(nav.push)('101', 'r'));
  fireEvent.changeText(screen.getByPlaceholderText('真实姓名'), '张三');
  fireEvent.press(screen.getByLabelText('选择小区'));
  // B has id 2 where A had 1, so building, unit and room are emptied. The name stays filled in,
  // yet the button is disabled because no room is left.
  act(() => lastPick(nav.navigate)(B, 'c2'));
  expect(screen.queryByText('1栋1单元101')).toBeNull();
  expect(screen.getByRole('button', { name: '提交认证' })).toBeDisabled();
});
