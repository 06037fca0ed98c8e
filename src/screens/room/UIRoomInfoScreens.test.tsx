import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { UIAuthSent } from '@/screens/room/UIAuthSent';
import { UINoCommunity } from '@/screens/room/UINoCommunity';
import { UINoRecord } from '@/screens/room/UINoRecord';
import { UINoRoom } from '@/screens/room/UINoRoom';
import { fakeNav } from '../../../jest/loginKit';

afterEach(() => jest.restoreAllMocks());

test('AuthSent names the room it was sent to', () => {
  render(<UIAuthSent {...fakeNav({ roomInfo: '启元花园1栋1单元102号' }).props} />);
  expect(screen.getByText('你的申请已发送!')).toBeTruthy();
  expect(screen.getByText('启元花园1栋1单元102号')).toBeTruthy();
  expect(screen.getByText('TPS:')).toBeTruthy();
});

test('NoRecord opens the two explanations', () => {
  const { props, navigation } = fakeNav();
  render(<UINoRecord {...props} />);
  fireEvent.press(screen.getByText('有小区，但没有符合的户室？'));
  fireEvent.press(screen.getByText('没有找到我的小区？'));
  expect(navigation.navigate.mock.calls).toEqual([['NoRoom'], ['NoCommunity']]);
});

test('NoRoom opens on the owners and switches by its tabs', () => {
  render(<UINoRoom {...fakeNav().props} />);
  expect(screen.getByText('1.1 准备材料：房产证，本人身份证')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: '我是租户' }));
  expect(screen.getByText('1.2 业主认证流程，点击我是业主查看')).toBeTruthy();
  expect(screen.queryByText('1.1 准备材料：房产证，本人身份证')).toBeNull();
});

test('NoCommunity dials the contact without asking', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(<UINoCommunity {...fakeNav().props} />);
  fireEvent.press(screen.getByText('有疑问，请联系我们！'));
  expect(open).toHaveBeenCalledWith('tel:' + Constants.CONTACT_PHONE);
});
