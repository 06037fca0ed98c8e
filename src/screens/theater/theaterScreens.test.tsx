/*
 * Tests the cinema order screens by rendering them with a fake navigation and checking their
 * texts, buttons and navigation calls. Each case builds its data with order() and replaces the
 * service calls it needs on the shared Facade, so replies come at once, on demand or not at all.
 * Fake timers drive the countdowns. Several cases depend on an order object being shared by
 * reference between the test and the screen.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Facade } from '@/app/hub/Facade';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import type { TheaterOrderVO } from '@/model/vo/TheaterVO';
import { TheaterOrderItem } from '@/screens/theater/TheaterOrderItem';
import { UIMyTicketDetail } from '@/screens/theater/UIMyTicketDetail';
import { UITheaterConfirmOrder } from '@/screens/theater/UITheaterConfirmOrder';
import { UITheaterPayOrder } from '@/screens/theater/UITheaterPayOrder';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import { fakeNav } from '../../../jest/navProps';
import { renderWithProviders } from '../../../jest/renderWithProviders';

/**
 * Builds a reply with error 0 around the given data.
 */
const ok = (data: unknown): ReplyVO => ({ error: 0, message: '', data });

/**
 * Returns a new order on each call, so a countdown that changes one does not reach another case.
 * The overrides are spread last and shallowly: passing ticket replaces the whole ticket and does
 * not merge with the default one. Months count from 0 in Date, so 9 is October and the showing is
 * on 8 October 2019 at 19:30.
 */
function order(fields: Partial<TheaterOrderVO>): TheaterOrderVO {
  return {
    orderId: 7,
    status: 1,
    date: new Date(2019, 9, 8, 19, 30).getTime(),
    jf: 30,
    payTimeoutSeconds: 0,
    film: {
      id: 1,
      name: '流浪星球',
      pic: '',
      min: 120,
      language: '国语',
      actors: '',
      director: '',
      intro: '',
    },
    cinema: { id: 1, faceRecognition: 1, address: '三楼' },
    ticket: { faceRecognitionResult: 1, headImg: 'http://x/h.png', qrcodeUrl: 'http://x/q.png' },
    ...fields,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The payment test ends with its second request unanswered and the mask still showing, so the
  // mask is hidden here before the next case. act() lets any component that reacts to it update.
  act(() => LoadingMask.hide());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a ticket row', () => {
  // A null in the last column means that pressing the row must not navigate. The two rows with
  // status 4 differ only in the refund, which changes the label but not the target.
  test.each`
    what                       | fields                                        | label         | opens
    ${'to watch'}              | ${{ status: 1 }}                              | ${'待观影'}   | ${'MyTicketDetail'}
    ${'watched'}               | ${{ status: 2 }}                              | ${'已观影'}   | ${'MyTicketDetail'}
    ${'cancelled'}             | ${{ status: 3 }}                              | ${'已取消'}   | ${null}
    ${'expired'}               | ${{ status: 4 }}                              | ${'已过期'}   | ${'MyTicketDetail'}
    ${'refunded after expiry'} | ${{ status: 4, refund: { jf: 30, time: 1 } }} | ${'逾期退票'} | ${'MyTicketDetail'}
    ${'of an unknown status'}  | ${{ status: 9 }}                              | ${'待观影'}   | ${null}
  `('$what reads $label and opens $opens', ({ fields, label, opens }) => {
    const nav = fakeNav('MyTickets');
    renderWithProviders(
      <TheaterOrderItem navigation={nav.props.navigation} item={order(fields)} />,
    );
    // The label is a text inside the row; fireEvent looks upwards from it for the nearest press
    // handler.
    fireEvent.press(screen.getByText(label));
    if (opens) expect(nav.navigate).toHaveBeenCalledWith(opens, { item: expect.any(Object) });
    else expect(nav.navigate).not.toHaveBeenCalled();
  });

  // Status 5 is hidden here only because its time is 0; the next test shows the same status with
  // time left.
  test.each`
    what                          | fields
    ${'closed when time ran out'} | ${{ status: 6 }}
    ${'unpaid without time left'} | ${{ status: 5, payTimeoutSeconds: 0 }}
  `('a row $what is not shown', ({ fields }) => {
    const nav = fakeNav('MyTickets');
    renderWithProviders(
      <TheaterOrderItem navigation={nav.props.navigation} item={order(fields)} />,
    );
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText('流浪星球')).toBeNull();
  });

  test('an unpaid row counts the shared order object down each second and leaves at zero', () => {
    // 125 seconds are 2 minutes and 5 seconds, hence 02:05.
    const item = order({ status: 5, payTimeoutSeconds: 125 });
    const nav = fakeNav('MyTickets');
    renderWithProviders(<TheaterOrderItem navigation={nav.props.navigation} item={item} />);
    expect(screen.getByText('02:05')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('02:04')).toBeTruthy();
    // Checks the test's own object, which proves that the row writes the remaining time into the
    // item it was given and not into a copy.
    expect(item.payTimeoutSeconds).toBe(124);
    fireEvent.press(screen.getByText('去支付'));
    expect(nav.navigate).toHaveBeenCalledWith('TheaterConfirmOrder', { orderMode: true, item });
    // One second has already passed, so another 124 use up the 125 and the row disappears.
    act(() => jest.advanceTimersByTime(124_000));
    expect(screen.queryByText('流浪星球')).toBeNull();
  });
});

describe('the payment screen', () => {
  const params = {
    filmName: '流浪星球',
    date: '周二 10/8 19:30',
    costJf: 30,
    orderId: 7,
    myJf: 100,
  };

  // 3700 seconds are 1 hour, 1 minute and 40 seconds; the format leaves out the hour and reads
  // 01:40. The last row runs 10 seconds on a countdown of 2 to show that it stops at zero.
  test.each`
    seconds | first      | after | shows
    ${900}  | ${'15:00'} | ${1}  | ${'14:59'}
    ${3700} | ${'01:40'} | ${0}  | ${'01:40'}
    ${2}    | ${'00:02'} | ${10} | ${'00:00'}
  `(
    '$seconds seconds read $first, and $shows after $after s',
    ({ seconds, first, after, shows }) => {
      const nav = fakeNav('TheaterPayOrder', { ...params, payTimeoutSeconds: seconds });
      renderWithProviders(<UITheaterPayOrder {...nav.props} />);
      expect(screen.getByText(first)).toBeTruthy();
      act(() => jest.advanceTimersByTime(after * 1000));
      expect(screen.getByText(shows)).toBeTruthy();
    },
  );

  test('two presses pay once; a refused payment leaves the button for another try', () => {
    const calls: ((r: ReplyVO) => void)[] = [];
    // Keeps the failure callback and answers nothing, so the test decides when the refusal arrives
    // and can press twice before it.
    const pay = jest
      .spyOn(Facade.theaterService, 'payOrder')
      .mockImplementation((_id, _ok, fail) => void calls.push(fail as (r: ReplyVO) => void));
    const nav = fakeNav('TheaterPayOrder', { ...params, payTimeoutSeconds: 900 });
    renderWithProviders(<UITheaterPayOrder {...nav.props} />);
    fireEvent.press(screen.getByText('确认支付'));
    fireEvent.press(screen.getByText('确认支付'));
    expect(pay).toHaveBeenCalledTimes(1);
    // The screen's failure callback takes no argument, so the content of this reply does not
    // matter.
    act(() => calls[0](ok(null)));
    fireEvent.press(screen.getByText('确认支付'));
    // The count goes from 1 to 2 only if the refusal has released the button.
    expect(pay).toHaveBeenCalledTimes(2);
  });
});

describe('the confirm screen', () => {
  // The film comes from the default order, and the same object is used both in the plan and in the
  // route params.
  const film = order({}).film;
  const plan = {
    id: 3,
    date: '10/8',
    startTime: '19:30:00',
    endTime: '21:30:00',
    jf: 30,
    is_reserve: 0,
    orders: 0,
    seat: 50,
    film,
  };

  // Must run before the screen is rendered. Null makes the reply carry no profile at all, which
  // stands for a user without a face picture; the reply is given synchronously.
  function withProfile(headImg: string | null): void {
    jest
      .spyOn(Facade.theaterService, 'getProfile')
      .mockImplementation((done) => done?.(ok(headImg === null ? null : { name: '', headImg })));
  }

  // The face picture matters only where the cinema has faceRecognition 1; with 0 the button is
  // enabled without one.
  test.each`
    what                                      | faceRecognition | headImg             | enabled
    ${'face admission with an accepted face'} | ${1}            | ${'http://x/h.png'} | ${true}
    ${'face admission without a face'}        | ${1}            | ${null}             | ${false}
    ${'no face admission, no face'}           | ${0}            | ${null}             | ${true}
  `('"立即支付" with $what is enabled: $enabled', ({ faceRecognition, headImg, enabled }) => {
    // The current cinema lives in the shared model and outlasts a test, so each case for a new
    // order sets its own before rendering.
    Facade.theaterModel.setCurCinema({ id: 1, faceRecognition, address: '' });
    withProfile(headImg);
    const nav = fakeNav('TheaterConfirmOrder', { film, plan });
    renderWithProviders(<UITheaterConfirmOrder {...nav.props} />);
    const button = screen.getByRole('button', { name: '立即支付' });
    // A button that reports no disabled state counts as enabled.
    expect(button.props.accessibilityState?.disabled ?? false).toBe(!enabled);
  });

  test('two quick presses create one order', () => {
    Facade.theaterModel.setCurCinema({ id: 1, faceRecognition: 1, address: '' });
    withProfile('http://x/h.png');
    // Gives no answer, so the first request is still pending when the second press comes.
    const create = jest
      .spyOn(Facade.theaterService, 'createOrder')
      .mockImplementation(() => undefined);
    const nav = fakeNav('TheaterConfirmOrder', { film, plan });
    renderWithProviders(<UITheaterConfirmOrder {...nav.props} />);
    fireEvent.press(screen.getByText('立即支付'));
    fireEvent.press(screen.getByText('立即支付'));
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0][3]).toBe(1);
  });

  // The screen is given 3 seconds and 3 seconds pass, yet it stays, because nothing has lowered
  // the time in the item. It leaves only after the test sets the shared object to 0, so the screen
  // reads the time and does not count it down itself.
  test('in order mode it leaves once the shared order has no time left', () => {
    withProfile('http://x/h.png');
    const item = order({ status: 5, payTimeoutSeconds: 3 });
    const nav = fakeNav('TheaterConfirmOrder', { orderMode: true, item });
    renderWithProviders(<UITheaterConfirmOrder {...nav.props} />);
    act(() => jest.advanceTimersByTime(3000));
    expect(nav.goBack).not.toHaveBeenCalled();
    item.payTimeoutSeconds = 0;
    act(() => jest.advanceTimersByTime(3000));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the ticket detail', () => {
  beforeEach(() => {
    // Gives the balance both ways, in the model and through the callback, so a screen may read
    // either one.
    jest.spyOn(Facade.userService, 'getJf').mockImplementation((done) => {
      Facade.userModel.jf = 88;
      done?.(88);
    });
  });

  test('an unpaid order offers a labelled button that pays it with the fresh balance', () => {
    const item = order({ status: 5, payTimeoutSeconds: 200 });
    const nav = fakeNav('MyTicketDetail', { item });
    renderWithProviders(<UIMyTicketDetail {...nav.props} />);
    fireEvent.press(screen.getByRole('button', { name: '去支付' }));
    expect(nav.navigate).toHaveBeenCalledWith(
      'TheaterPayOrder',
      expect.objectContaining({ orderId: 7, costJf: 30, payTimeoutSeconds: 200, myJf: 88 }),
    );
  });

  // Both rows have a face picture, so faceRecognitionResult alone decides whether the face part is
  // shown, while the QR part appears in both.
  test.each`
    what                      | ticket                                                                                  | face     | qr
    ${'accepted face and QR'} | ${{ faceRecognitionResult: 1, headImg: 'http://x/h.png', qrcodeUrl: 'http://x/q.png' }} | ${true}  | ${true}
    ${'face not accepted'}    | ${{ faceRecognitionResult: 0, headImg: 'http://x/h.png', qrcodeUrl: 'http://x/q.png' }} | ${false} | ${true}
  `('a ticket with $what shows face $face and QR $qr', ({ ticket, face, qr }) => {
    const nav = fakeNav('MyTicketDetail', { item: order({ status: 1, ticket }) });
    renderWithProviders(<UIMyTicketDetail {...nav.props} />);
    expect(screen.queryByText('刷脸观影') !== null).toBe(face);
    expect(screen.queryByText('扫码观影') !== null).toBe(qr);
  });

  test('an expired order with a refund shows the three refund lines', () => {
    // Single-digit parts show the format: the month and day stay unpadded, while the clock time is
    // padded to 09:05:07.
    const time = new Date(2019, 9, 8, 9, 5, 7).getTime();
    const nav = fakeNav('MyTicketDetail', { item: order({ status: 4, refund: { jf: 30, time } }) });
    renderWithProviders(<UIMyTicketDetail {...nav.props} />);
    expect(screen.getByText('退还积分：30积分')).toBeTruthy();
    expect(screen.getByText('退还方式：原路退回')).toBeTruthy();
    expect(screen.getByText('退还时间：2019-10-8 09:05:07')).toBeTruthy();
    // The default order carries a ticket with a picture and a QR code, so the voucher heading is
    // missing because of the status or refund, not for lack of data.
    expect(screen.queryByText('观影凭证')).toBeNull();
  });
});
