/*
 * Drives the feedback form through its two text fields and the onSendClick param, the function the
 * header button calls. One test covers empty fields, the other a failed send followed by a
 * successful one on the same screen.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Facade } from '@/app/hub/Facade';
import { ReplyVO } from '@/model/vo/ReplyVO';
import { UIAdvise } from '@/screens/mine/UIAdvise';
import { fakeNav } from '../../../jest/navProps';
import { renderWithProviders } from '../../../jest/renderWithProviders';

const reply: ReplyVO = { error: 0, message: '', data: null };
const PLACEHOLDER =
  '亲爱的邻居，请在这里写下对我们产品的感受和意见，我们将不断进步，让邻里生活更加快乐！';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The first row leaves both fields empty and still expects the content alert, because send checks
// the content before the contact.
test.each([
  ['', '', '请输入内容'],
  ['', 'a@b.c', '请输入内容'],
  ['很好用', '', '请输入联系方式'],
])('content "%s" and contact "%s" alert %s and send nothing', (content, contact, alert) => {
  const advise = jest.spyOn(Facade.speakService, 'advise');
  const nav = fakeNav('Advise');
  renderWithProviders(<UIAdvise {...nav.props} />);
  fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), content);
  fireEvent.changeText(screen.getByPlaceholderText('邮箱或手机'), contact);
  act(() => (nav.params.onSendClick as () => void)());
  expect(screen.getByText(alert)).toBeTruthy();
  expect(advise).not.toHaveBeenCalled();
});

test('spaces only are sent as typed; success toasts and goes back, failure keeps the texts', () => {
  // The mock reads this at call time, so one mounted screen can be refused first and accepted
  // later.
  let answer: 'ok' | 'fail' = 'fail';
  const advise = jest
    .spyOn(Facade.speakService, 'advise')
    .mockImplementation((_c, _k, ok, fail) => (answer === 'ok' ? ok?.(reply) : fail?.(reply)));
  const nav = fakeNav('Advise');
  renderWithProviders(<UIAdvise {...nav.props} />);
  fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), '   ');
  fireEvent.changeText(screen.getByPlaceholderText('邮箱或手机'), ' 139 ');
  act(() => (nav.params.onSendClick as () => void)());
  expect(advise).toHaveBeenCalledWith('   ', ' 139 ', expect.any(Function), expect.any(Function));
  expect(nav.goBack).not.toHaveBeenCalled();
  expect(screen.getByPlaceholderText('邮箱或手机').props.value).toBe(' 139 ');
  answer = 'ok';
  // This second send gets through only because the failure callback hid the loading mask, which
  // send tests before anything else.
  act(() => (nav.params.onSendClick as () => void)());
  expect(screen.getByText('意见反馈已提交')).toBeTruthy();
  expect(nav.goBack).toHaveBeenCalledTimes(1);
});
