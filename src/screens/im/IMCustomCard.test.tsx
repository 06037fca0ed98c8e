/*
 * Checks the text of each card kind and where its tap leads, including cards whose field is
 * missing or malformed. Cards are passed in as the JSON string a message carries, so parsing is
 * covered as well. The invitation tests replace the review request with mocks that answer at once,
 * while the card is mounting.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { ReplyVO } from '@/model/vo/ReplyVO';
import { IMCustomCard } from '@/screens/im/IMCustomCard';
import { fakeNav } from '../../../jest/navProps';
import { renderWithProviders } from '../../../jest/renderWithProviders';

afterEach(() => jest.restoreAllMocks());

function mount(data: string) {
  const nav = fakeNav('Conversation', { identifier: '2' });
  const prohibited = jest.fn();
  renderWithProviders(
    <IMCustomCard data={data} navigation={nav.props.navigation} onProhibited={prohibited} />,
  );
  return { nav, prohibited };
}

// Two separate failures: content that cannot be read, and readable content whose kind is not
// known.
test.each([
  ['', '数据错误'],
  [JSON.stringify({ func: 7, msg: 'x' }), '数据错误:func为意外的值 7'],
])('%j shows %j', (data, text) => {
  mount(data);
  expect(screen.getByText(text)).toBeTruthy();
});

// The id may come as a number or a digit string; both reach the route as the number 12.
test.each([
  [{ func: 4, msg: '活动', id: 12 }, { id: 12 }],
  [{ func: 4, msg: '活动', id: '12' }, { id: 12 }],
  // Without a whole id the card is still a card: its link opens the detail with no id.
  [{ func: 4, msg: '活动' }, {}],
  [{ func: 4, msg: '活动', id: 'ActivityDetail' }, {}],
])('the activity card %j reads as a link and opens the detail with %j', (card, params) => {
  const { nav } = mount(JSON.stringify(card));
  expect(screen.getByText('活动 [立即查看]')).toBeTruthy();
  expect(screen.queryByText(/数据错误/)).toBeNull();
  fireEvent.press(screen.getByText(/立即查看/));
  expect(nav.props.navigation.navigate).toHaveBeenCalledWith('ActivityDetail', params);
});

// A known card lacking its field is still its card; its tap opens only what needs no id.
test.each([
  [{ func: 3, msg: '申请加入' }, '申请加入 [点击查看]', null],
  [{ func: 5, msg: '找人', uid: 'ActivityDetail' }, '找人 [立即联系ta]', null],
  [{ func: 6, msg: '礼券', exchangeId: 'x' }, '礼券 [立即查看]', ['LiQuanDetail', {}]],
  [{ func: 10, msg: '电影票' }, '电影票 [立即查看]', ['MyTickets']],
])('%j lacking its field reads %j and its tap opens %j', (card, text, opened) => {
  // Spied on but not replaced: without an applyId the invitation card must return before making
  // this call.
  const review = jest.spyOn(Facade.authService, 'getReviewInvApply');
  const { nav } = mount(JSON.stringify(card));
  expect(screen.queryByText(/数据错误/)).toBeNull();
  fireEvent.press(screen.getByText(text));
  const navigate = nav.props.navigation.navigate as jest.Mock;
  // Comparing the whole call list also rules out a second navigation; null stands for a tap that
  // opens nothing.
  expect(navigate.mock.calls).toEqual(opened ? [opened] : []);
  expect(review).not.toHaveBeenCalled();
});

describe('the invitation card', () => {
  const card = JSON.stringify({ func: 3, msg: '申请加入', applyId: 9 });

  test('an expired request reads "已过期" without an alert', () => {
    // Keeps what the card's failure handler returns: true marks the error as dealt with by the
    // card itself.
    let handled: boolean | void = undefined;
    jest.spyOn(Facade.authService, 'getReviewInvApply').mockImplementation((_id, _ok, fail) => {
      // 30040 is the one error code the card turns into its own label.
      handled = fail?.({ error: 30040, message: '申请已过期', data: null } as ReplyVO);
    });
    mount(card);
    expect(handled).toBe(true);
    expect(screen.getByText(/\[已过期\]/)).toBeTruthy();
  });

  test('an open request leads to the review; passing it elsewhere turns it into "已通过"', () => {
    jest.spyOn(Facade.authService, 'getReviewInvApply').mockImplementation((_id, ok) => {
      // Status 0 keeps the card a link; any other status replaces the link with plain text.
      ok?.({ error: 0, message: '', data: { status: 0 } } as ReplyVO);
    });
    const { nav } = mount(card);
    fireEvent.press(screen.getByText(/申请加入/));
    expect(nav.props.navigation.navigate).toHaveBeenCalledWith('MemberApplication', { applyId: 9 });
    // The event names another request, 8, so the card for 9 must stay unchanged.
    act(() =>
      Facade.sendNotify(NotifyEvent.MAUTH_INVITATION_APPLY, 'test', { applyId: 8, status: 1 }),
    );
    expect(screen.queryByText(/已通过/)).toBeNull();
    // Now the ids match, and the card takes its status from the event without asking the server
    // again.
    act(() =>
      Facade.sendNotify(NotifyEvent.MAUTH_INVITATION_APPLY, 'test', { applyId: 9, status: 1 }),
    );
    expect(screen.getByText(/\[已通过\]/)).toBeTruthy();
  });
});
