/*
 * Drives the input bar through its rendered text field and checks what reaches onSubmit and what
 * the field holds afterwards. The cases cover both ways to send: a changed text that ends in a
 * newline, and the submitEditing event. Each test mounts a bar of its own, so no typed text
 * carries over.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { UIIMWrite } from '@/screens/im/UIIMWrite';
import { renderWithProviders } from '../../../jest/renderWithProviders';

function mount() {
  const sent: string[] = [];
  renderWithProviders(<UIIMWrite onSubmit={(t) => sent.push(t)} />);
  // A function, so that each use queries the tree again and reads the props of the latest render.
  const field = () => screen.getByLabelText('消息输入框');
  return { sent, field };
}

describe('the input bar sends on a newline at the end or the return key', () => {
  test.each`
    name                                 | typed                   | sent
    ${'hello then a newline'}            | ${['hello', 'hello\n']} | ${['hello']}
    ${'a newline into an empty field'}   | ${['\n']}               | ${['']}
    ${'a newline inside stays'}          | ${['hello', 'hel\nlo']} | ${[]}
    ${'spaces only are kept for a send'} | ${['   ', '   \n']}     | ${['   ']}
  `('$name', ({ typed, sent: want }: { typed: string[]; sent: string[] }) => {
    const { sent, field } = mount();
    // Each entry is the field's whole value, not a keystroke: 'hello' has to be stored first for
    // 'hello\n' to send it.
    for (const t of typed) fireEvent.changeText(field(), t);
    expect(sent).toEqual(want);
  });

  test('the return key sends the text with its inner newline and empties the field', () => {
    const { sent, field } = mount();
    fireEvent.changeText(field(), 'hel\nlo');
    fireEvent(field(), 'submitEditing');
    expect(sent).toEqual(['hel\nlo']);
    expect(field().props.value).toBe('');
  });

  test('after a send the field is empty', () => {
    const { field } = mount();
    fireEvent.changeText(field(), 'hi');
    fireEvent.changeText(field(), 'hi\n');
    expect(field().props.value).toBe('');
  });
});
