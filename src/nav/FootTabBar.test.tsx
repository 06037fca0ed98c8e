/*
 * Checks which red dots the bottom bar shows for given counters and where its buttons navigate.
 * The functions put on the hub's models read the shared `counters` object whenever they are
 * called, so a test sets the counters first and then either renders the bar or sends an event that
 * makes it read them again.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { FootTabBar } from '@/nav/FootTabBar';

// The counters as the notification and chat models will hold them; set on the hub's
// instances, which the bar reads through their final names.
interface Counters {
  activityJoin: number;
  activityComment: number;
  help: number;
  trouble: number;
  commentAndPraise: number;
  fans: number;
}

const counters: Counters = {
  activityJoin: 0,
  activityComment: 0,
  help: 0,
  trouble: 0,
  commentAndPraise: 0,
  fans: 0,
};

// The help counter is fixed at 0 here while `help` feeds the mine counter, which is how a waiting
// help item lights the Mine dot and leaves the Help dot off.
beforeAll(() => {
  Object.assign(Facade.notificationModel, {
    footRedBubble4Mine: () =>
      counters.activityJoin + counters.help + counters.trouble + counters.activityComment,
    footRedBubble4IM: () => counters.commentAndPraise + counters.fans,
    footRedBubble4Help: () => 0,
  });
  Object.assign(Facade.imModel, { unreadNumTotal: 0 });
});

// The hub's models outlive a single test, so the properties put on them above are taken off again.
afterAll(() => {
  for (const k of ['footRedBubble4Mine', 'footRedBubble4IM', 'footRedBubble4Help']) {
    delete (Facade.notificationModel as unknown as Record<string, unknown>)[k];
  }
  delete (Facade.imModel as unknown as Record<string, unknown>).unreadNumTotal;
});

/**
 * Gives the slots in this fixed order, so results compare directly with arrays such as `['IM',
 * 'Mine']`.
 */
const dots = () =>
  ['IM', 'Help', 'Mine'].filter((slot) => screen.queryByTestId(`dot-${slot}`) !== null);

/**
 * A copy taken before any test writes to `counters`, so it keeps the zeros.
 */
const ZERO: Counters = { ...counters };

function setCounters(c: Partial<Counters>, unread = 0) {
  // Written in place because the model functions hold this very object. `ZERO` goes first, so
  // `setCounters({ trouble: 1 }, 2)` leaves trouble at 1, the other counters at 0 and the unread
  // total at 2.
  Object.assign(counters, ZERO, c);
  Object.assign(Facade.imModel, { unreadNumTotal: unread });
}

test.each`
  case                                          | counts                          | unread | shown
  ${'nothing waiting'}                          | ${{}}                           | ${0}   | ${[]}
  ${'help 2: the mine dot, never the help dot'} | ${{ help: 2 }}                  | ${0}   | ${['Mine']}
  ${'chat unread 3 alone: the IM dot'}          | ${{}}                           | ${3}   | ${['IM']}
  ${'fans and a sign-up'}                       | ${{ fans: 1, activityJoin: 1 }} | ${0}   | ${['IM', 'Mine']}
`('$case', ({ counts, unread, shown }) => {
  setCounters(counts, unread);
  const navigation = { navigate: jest.fn() };
  render(<FootTabBar activeIndex={0} navigation={navigation} />);
  expect(dots()).toEqual(shown);
});

test('the dots follow the counter and unread events; the bar is the hub nav', () => {
  setCounters({}, 0);
  const navigation = { navigate: jest.fn() };
  render(<FootTabBar activeIndex={4} navigation={navigation} />);
  expect(Facade.nav).toBe(navigation);
  expect(dots()).toEqual([]);
  setCounters({ trouble: 1 });
  // Changing the counters does not redraw the bar; it reads them when it mounts and when one of
  // its two events arrives.
  act(() => Facade.sendNotify(NotifyEvent.NOTIFICATION_NUM_CHANGED, null, null));
  expect(dots()).toEqual(['Mine']);
  setCounters({ trouble: 1 }, 2);
  act(() => Facade.sendNotify(NotifyEvent.IM_CONVERSATION_UNREAD_NUM_CHANGED, null, 2));
  expect(dots()).toEqual(['IM', 'Mine']);
});

test.each`
  label     | route
  ${'首页'} | ${'MainPage'}
  ${'消息'} | ${'IM'}
  ${'发布'} | ${'PublishWelcome'}
  ${'互助'} | ${'Help'}
  ${'我的'} | ${'Mine'}
`('$label navigates to $route', ({ label, route }) => {
  const navigation = { navigate: jest.fn() };
  render(<FootTabBar activeIndex={0} navigation={navigation} />);
  fireEvent.press(screen.getByLabelText(label));
  expect(navigation.navigate).toHaveBeenCalledWith(route);
});
