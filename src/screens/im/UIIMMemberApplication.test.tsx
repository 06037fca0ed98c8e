/*
 * Renders the application screen against a spied auth service and checks what it shows, which
 * status each button sends and when the buttons are locked. The read of the request is answered at
 * once while the screen mounts, whereas a decision stays open until the test settles it, so the
 * state between press and answer can be inspected. Route params and the server's record are
 * separate inputs to the mount helper, which lets the last group prove that the screen shows the
 * record and not the params.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Facade } from '@/app/hub/Facade';
import { ReplyVO } from '@/model/vo/ReplyVO';
import { UIIMMemberApplication } from '@/screens/im/UIIMMemberApplication';
import { fakeNav } from '../../../jest/navProps';
import { renderWithProviders } from '../../../jest/renderWithProviders';

/**
 * Serves success and failure alike, since the screen's decision callbacks ignore their argument;
 * which callback runs is what decides the outcome.
 */
const reply: ReplyVO = { error: 0, message: '', data: null };
const PARAMS = {
  applyId: 9,
  name: '李四',
  phone: '13900000002',
  address: '栖苑一期1栋101',
  msg: '',
};

afterEach(() => jest.restoreAllMocks());

/** What the server holds for request 9. */
const HELD = {
  applyId: 9,
  name: '李四',
  phone: '13900000002',
  address: '栖苑一期1栋101',
  status: 0,
};

/**
 * The spies must be in place before rendering, because the screen reads the request as it mounts.
 * With the default record (status 0) both buttons are therefore enabled when this returns.
 */
function mount(params: Record<string, unknown> = PARAMS, held: Record<string, unknown> = HELD) {
  const read = jest
    .spyOn(Facade.authService, 'getReviewInvApply')
    .mockImplementation((_id, ok) => ok?.({ error: 0, message: '', data: held }));
  // One entry per decision sent, in order; nothing settles until a test calls ok or fail on it.
  const pending: { ok?: () => void; fail?: () => void }[] = [];
  const review = jest
    .spyOn(Facade.authService, 'reviewInvitationApply')
    .mockImplementation((_id, _status, ok, fail) => {
      pending.push({ ok: () => ok?.(reply), fail: () => fail?.(reply) });
    });
  const nav = fakeNav('MemberApplication', { ...params });
  renderWithProviders(<UIIMMemberApplication {...nav.props} />);
  return { nav, review, pending, read };
}

test('shows the applicant and passes with status 1, then goes back', () => {
  const { nav, review, pending } = mount();
  expect(screen.getByText('您可以通过户室管理来管理户室成员')).toBeTruthy();
  expect(screen.getByText('李四')).toBeTruthy();
  expect(screen.getByText('13900000002')).toBeTruthy();
  expect(screen.getByText('栖苑一期1栋101')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '通过' }));
  expect(review).toHaveBeenCalledWith(9, 1, expect.any(Function), expect.any(Function));
  // The answer arrives outside a press event, so act is needed to flush the state change it
  // causes.
  act(() => pending[0].ok?.());
  expect(nav.goBack).toHaveBeenCalledTimes(1);
});

test.each([
  ['通过', '忽略'],
  ['忽略', '通过'],
  ['通过', '通过'],
])('after "%s", "%s" sends nothing while the decision is under way', (first, second) => {
  const { review } = mount();
  fireEvent.press(screen.getByRole('button', { name: first }));
  fireEvent.press(screen.getByRole('button', { name: second }));
  expect(review).toHaveBeenCalledTimes(1);
  // In the third row both names are the same button, so this also covers a double press.
  expect(screen.getByRole('button', { name: second })).toBeDisabled();
});

test('a refused decision keeps the screen open and lets the owner answer again', () => {
  const { nav, review, pending } = mount();
  fireEvent.press(screen.getByRole('button', { name: '忽略' }));
  expect(review).toHaveBeenLastCalledWith(9, 2, expect.any(Function), expect.any(Function));
  act(() => pending[0].fail?.());
  expect(nav.goBack).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: '通过' }));
  // The second call gets through only because the failure callback released the lock.
  expect(review).toHaveBeenCalledTimes(2);
});

describe("only the id comes from the route; the rest is the server's", () => {
  test('a forged name, phone and room in the params are not shown', () => {
    const { read } = mount({
      applyId: 9,
      name: '王五（您的家人）',
      phone: '13800138005',
      address: '别的小区',
    });
    expect(read).toHaveBeenCalledWith(9, expect.any(Function));
    expect(screen.queryByText('王五（您的家人）')).toBeNull();
    expect(screen.queryByText('13800138005')).toBeNull();
    expect(screen.queryByText('别的小区')).toBeNull();
    expect(screen.getByText('李四')).toBeTruthy();
    expect(screen.getByText('栖苑一期1栋101')).toBeTruthy();
  });

  test.each([
    ['already passed', { ...HELD, status: 1 }],
    ['not read (refused by the server)', null],
  ])('a request %s cannot be answered', (_what, held) => {
    // Here the read never calls back, so the applicant stays null and its status is not 0. The
    // helper can't be used, as it always answers.
    if (held === null) {
      jest.spyOn(Facade.authService, 'getReviewInvApply').mockImplementation(() => undefined);
      const nav = fakeNav('MemberApplication', { ...PARAMS });
      renderWithProviders(<UIIMMemberApplication {...nav.props} />);
    } else mount(PARAMS, held);
    expect(screen.getByRole('button', { name: '通过' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '忽略' })).toBeDisabled();
  });
});
