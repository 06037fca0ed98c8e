/*
 * Checks the ticket detail and the picture cover by what they render. The status table makes sure
 * that the cancel hint, the cancel button and the header's scan button appear together for a
 * waiting booking and are absent otherwise. The cover tests feed PicsCover a list, a JSON text and
 * input that yields no pictures.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import type { SpaceOrderVO } from '@/model/vo/SpaceVO';
import { UIImageViewerS } from '@/ui/media/UIImageViewerS';

import { PicsCover } from './PicsCover';
import { UISpaceMyTicketDetail } from './UISpaceMyTicketDetail';
import { fakeNav } from '../../../jest/navProps';
import { renderWithProviders } from '../../../jest/renderWithProviders';

/**
 * Bookings differ in status alone. The times carry seconds and pics is a JSON text, so rendering
 * also runs the conversions in hhmm and picsOf.
 */
function order(status: number): SpaceOrderVO {
  return {
    id: 7,
    space_name: '栖苑共享空间',
    room_name: '经理室A',
    address: '栖苑路1号',
    pics: '["http://127.0.0.1/a.png"]',
    floor: '5F',
    phone: '13800138000',
    contact_tel: '075586001234',
    date: '2019-10-12',
    week: '周六',
    time_start: '09:30:00',
    time_end: '11:00:00',
    status,
  };
}

test.each`
  status | text        | waiting
  ${0}   | ${'待签到'} | ${true}
  ${1}   | ${'已签到'} | ${false}
  ${2}   | ${'已取消'} | ${false}
  ${3}   | ${'已过期'} | ${false}
`('a booking of status $status reads $text', ({ status, text, waiting }) => {
  const nav = fakeNav('SpaceMyTicketDetail', { item: order(status) });
  renderWithProviders(<UISpaceMyTicketDetail {...nav.props} />);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText('2019-10-12 周六 09:30～11:00')).toBeTruthy();
  // queryBy returns null where getBy would throw, so one line can check both presence and absence.
  expect(!!screen.queryByText('预约时间开始半小时前可取消')).toBe(waiting);
  expect(!!screen.queryByRole('button', { name: '取消预约' })).toBe(waiting);
  // The header is not part of the rendered component, so its options are built by a direct call
  // with the same props.
  const header = UISpaceMyTicketDetail.navigationOptions(nav.props);
  expect(!!header.headerRight).toBe(waiting);
});

describe('the cover of a set of pictures', () => {
  test('no pictures and no cover: nothing', () => {
    renderWithProviders(<PicsCover pics={[]} />);
    expect(screen.queryByRole('imagebutton')).toBeNull();
  });

  test.each([
    ['a list', ['http://h/1.png', 'http://h/2.png', 'http://h/3.png']],
    ['a JSON text', '["http://h/1.png","http://h/2.png","http://h/3.png"]'],
  ])('three pictures as %s: badge 3, a tap opens the first', (_, pics) => {
    // The stub keeps the real viewer closed and records what the tap passes to it.
    const show = jest.spyOn(UIImageViewerS, 'showImage').mockImplementation(() => undefined);
    renderWithProviders(<PicsCover pics={pics} />);
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(show).toHaveBeenCalledWith(
      [{ url: 'http://h/1.png' }, { url: 'http://h/2.png' }, { url: 'http://h/3.png' }],
      0,
    );
    // Restored so that the next row sets its spy on the real method again.
    show.mockRestore();
  });

  test('a text that is no JSON list shows nothing', () => {
    renderWithProviders(<PicsCover pics="not json" />);
    expect(screen.queryByRole('imagebutton')).toBeNull();
  });
});
