/*
 * Checks the geometry of both tab bars as plain functions, then renders the bars and looks at
 * where the underline comes to rest. Fake timers drive the slide, so a test must call `settle`
 * after a change of props before it reads the line's style.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScrollUnderlineTabBar, scrollSlotWidth } from '@/ui/tabs/ScrollUnderlineTabBar';
import { UnderlineTabBar, underlineLeft } from '@/ui/tabs/UnderlineTabBar';
import { suSize, visibleW } from '@/util/ScreenUtil';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const lineOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Advances past the 400 ms slide, inside `act` so that the updates it causes are applied before
 * the assertions.
 */
function settle(): void {
  act(() => {
    jest.advanceTimersByTime(500);
  });
}

// First row worked out: each share is 295 / 3 = 98.33, the line of 40 leaves 29.17 on either side,
// so it starts at 40 + 29.17 = 69.17.
test.each([
  // On the design screen: margins of 40 leave 295, shared out equally.
  [0, 3, 40 + (295 / 3 - 40) / 2],
  [2, 3, (2 / 3) * 295 + 40 + (295 / 3 - 40) / 2],
  [1, 2, 147.5 + 40 + (147.5 - 40) / 2],
])('the underline of tab %i of %i sits in the middle of its share', (active, count, left) => {
  // suSize(40) / 40 is the scale of the test screen; width and expected result are both multiplied
  // by it, so the rows can stay in design units.
  expect(underlineLeft(active, count, 375 * (suSize(40) / 40))).toBeCloseTo(
    left * (suSize(40) / 40),
  );
});

test('slots of the scrolling bar are the title box or an equal share of the screen', () => {
  expect(scrollSlotWidth(48, 3, 375)).toBe(125);
  expect(scrollSlotWidth(80, 6, 375)).toBe(80);
});

test('titles report their index; the underline slides to the active tab', () => {
  const goToPage = jest.fn();
  const tabs = ['最新发布', '回复最多', '我的关注'];
  const view = render(<UnderlineTabBar tabs={tabs} activeTab={0} goToPage={goToPage} />);
  fireEvent.press(screen.getByText('我的关注'));
  expect(goToPage).toHaveBeenCalledWith(2);
  // The press alone moves nothing; the new index has to come back as a prop.
  view.rerender(<UnderlineTabBar tabs={tabs} activeTab={2} goToPage={goToPage} />);
  settle();
  expect(lineOf('UnderlineTabBar.line').left).toBeCloseTo(underlineLeft(2, 3));
  expect(screen.getAllByRole('tab')[2].props.accessibilityState.selected).toBe(true);
});

test('the scrolling bar shows nothing without tabs and an underline half a slot wide with them', () => {
  const view = render(<ScrollUnderlineTabBar tabs={[]} activeTab={0} tabLiW={48} />);
  expect(view.toJSON()).toBeNull();
  view.rerender(
    <ScrollUnderlineTabBar tabs={['会议室', '活动室', '茶室']} activeTab={1} tabLiW={48} />,
  );
  settle();
  const slot = scrollSlotWidth(48, 3, visibleW);
  expect(lineOf('ScrollUnderlineTabBar.line').width).toBe(slot / 2);
  expect(lineOf('ScrollUnderlineTabBar.line').left).toBeCloseTo(slot + slot / 4);
});
