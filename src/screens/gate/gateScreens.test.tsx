/*
 * Tests the door-access home screen against faked services, plus two small rules of the member and
 * visitor screens. The home tests replace the room and status calls on the shared facade, so each
 * test decides when a status answers and in which order. The rules are plain functions and are
 * checked through tables, without drawing a screen.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Facade } from '@/app/hub/Facade';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import type { MyRoomVO } from '@/model/vo/RoomVO';
import type { GateMemberVO } from '@/model/vo/XierVO';
import { UIGate } from '@/screens/gate/UIGate';
import { canDeleteMember } from '@/screens/gate/UIGateMember';
import { visitRange } from '@/screens/gate/UIGateVisitor';
import { activate, fakeNav } from '../../../jest/navProps';
import { renderWithProviders } from '../../../jest/renderWithProviders';

const ok = (data: unknown): ReplyVO => ({ error: 0, message: '', data });

/**
 * `fullRoom` joins community and room, giving "启元花园1栋1单元101", the text the home tests look for on
 * the screen.
 */
const room = (authId: number, room: string): MyRoomVO => ({
  authId,
  type: 'passed',
  status: 1,
  isOwner: 0,
  communityName: '启元花园',
  room,
  message: '',
  fullRoom: '启元花园' + room,
});

// The spies sit on the facade's shared services, so without this a faked answer would carry over
// into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the door-access home', () => {
  // Opens the home with two rooms and no status yet. The callbacks are collected in call order and
  // handed to the test, which answers them itself: `status[0]` belongs to the first request.
  function openGate(): { nav: ReturnType<typeof fakeNav>; status: ((r: ReplyVO) => void)[] } {
    jest.spyOn(Facade.authService, 'getMyRoom').mockImplementation((done) => {
      // The rooms go into the model before the callback runs, so the screen finds them there when
      // it is told the call is done.
      Facade.authModel.myRoom = [room(101, '1栋1单元101'), room(104, '2栋2单元302')];
      done?.(ok(null));
    });
    const status: ((r: ReplyVO) => void)[] = [];
    // `void` discards the number that `push` returns, so the fake returns nothing.
    jest
      .spyOn(Facade.xierService, 'getIStatus')
      .mockImplementation((_id, done) => void status.push(done as (r: ReplyVO) => void));
    const nav = fakeNav('Gate');
    renderWithProviders(<UIGate {...nav.props} />);
    activate(nav);
    return { nav, status };
  }

  test('the big buttons do nothing until the room status has arrived', () => {
    const { nav, status } = openGate();
    expect(screen.getByText('启元花园1栋1单元101')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '开通门禁' }));
    fireEvent.press(screen.getByRole('button', { name: '访客通行' }));
    expect(nav.navigate).not.toHaveBeenCalled();
    // The answer arrives outside any press, so `act` is needed to have the redraw finished before
    // the next lookup.
    act(() => status[0](ok({ isOpenFace: 0, hasVisitorRight: 0, isOwner: 1 })));
    fireEvent.press(screen.getByRole('button', { name: '成员管理' }));
    // The room's numeric id 101 is passed on as the text "101".
    expect(nav.navigate).toHaveBeenCalledWith('GateMember', {
      curRoom: '启元花园1栋1单元101',
      curAuthId: '101',
      isOwner: 1,
    });
    fireEvent.press(screen.getByRole('button', { name: '访客通行' }));
    // The status said `hasVisitorRight: 0`, so the visitor button leads to the notice instead of
    // the form.
    expect(nav.navigate).toHaveBeenLastCalledWith('GateNoVisitorRight');
  });

  // Both rows are residents who do not own the room. Existing access opens the member list, while
  // missing access opens the add form with `isOpenSelf: 1`.
  test.each`
    isOwner | isOpenFace | label         | route              | extra
    ${0}    | ${1}       | ${'门禁详情'} | ${'GateMember'}    | ${{ curRoom: '启元花园1栋1单元101' }}
    ${0}    | ${0}       | ${'开通门禁'} | ${'GateAddMember'} | ${{ isOpenSelf: 1 }}
  `(
    'owner $isOwner with access $isOpenFace: "$label" opens $route',
    ({ isOwner, isOpenFace, label, route, extra }) => {
      const { nav, status } = openGate();
      act(() => status[0](ok({ isOpenFace, hasVisitorRight: 1, isOwner })));
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(nav.navigate).toHaveBeenCalledWith(
        route,
        expect.objectContaining({ curAuthId: '101', ...extra }),
      );
      fireEvent.press(screen.getByRole('button', { name: '访客通行' }));
      expect(nav.navigate).toHaveBeenLastCalledWith('GateAddVisitor', {
        curRoom: '启元花园1栋1单元101',
        curAuthId: '101',
      });
    },
  );

  test('a status that answers before the room is drawn still dresses it', () => {
    jest.spyOn(Facade.authService, 'getMyRoom').mockImplementation((done) => {
      Facade.authModel.myRoom = [room(101, '1栋1单元101')];
      done?.(ok(null));
    });
    // This fake answers inside the call itself, before the screen can have redrawn with the room
    // it just received.
    jest
      .spyOn(Facade.xierService, 'getIStatus')
      .mockImplementation((_id, done) =>
        done?.(ok({ isOpenFace: 1, hasVisitorRight: 1, isOwner: 0 })),
      );
    const nav = fakeNav('Gate');
    renderWithProviders(<UIGate {...nav.props} />);
    activate(nav);
    expect(screen.getByText('门禁已开通')).toBeTruthy();
    expect(screen.getByRole('button', { name: '门禁详情' })).toBeTruthy();
  });

  test('a late status of the room switched away from does not dress the one shown', () => {
    const { nav, status } = openGate();
    fireEvent.press(screen.getByRole('button', { name: '切换' }));
    // The chooser gets its callback through the route params, so the test takes it from the first
    // `navigate` call and plays the chooser's part.
    const { onSelected } = nav.navigate.mock.calls[0][1] as {
      onSelected: (item: unknown, key: string) => void;
    };
    act(() => onSelected(room(104, '2栋2单元302'), 'chooser-1'));
    // Coming back to the home asks for a status again, now for room 104; that request is
    // `status[1]`.
    activate(nav);
    expect(screen.getByText('启元花园2栋2单元302')).toBeTruthy();
    // The answer for room 101 reports open access, yet the text must still say closed because room
    // 104 is shown. Only `status[1]` may change the buttons.
    act(() => status[0](ok({ isOpenFace: 1, hasVisitorRight: 1, isOwner: 1 })));
    expect(screen.getByText('门禁未开通')).toBeTruthy();
    act(() => status[1](ok({ isOpenFace: 0, hasVisitorRight: 1, isOwner: 0 })));
    expect(screen.getByRole('button', { name: '开通门禁' })).toBeTruthy();
  });
});

const member = (fields: Partial<GateMemberVO>): GateMemberVO => ({
  xierUid: 'X1',
  name: '甲',
  isOwner: 0,
  faceImgUrl: '',
  idCardNum: '',
  mobile: '',
  ...fields,
});

// An owner may remove anyone but an owner. A resident may remove only the entry with their own
// mobile number, and an entry without a number does not count as theirs.
test.each`
  viewer        | fields                       | swipes
  ${'owner'}    | ${{ isOwner: 0 }}            | ${true}
  ${'owner'}    | ${{ isOwner: 1 }}            | ${false}
  ${'resident'} | ${{ mobile: '13800138001' }} | ${true}
  ${'resident'} | ${{ mobile: '13900139003' }} | ${false}
  ${'resident'} | ${{ mobile: '' }}            | ${false}
`('$viewer may swipe away a member $fields: $swipes', ({ viewer, fields, swipes }) => {
  expect(canDeleteMember(viewer === 'owner' ? 1 : 0, member(fields), '13800138001')).toBe(swipes);
});

test.each`
  timeBegin                | timeEnd                  | shown
  ${'2019-10-08 00:00:00'} | ${'2019-10-12 23:59:59'} | ${'2019-10-08 ~ 2019-10-12'}
  ${'2019-10-08 00:00:00'} | ${'2019-10-08 23:59:59'} | ${'2019-10-08'}
`('a visit from $timeBegin to $timeEnd reads $shown', ({ timeBegin, timeEnd, shown }) => {
  expect(visitRange({ timeBegin, timeEnd })).toBe(shown);
});
