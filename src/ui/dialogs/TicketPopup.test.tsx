/*
 * Mounts the popup and drives it through its static calls and through presses, then reads the
 * screen and the store behind it. Tickets come from one helper that dates each showing tomorrow.
 * The store is static and outlives a mounted popup, so it is reset before each test; otherwise the
 * last ticket would still be there at the next mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { TheaterTicketVO } from '@/model/vo/TheaterVO';
import { TicketPopup, ticketTimeText } from '@/ui/dialogs/TicketPopup';
import { TicketPopupStore } from '@/ui/dialogs/TicketPopupStore';
import { TimeUtil } from '@/util/TimeUtil';

function ticket(name: string, hour: number, minute: number): TheaterTicketVO {
  const start = new Date();
  // setDate rolls over a month's end: on the 31st, 31 + 1 gives the 1st of the next month.
  start.setDate(start.getDate() + 1);
  start.setHours(hour, minute, 0, 0);
  return {
    order: { date: start.getTime(), qrcodeUrl: 'http://127.0.0.1/files/pic/qr-1.png' },
    film: { name },
    cinema: { address: '栖苑社区活动中心三楼 家庭影院' },
  };
}

beforeEach(() => TicketPopupStore.resetForTests());

describe('the ticket popup', () => {
  test('is hidden at mount and shows a ticket with its film, time, address, code and note', () => {
    render(<TicketPopup />);
    expect(screen.queryByText('出示二维码观影')).toBeNull();
    const detail = ticket('流浪星球', 9, 5);
    // The call reaches setState through the store's watcher, outside any React event, so act has
    // to flush it before the screen is read.
    act(() => TicketPopup.showTicket(detail));
    expect(screen.getByText('流浪星球')).toBeTruthy();
    expect(screen.getByText(`${TimeUtil.theaterDateFull(detail.order.date)} 9:05`)).toBeTruthy();
    expect(screen.getByText('栖苑社区活动中心三楼 家庭影院')).toBeTruthy();
    expect(screen.getByText('出示二维码观影')).toBeTruthy();
    expect(screen.getByLabelText('观影二维码').props.source).toEqual({
      uri: 'http://127.0.0.1/files/pic/qr-1.png',
    });
  });

  test('a tap on the backdrop hides it, a tap inside the ticket does not', () => {
    render(<TicketPopup />);
    act(() => TicketPopup.showTicket(ticket('寻梦环游记', 19, 30)));
    // Nothing from the film's name up to the Modal has a press handler, as the backdrop is a
    // sibling of the panel and not its parent.
    fireEvent.press(screen.getByText('寻梦环游记'));
    expect(screen.getByText('出示二维码观影')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('影票背景'));
    expect(screen.queryByText('出示二维码观影')).toBeNull();
  });

  test('the close button hides it; it keeps the last ticket while hidden', () => {
    render(<TicketPopup />);
    const detail = ticket('寻梦环游记', 19, 30);
    act(() => TicketPopup.showTicket(detail));
    fireEvent.press(screen.getByLabelText('关闭影票'));
    expect(screen.queryByText('寻梦环游记')).toBeNull();
    expect(TicketPopupStore.current).toEqual({ visible: false, detail });
  });

  test('a popup already shown takes the new ticket', () => {
    render(<TicketPopup />);
    act(() => TicketPopup.showTicket(ticket('流浪星球', 9, 5)));
    act(() => TicketPopup.showTicket(ticket('我和我的家乡', 14, 0)));
    expect(screen.queryByText('流浪星球')).toBeNull();
    expect(screen.getByText('我和我的家乡')).toBeTruthy();
  });

  test('a ticket asked for before the popup mounted shows when it mounts', () => {
    // No act here: with no popup mounted there is no component to update. The ticket waits in the
    // store, where the popup's initial state finds it.
    TicketPopup.showTicket(ticket('哪吒之魔童降世', 10, 30));
    render(<TicketPopup />);
    expect(screen.getByText('哪吒之魔童降世')).toBeTruthy();
  });

  test.each`
    hour  | minute | clock
    ${9}  | ${5}   | ${'9:05'}
    ${19} | ${30}  | ${'19:30'}
    ${0}  | ${0}   | ${'0:00'}
  `('a showing at $hour:$minute prints $clock', ({ hour, minute, clock }) => {
    // The name plays no part; only the date reaches ticketTimeText. The rows cover a padded minute
    // (5 gives 05) and an hour that stays unpadded (0 gives 0:00).
    const { order } = ticket('x', hour, minute);
    expect(ticketTimeText(order.date)).toBe(`${TimeUtil.theaterDateFull(order.date)} ${clock}`);
  });
});
