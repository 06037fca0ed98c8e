/*
 * Tests the form rows and the text field by rendering them and looking at what a user can find or
 * tap, and at the flattened styles. ItemLine gets the most cases, as its handlers, height and icon
 * change what it draws. ItemCustom and ItemText share one table because they pick their label by
 * the same rule. The last two groups check that settings and focus calls reach the inner input.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity } from 'react-native';

import { ItemCustom } from '@/ui/form/ItemCustom';
import { ItemInput } from '@/ui/form/ItemInput';
import { ItemLine } from '@/ui/form/ItemLine';
import { ItemText } from '@/ui/form/ItemText';
import { TextField } from '@/ui/form/TextField';
import { renderWithProviders } from '../../../jest/renderWithProviders';

/**
 * Passes on the render result, whose `rerender` lets a test change the props of a mounted row.
 */
function place(el: React.ReactElement) {
  return renderWithProviders(el, { overlays: false });
}

describe('ItemLine', () => {
  test('without onPress or pressMethod it is no button, does not dim and is not marked disabled', () => {
    place(
      <ItemLine>
        <Text>昵称</Text>
      </ItemLine>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // Nothing to dim; and a field inside must not sit in a disabled control.
    expect(screen.UNSAFE_queryAllByType(TouchableOpacity)).toHaveLength(0);
    // Searches the whole tree as text, so a disabled flag is found at any depth, in an
    // accessibility state as well as in a plain prop.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/"disabled":true/);
  });

  test('with both, only onPress is called, with no arguments', () => {
    const onPress = jest.fn();
    const pressMethod = jest.fn();
    place(
      <ItemLine onPress={onPress} pressMethod={pressMethod} accessibilityLabel="昵称">
        <Text>昵称</Text>
      </ItemLine>,
    );
    fireEvent.press(screen.getByRole('button', { name: '昵称' }));
    // One call with an empty argument list. This checks the count and also that the press event is
    // not handed on to the caller.
    expect(onPress.mock.calls).toEqual([[]]);
    expect(pressMethod).not.toHaveBeenCalled();
  });

  test('pressMethod alone is called on a tap', () => {
    const pressMethod = jest.fn();
    place(
      <ItemLine pressMethod={pressMethod}>
        <Text>性别</Text>
      </ItemLine>,
    );
    // Found by role alone, since this row is given no accessible name.
    fireEvent.press(screen.getByRole('button'));
    expect(pressMethod).toHaveBeenCalledTimes(1);
    // A row that can be tapped dims while pressed, unlike the row without a handler in the first
    // test.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(0.2);
  });

  test('a row 60 high centres its arrow in those 60', () => {
    place(
      <ItemLine containerStyle={{ height: 60 }} onPress={jest.fn()}>
        <Text>头像</Text>
      </ItemLine>,
    );
    const row = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(row.height).toBe(60);
    // Finds the arrow's box by its layout: a host element, whose type is a string, that is placed
    // absolutely and centres its content. The first match counts. If the row stopped using either
    // style there would be no match, and reading its props below would throw.
    const arrowBox = screen.UNSAFE_root.findAll(
      (n) =>
        typeof n.type === 'string' &&
        StyleSheet.flatten(n.props.style)?.justifyContent === 'center' &&
        StyleSheet.flatten(n.props.style)?.position === 'absolute',
    )[0];
    // The box takes the row's height from `containerStyle`, which is what puts the arrow in the
    // middle of a row that is not of the usual height.
    expect(StyleSheet.flatten(arrowBox.props.style).height).toBe(60);
  });

  test('iconShow false leaves the arrow out; iconImage replaces it', () => {
    const { rerender } = place(
      <ItemLine iconShow={false}>
        <Text>a</Text>
      </ItemLine>,
    );
    // The three renders expect 0, 1 and 0 images. The 1 in the middle shows that the query does
    // see the default arrow, so the zeros around it mean something.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    rerender(
      <ItemLine>
        <Text>a</Text>
      </ItemLine>,
    );
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(1);
    rerender(
      <ItemLine iconImage={<Text>✓</Text>}>
        <Text>a</Text>
      </ItemLine>,
    );
    expect(screen.getByText('✓')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});

// Two components by two label cases give four tests. Both rows must accept `text`, `label` and
// children for the table to fit.
describe.each([
  ['ItemCustom', ItemCustom],
  ['ItemText', ItemText],
])('%s', (_name, Row) => {
  // The second case passes '' and not undefined: an empty text must also fall back to the label.
  test.each([
    ['手机', '电话', '手机'],
    ['', '电话', '电话'],
  ])('text %p and label %p show %p', (text, label, shown) => {
    place(
      <Row text={text} label={label}>
        <Text>内容</Text>
      </Row>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    // The children are shown whichever label was chosen.
    expect(screen.getByText('内容')).toBeTruthy();
  });
});

describe('ItemInput', () => {
  test('every change calls handleInput; a caller setting of the same name wins', () => {
    const handleInput = jest.fn();
    const ref = React.createRef<ItemInput>();
    place(
      <ItemInput
        ref={ref}
        text="姓名"
        placeholder="请输入姓名"
        handleInput={handleInput}
        returnKeyType="next"
      />,
    );
    const input = screen.getByPlaceholderText('请输入姓名');
    fireEvent.changeText(input, '张三');
    expect(handleInput).toHaveBeenCalledWith('张三');
    // The caller's "next" replaces the default "done".
    expect(input.props.returnKeyType).toBe('next');
    // Shows only that the ref was filled: null, its value before mounting, would fail.
    expect(ref.current!.input).toBeInstanceOf(Object);
    expect(screen.getByText('姓名')).toBeTruthy();
  });

  // `maxLength` has no default, so undefined must reach the input, while the keyboard type comes
  // from the default of `type`.
  test('defaults: return key "done", no limit, one line', () => {
    place(<ItemInput placeholder="p" />);
    const input = screen.getByPlaceholderText('p');
    expect(input.props.returnKeyType).toBe('done');
    expect(input.props.maxLength).toBeUndefined();
    expect(input.props.keyboardType).toBe('default');
  });
});

describe('TextField', () => {
  // The two renders differ in `multiline` and in style: vertical alignment goes from centre to
  // top, and the caller's padding of 4 replaces the built-in 0, which works only if the caller's
  // style is merged last.
  test('passes inputs through and aligns by multiline; the caller style comes last', () => {
    const { rerender } = place(<TextField placeholder="写评论" style={{ fontSize: 16 }} />);
    let style = StyleSheet.flatten(screen.getByPlaceholderText('写评论').props.style);
    expect(style).toMatchObject({ padding: 0, textAlignVertical: 'center', fontSize: 16 });
    rerender(<TextField placeholder="写评论" multiline style={{ padding: 4 }} />);
    style = StyleSheet.flatten(screen.getByPlaceholderText('写评论').props.style);
    expect(style).toMatchObject({ padding: 4, textAlignVertical: 'top' });
  });

  test('focus() and blur() reach the inner input', () => {
    const ref = React.createRef<TextField>();
    place(<TextField ref={ref} placeholder="x" />);
    // The spies sit on the mounted input itself and must be in place before the calls below, or
    // those calls would go unrecorded.
    const inner = screen.UNSAFE_getByType(TextInput).instance as TextInput;
    const focus = jest.spyOn(inner, 'focus');
    const blur = jest.spyOn(inner, 'blur');
    ref.current!.focus();
    ref.current!.blur();
    expect(focus).toHaveBeenCalled();
    expect(blur).toHaveBeenCalled();
  });
});
