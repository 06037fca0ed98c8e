/*
 * Renders a kept activity row from variations of one record and checks whether it is drawn and
 * which time text it shows. Each case names just the fields that differ, and activity() merges
 * them over a running, kept activity.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';

import type { ActivityVO } from '@/model/vo/ActivityVO';
import { KeepActivityItem } from '@/screens/keep/KeepActivityItem';
import { fakeNav } from '../../../jest/navProps';
import { renderWithProviders } from '../../../jest/renderWithProviders';

const HOUR = 3_600_000;

/**
 * The overrides are spread last, so an explicit undefined replaces isKeep: 1 and the third case
 * really tests an unset flag.
 */
function activity(over: Partial<ActivityVO>): ActivityVO {
  return {
    id: 2002,
    title: '周末亲子烘焙',
    coverPic: '',
    postTime: Date.now() - HOUR,
    endTime: Date.now() + 24 * HOUR,
    actTime: '12/27 - 12/28',
    address: { adr: '会所二楼' },
    isKeep: 1,
    ...over,
  } as unknown as ActivityVO;
}

test.each`
  name                               | over                              | drawn    | time
  ${'a running activity: its range'} | ${{}}                             | ${true}  | ${'12/27 - 12/28'}
  ${'an ended one reads 已结束'}     | ${{ endTime: Date.now() - HOUR }} | ${true}  | ${'已结束'}
  ${'isKeep missing is still drawn'} | ${{ isKeep: undefined }}          | ${true}  | ${'12/27 - 12/28'}
  ${'isKeep exactly 0 is not drawn'} | ${{ isKeep: 0 }}                  | ${false} | ${null}
`('$name', ({ over, drawn, time }) => {
  const nav = fakeNav('MineKeep');
  renderWithProviders(<KeepActivityItem data={activity(over)} navigation={nav.props.navigation} />);
  // queryByText gives null for an absent title, where getByText would throw; the undrawn case
  // needs that.
  expect(screen.queryByText('周末亲子烘焙') !== null).toBe(drawn);
  if (time) expect(screen.getByText(time)).toBeTruthy();
  if (drawn) expect(screen.getByText('会所二楼')).toBeTruthy();
});
