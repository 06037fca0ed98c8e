/*
 * Checks how a conversation row finds its name: remark first, then cached nickname, then the bare
 * identifier. The profile request is mocked to record its ids only, so a profile arrives just when
 * a test stores one and sends the event.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import type { ConversationVO } from '@/model/vo/IMVO';
import { IMConversationItem } from '@/screens/im/IMConversationItem';
import { renderWithProviders } from '../../../jest/renderWithProviders';

const row = (over: Partial<ConversationVO> = {}): ConversationVO => ({
  type: 1,
  receiver: '7',
  timestamp: 0,
  unreadNum: 0,
  msg: '在吗',
  ...over,
});

let asked: string[][];

beforeEach(() => {
  asked = [];
  // The row reads this shared cache on creation; a leftover profile for '7' would suppress the
  // request the first test expects.
  Facade.imModel.userProfilesDic.clear();
  Facade.personalModel.setRemarkList([]);
  jest.spyOn(Facade.imService, 'getProfile').mockImplementation((ids) => {
    asked.push(ids);
  });
});

afterEach(() => jest.restoreAllMocks());

function mount(item: ConversationVO) {
  return renderWithProviders(<IMConversationItem item={item} onOpen={jest.fn()} />);
}

/**
 * The profile is stored before the event goes out, because the row ignores the event's data and
 * looks in the cache.
 */
function profileArrives(identifier: string, nickname: string): void {
  Facade.imModel.userProfilesDic.set(identifier, { identifier, nickname, faceURL: '' });
  act(() => Facade.sendNotify(NotifyEvent.IM_PROFILE_DATA, 'test'));
}

test('a one-to-one row without a cached profile asks for it, shows the identifier, then the nickname', () => {
  mount(row());
  expect(asked).toEqual([['7']]);
  expect(screen.getByLabelText('会话 7')).toBeTruthy();
  // The event reaches every listening row, so one about '8' must leave the row of '7' as it was.
  profileArrives('8', '别人');
  expect(screen.getByLabelText('会话 7')).toBeTruthy();
  profileArrives('7', '小七');
  expect(screen.getByLabelText('会话 小七')).toBeTruthy();
});

test('a cached profile is taken at once, and a remark wins over it', () => {
  Facade.imModel.userProfilesDic.set('7', { identifier: '7', nickname: '小七', faceURL: '' });
  const view = mount(row());
  expect(asked).toEqual([]);
  expect(screen.getByLabelText('会话 小七')).toBeTruthy();
  view.unmount();
  Facade.personalModel.setRemarkList([{ 7: '七哥' }]);
  mount(row());
  expect(screen.getByLabelText('会话 七哥')).toBeTruthy();
});

// Even with a profile cached under 'g1', the row keeps its identifier, since only one-to-one rows
// read the cache.
test('a group row asks for no profile and keeps its identifier', () => {
  mount(row({ type: 2, receiver: 'g1' }));
  profileArrives('g1', '群名');
  expect(asked).toEqual([]);
  expect(screen.getByLabelText('会话 g1')).toBeTruthy();
});

test('a row listens for profiles only while mounted', () => {
  const listening = () => Facade.listenersMap.get(NotifyEvent.IM_PROFILE_DATA)?.length ?? 0;
  // Counted relative to the start, as other listeners may already be registered.
  const before = listening();
  const view = mount(row());
  expect(listening()).toBe(before + 1);
  view.unmount();
  expect(listening()).toBe(before);
});
