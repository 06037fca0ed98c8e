/*
 * Drives the fee and settings screens through fake navigation, once per value of isEditing, and
 * checks which of the two release records on the shared model receives the result. Input goes in
 * through the accessibility labels, and the commit goes through the handler a screen leaves in its
 * navigation params as pressMethod. Each run also checks that the other record keeps its value,
 * and counts the change events that were sent.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { ActReleaseInfo } from '@/model/vo/ActReleaseInfo';
import { UIActReleaseFee } from './UIActReleaseFee';
import { UIActReleaseSetting } from './UIActReleaseSetting';
import { fakeNav } from '../../../jest/navProps';
import { renderWithProviders } from '../../../jest/renderWithProviders';

// Facade outlives a single test, so both records are replaced; otherwise a fee written by one case
// would be the starting fee of the next.
beforeEach(() => {
  Facade.actReleaseModel.info = new ActReleaseInfo();
  Facade.actReleaseModel.infoEditing = new ActReleaseInfo();
});

/**
 * splice(0) empties the list as it hands the callbacks over, so no listener is removed twice.
 */
const stops: (() => void)[] = [];
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/**
 * Returns the live array: events sent after this call still appear in it, so a test registers
 * first and counts later.
 */
function heard(event: string): unknown[] {
  const got: unknown[] = [];
  const listener = (e: NotifyEvent) => void got.push(e.data);
  Facade.regListener(event, listener);
  stops.push(() => Facade.removeListener(event, listener));
  return got;
}

/**
 * Looks the handler up at the moment of the call; a screen that set none gives a function that
 * does nothing, and the expectations fail instead of the call throwing.
 */
const confirmOf = (nav: ReturnType<typeof fakeNav>) =>
  (nav.params.pressMethod as () => void) ?? (() => undefined);

describe.each([
  [false, NotifyEvent.ACT_RELEASE_CHANGE],
  [true, NotifyEvent.ACT_RELEASED_EDITING_CHANGE],
])('the option screens with isEditing %p', (isEditing, event) => {
  const written = () =>
    isEditing ? Facade.actReleaseModel.infoEditing : Facade.actReleaseModel.info;
  const untouched = () =>
    isEditing ? Facade.actReleaseModel.info : Facade.actReleaseModel.infoEditing;

  test('a fee keeps its minus sign and drops a fraction; it is stored once', () => {
    const got = heard(event);
    const nav = fakeNav('ActReleaseFee', { fee: '0', isEditing: isEditing || undefined });
    const view = renderWithProviders(<UIActReleaseFee {...nav.props} />);
    fireEvent.press(screen.getByText('收费'));
    fireEvent.changeText(screen.getByLabelText('金额'), '-5');
    expect(screen.getByLabelText('金额').props.value).toBe('-5');
    fireEvent.changeText(screen.getByLabelText('金额'), '12.5');
    // goBack is a mock, so the screen is still mounted for the second press; only one goBack may
    // come of the two.
    act(() => {
      confirmOf(nav)();
      confirmOf(nav)();
    });
    expect(written().costFee).toBe('12');
    expect(untouched().costFee).toBe('0');
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(got).toHaveLength(2);
    expect(got[0]).toBe(written());
  });

  test('settings leave the record alone without "确定", and write it with it', () => {
    const got = heard(event);
    const params = { hasDeadline: false, canContact: 1, isEditing: isEditing || undefined };
    const first = fakeNav('ActReleaseSetting', params);
    const a = renderWithProviders(<UIActReleaseSetting {...first.props} />);
    fireEvent(screen.getByLabelText('可电话联系'), 'valueChange', false);
    a.unmount();
    expect(written().canContactMe).toBe(1);
    // This event came without a confirmation, so an event alone does not prove that the record
    // changed.
    expect(got).toHaveLength(1);

    const second = fakeNav('ActReleaseSetting', params);
    const b = renderWithProviders(<UIActReleaseSetting {...second.props} />);
    fireEvent(screen.getByLabelText('可电话联系'), 'valueChange', false);
    act(() => confirmOf(second)());
    b.unmount();
    expect(written().canContactMe).toBe(0);
    expect(untouched().canContactMe).toBe(1);
    expect(got).toHaveLength(2);
  });
});
