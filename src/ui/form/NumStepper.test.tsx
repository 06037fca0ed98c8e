/*
 * Pins down when NumStepper corrects a number and when it reports one. Steps are clamped and
 * reported at once, while typed text is only shown until the field loses focus. The last test
 * covers leadingInt alone, the parser behind the typed text.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { leadingInt, NumStepper } from '@/ui/form/NumStepper';

describe('NumStepper', () => {
  test('steps are held within the bounds and every step is reported, at a bound too', () => {
    const onChange = jest.fn();
    render(<NumStepper value={1} min={1} max={2} onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('减少'));
    fireEvent.press(screen.getByLabelText('增加'));
    fireEvent.press(screen.getByLabelText('增加'));
    // From 1, minus gives 0 and is held at 1, plus gives 2, and the next plus gives 3 and is held
    // at 2.
    expect(onChange.mock.calls.map(([n]) => n)).toEqual([1, 2, 2]);
    expect(screen.getByLabelText('数量').props.value).toBe('2');
  });

  test.each([
    ['05', '5', 5],
    ['12abc', '12', 5],
    ['', '2', 2],
    ['-', '2', 2],
    ['abc', '2', 2],
    ['0', '0', 1],
  ])('typing %j shows %j and reports %j only on leaving the field', (typed, shown, reported) => {
    const onChange = jest.fn();
    render(<NumStepper value={2} min={1} max={5} onChange={onChange} />);
    const field = screen.getByLabelText('数量');
    fireEvent.changeText(field, typed);
    expect(screen.getByLabelText('数量').props.value).toBe(shown);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent(field, 'blur');
    expect(onChange).toHaveBeenLastCalledWith(reported);
  });

  // The owner feeds each report back as value, so four steps take it from 1 to 5; falling back to
  // the first value would show 1.
  test('an unreadable text shows the value the owner holds now, not the first one', () => {
    function Owner(): React.JSX.Element {
      const [n, setN] = React.useState(1);
      return <NumStepper value={n} min={1} max={5} onChange={setN} />;
    }
    render(<Owner />);
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByLabelText('增加'));
    expect(screen.getByLabelText('数量').props.value).toBe('5');
    fireEvent.changeText(screen.getByLabelText('数量'), 'x');
    expect(screen.getByLabelText('数量').props.value).toBe('5');
    fireEvent(screen.getByLabelText('数量'), 'blur');
    expect(screen.getByLabelText('数量').props.value).toBe('5');
  });

  test('reads a whole number from the start of a text', () => {
    // map also passes the index, which leadingInt ignores; parseInt used directly here would take
    // it as the radix.
    expect([' 7x', '+3', '-2', 'x7'].map(leadingInt)).toEqual([7, 3, -2, NaN]);
  });
});
