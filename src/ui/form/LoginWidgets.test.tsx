/*
 * Checks four input widgets through what a user sees and touches: labels, texts, presses and typed
 * text. Each test renders one widget alone and follows both its callbacks and what it shows.
 * DropSelector is the exception in how it starts, since its list opens only through show() on a
 * ref.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DigitCodeInput } from '@/ui/form/DigitCodeInput';
import { DropSelector } from '@/ui/form/DropSelector';
import { PasswordInput } from '@/ui/form/PasswordInput';
import { StepBar } from '@/ui/form/StepBar';

describe('DigitCodeInput', () => {
  const boxes = () => [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`DigitBox${i}`));
  // Joins the boxes into one string with an underscore for each empty one, so "12345" in six boxes
  // reads "12345_" and a gap shows its position.
  const shown = () =>
    boxes()
      .map((b) => {
        const t = b.findByType(Text).props.children;
        return t === '' ? '_' : t;
      })
      .join('');

  test('calls onFill once six digits are in, with the first six of a longer paste', () => {
    const onFill = jest.fn();
    render(<DigitCodeInput dnum={6} onFill={onFill} />);
    const field = screen.getByLabelText('邀请码');
    fireEvent.changeText(field, '12345');
    expect(onFill).not.toHaveBeenCalled();
    expect(shown()).toBe('12345_');
    fireEvent.changeText(field, '123456');
    expect(onFill).toHaveBeenLastCalledWith('123456');
    fireEvent.changeText(field, '12345678');
    expect(onFill).toHaveBeenLastCalledWith('123456');
    // The two calls are the one for "123456" and the one for the longer paste: a text that is cut
    // to the same six digits is reported again.
    expect(onFill).toHaveBeenCalledTimes(2);
    expect(shown()).toBe('123456');
    fireEvent.changeText(field, '1234');
    expect(shown()).toBe('1234__');
    // Dropping to four digits and filling up again must report the new code.
    fireEvent.changeText(field, '123499');
    expect(onFill).toHaveBeenLastCalledWith('123499');
  });
});

describe('DropSelector', () => {
  test('lists the items in order and hands back the picked one', () => {
    const ref = React.createRef<DropSelector>();
    const onSelected = jest.fn();
    render(<DropSelector ref={ref} />);
    // show() is called from outside React's event handling, so act is needed to have the rows
    // rendered before they are looked up.
    act(() => ref.current!.show({ tagList: ['甲101', '乙202', '丙303'], onSelected }));
    const rows = screen.getAllByRole('button');
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['甲101', '乙202', '丙303']);
    fireEvent.press(screen.getByText('丙303'));
    expect(onSelected).toHaveBeenCalledWith('丙303');
    // Picking an item also closes the list.
    expect(screen.queryByText('丙303')).toBeNull();
  });

  test('with a field it shows that field and hands back the whole item', () => {
    const ref = React.createRef<DropSelector>();
    const onSelected = jest.fn();
    render(<DropSelector ref={ref} />);
    const items = [
      { id: 1, name: 'A' },
      { id: 2, name: 'B' },
    ];
    act(() => ref.current!.show({ tagList: items, onSelected, field: 'name' }));
    fireEvent.press(screen.getByText('B'));
    // The row shows only the name, yet the callback gets the object with its id as well.
    expect(onSelected).toHaveBeenCalledWith(items[1]);
  });
});

describe('PasswordInput', () => {
  test('starts masked and each tap on the eye toggles it', () => {
    render(<PasswordInput placeholder="pwd" />);
    // A function, so that each expectation reads the prop from the latest render.
    const masked = () => screen.getByPlaceholderText('pwd').props.secureTextEntry;
    expect(masked()).toBe(true);
    // The label names what the next tap will do, so it changes along with the masking.
    fireEvent.press(screen.getByLabelText('显示密码'));
    expect(masked()).toBe(false);
    fireEvent.press(screen.getByLabelText('隐藏密码'));
    expect(masked()).toBe(true);
  });
});

describe('StepBar', () => {
  test('draws one circle and caption per caption', () => {
    render(<StepBar step={2} num={3} desc={['手机验证', '小区认证', '完善信息']} />);
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByText('4')).toBeNull();
    // The style is an array, so the colour is looked for in any of its entries; with step 2 the
    // second caption must carry it.
    expect(screen.getByText('小区认证').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#FAC53C' })]),
    );
  });
});
