/*
 * Presses the buttons of the feature row and checks what reaches a mock navigator. The communities
 * are put into `Facade` by hand before each test: number 1 has the face hardware, number 3 has
 * not, and the last test moves to number 3 before it renders.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Facade } from '@/app/hub/Facade';
import { FeatureGrid } from '@/screens/home/FeatureGrid';
import { renderWithProviders } from '../../../jest/renderWithProviders';

let navigate: jest.Mock;

beforeEach(() => {
  navigate = jest.fn();
  Facade.communityModel.communityList = [
    { id: 1, name: '启元花园', faceHardware: true },
    { id: 3, name: '启元新城', faceHardware: false },
  ];
  Facade.userModel.communityId = 1;
});

test.each([
  ['闲置', 'LinLiQuan', { tag: { id: 0, title: '全部' }, group: 1 }],
  ['空间预定', 'SpaceReservation', undefined],
  ['积分', 'JifenMain', undefined],
  ['影院', 'Theater', undefined],
  ['活动', 'ActivityMain', undefined],
  ['门禁', 'Gate', undefined],
  ['二手房', 'ErShouFang', {}],
])('"%s" opens %s', (label, route, params) => {
  // Both optional slots are switched on, so that every label in the table has a button to press.
  renderWithProviders(
    <FeatureGrid isShowErShouFang isShowSpaceReservation navigation={{ navigate }} />,
  );
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(navigate.mock.calls).toEqual([params === undefined ? [route] : [route, params]]);
});

test('without the space slot the row still scrolls; door access without face hardware only warns', async () => {
  Facade.userModel.communityId = 3;
  renderWithProviders(<FeatureGrid isShowSpaceReservation={false} navigation={{ navigate }} />);
  expect(screen.queryByRole('button', { name: '空间预定' })).toBeNull();
  // Five buttons but six slots: the missing space button leaves an empty view behind, and six is
  // enough to make the row scroll.
  expect(screen.getAllByRole('button')).toHaveLength(5);
  expect(screen.UNSAFE_getByProps({ horizontal: true })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '门禁' }));
  await waitFor(() => expect(screen.getByText('本小区未开通此功能')).toBeTruthy());
  expect(navigate).not.toHaveBeenCalled();
});
