/*
 * Checks the picker window and the entry that opens it, through what is on screen and what the
 * callbacks receive. The first group calls `showPicker` directly, where a choice waits for "确定".
 * The second taps an entry built by `buildEntry`, where each changed choice is reported at once. A
 * last test renders the entry with no host at all.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { KvPicker } from '@/ui/dialogs/KvPicker';
import { KvPickerHost } from '@/ui/dialogs/KvPickerHost';
import { renderWithProviders } from '../../../jest/renderWithProviders';

const MONTHS = [
  { label: '2019年10月', value: '2019-10' },
  { label: '2019年9月', value: '2019-09' },
  { label: '2019年8月', value: '2019-08' },
];

/**
 * The picker's items have their index as value, so the event carries the same number twice: as the
 * value and as the position.
 */
function choose(index: number): void {
  fireEvent(screen.getByTestId('KvPickerHost.picker'), 'valueChange', index, index);
}

describe('KvPickerHost', () => {
  beforeEach(() => {
    renderWithProviders(<View />);
  });

  test('opens on the choices, shows their labels and returns the chosen one on "确定"', () => {
    const onConfirm = jest.fn();
    // The call sets state from outside React's own events; `act` makes sure the window is rendered
    // before the queries below.
    act(() => KvPickerHost.showPicker(MONTHS, onConfirm));
    const picker = screen.getByTestId('KvPickerHost.picker');
    expect(picker).toBeTruthy();
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    choose(2);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByTestId('KvPickerHost')).toBeNull();
    // The callback gets the whole choice, label and value, not the index that the picker reports.
    expect(onConfirm).toHaveBeenCalledWith(MONTHS[2]);
  });

  test('the item labels are handed to the picker', () => {
    act(() => KvPickerHost.showPicker(MONTHS, jest.fn()));
    // Reads the list as the rendered picker element received it, built from the `Picker.Item`
    // children.
    const items = screen.getByTestId('KvPickerHost.picker').props.items as { label: string }[];
    expect(items.map((i) => i.label)).toEqual(MONTHS.map((m) => m.label));
  });

  test('"取消" closes without calling back', () => {
    const onConfirm = jest.fn();
    act(() => KvPickerHost.showPicker(MONTHS, onConfirm));
    // A choice is made first, so that the test would notice if "取消" handed over the pending item.
    choose(1);
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByTestId('KvPickerHost')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('opened again, it starts on the first choice whatever was chosen before', () => {
    const onConfirm = jest.fn();
    act(() => KvPickerHost.showPicker(MONTHS, onConfirm));
    choose(2);
    expect(screen.getByTestId('KvPickerHost.picker').props.selectedIndex).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    act(() => KvPickerHost.showPicker(MONTHS, onConfirm));
    // The second opening gives no item to start on, so index 2 from the first one must be gone.
    expect(screen.getByTestId('KvPickerHost.picker').props.selectedIndex).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // The second "确定" comes without any choice made: opening already selects MONTHS[0], and that
    // is what is returned.
    expect(onConfirm.mock.calls).toEqual([[MONTHS[2]], [MONTHS[0]]]);
  });

  test('hidePicker closes without calling back', () => {
    const onConfirm = jest.fn();
    act(() => KvPickerHost.showPicker(MONTHS, onConfirm));
    act(() => KvPickerHost.hidePicker());
    expect(screen.queryByTestId('KvPickerHost')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('the entry', () => {
  // Each row gives a name, the item shown by the entry and the index the window has to open on.
  // '2019-09' is found at 1; '2018-01' is not in the list and falls back to 0, as does undefined.
  test.each([
    ['the shown item', MONTHS[1], 1],
    [
      'the first item when the shown one is not a choice',
      { label: '2018年1月', value: '2018-01' },
      0,
    ],
    ['the first item when none is shown', undefined, 0],
  ])('opens the picker window on %s', (_name, shown, index) => {
    renderWithProviders(<View>{KvPickerHost.buildEntry(shown, MONTHS, jest.fn(), 120)}</View>);
    // With no item shown, the entry is still found by its fallback label '选择'.
    fireEvent.press(screen.getByRole('button', { name: shown?.label ?? '选择' }));
    expect(screen.getByTestId('KvPickerHost.picker').props.selectedIndex).toBe(index);
  });

  test('hands over each other choice at once; "确定" and "取消" only close the window', () => {
    const onConfirm = jest.fn();
    renderWithProviders(<View>{KvPickerHost.buildEntry(MONTHS[1], MONTHS, onConfirm, 120)}</View>);
    expect(screen.getByText('2019年9月')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '2019年9月' }));
    // Index 1 is where the window opened, so this event is no change and must not reach the
    // callback.
    choose(1);
    expect(onConfirm).not.toHaveBeenCalled();
    choose(2);
    expect(onConfirm.mock.calls).toEqual([[MONTHS[2]]]);
    expect(screen.getByTestId('KvPickerHost')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByTestId('KvPickerHost')).toBeNull();
    // Still one call: "确定" must not report MONTHS[2] a second time.
    expect(onConfirm.mock.calls).toEqual([[MONTHS[2]]]);
    // The entry keeps no selection of its own: it still shows what the caller passed.
    expect(screen.getByText('2019年9月')).toBeTruthy();

    // The caller never passed a new item, so the window opens on index 1 again and index 0 counts
    // as a change. "取消" afterwards does not take that choice back.
    fireEvent.press(screen.getByRole('button', { name: '2019年9月' }));
    choose(0);
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByTestId('KvPickerHost')).toBeNull();
    expect(onConfirm.mock.calls).toEqual([[MONTHS[2]], [MONTHS[0]]]);
  });
});

// The opener is registered here, because importing KvPickerHost sets it. What is absent is a
// mounted host, so the call ends at `current()` returning undefined.
test('the entry without a host mounted does nothing on a tap', () => {
  renderWithProviders(<KvPicker selectedItem={MONTHS[0]} choices={MONTHS} />, {
    overlays: false,
  });
  fireEvent.press(screen.getByRole('button', { name: '2019年10月' }));
  expect(screen.queryByTestId('KvPickerHost')).toBeNull();
});
