/*
 * Drives the rich text editor through its inputs and its public methods, then compares the node
 * list it leaves behind. Much depends on the caret: the editor knows only the last selection
 * event, so tests send one before putting a picture in, or leave it out on purpose. The last group
 * feeds the exported text to the reader and also checks how the reader takes text the editor would
 * not write.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, TextInput, TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { RtfContent, RtfNode } from '@/model/vo/RtfContent';
import { KvRtfEditor } from '@/ui/rtf/KvRtfEditor';
import { RtfContentView } from '@/ui/rtf/RtfContentView';
import { visibleW } from '@/util/ScreenUtil';

const PIC = { path: 'file:///p/1.jpg', width: 800, height: 600 };
const PIC2 = { path: 'file:///p/2.jpg', width: 600, height: 800 };

/**
 * Each call draws a separate editor. The ref is filled once render returns, so tests can call the
 * editor's methods directly; calls that redraw go inside act.
 */
function mount(initalValue?: RtfNode[], onEditorChange = jest.fn(), onStartEdit = jest.fn()) {
  const ref = React.createRef<KvRtfEditor>();
  render(
    <KvRtfEditor
      ref={ref}
      initalValue={initalValue}
      placeholder="请详细描述活动内容可以吸引更多邻居哦！"
      onEditorChange={onEditorChange}
      onStartEdit={onStartEdit}
    />,
  );
  return { editor: ref.current!, onEditorChange, onStartEdit };
}

/**
 * Reports a collapsed caret. Without this event the editor stays at index -1, whatever the input
 * holds.
 */
function caret(input: unknown, start: number): void {
  fireEvent(input as never, 'selectionChange', {
    nativeEvent: { selection: { start, end: start } },
  });
}

/** The list in short: text nodes as their text, pictures as their file. */
function shape(list: RtfNode[]): string[] {
  // Quotes keep an empty text node visible as "" beside the picture paths.
  return list.map((n) => (n.type === 0 ? `"${n.val}"` : n.val.uri));
}

test('an editor started with nothing holds one empty text node', () => {
  const { editor } = mount();
  expect(editor.exportData()).toBe('[{"type":0,"val":""}]');
  expect(editor.isEditorNull()).toBe(true);
  const draft: RtfNode[] = [];
  const second = mount(draft).editor;
  // An empty list is filled in place rather than replaced, so the caller's own array gains the
  // text node.
  expect(second.endArr).toBe(draft);
  expect(shape(draft)).toEqual(['""']);
});

test.each([
  ['at the start', 0, ['file:///p/1.jpg', '"abcdef"']],
  ['in the middle, splitting the text', 3, ['"abc"', 'file:///p/1.jpg', '"def"']],
  ['at the end, with a new empty text after it', 6, ['"abcdef"', 'file:///p/1.jpg', '""']],
])('a picture put %s of a text node', (_where, at, expected) => {
  // With "abcdef", offset 0 inserts before the node, 3 cuts it into "abc" and "def", and 6 equals
  // its length, so the picture follows it with an empty text to type in.
  const { editor, onEditorChange } = mount([RtfContent.textNode('abcdef')]);
  caret(screen.getByDisplayValue('abcdef'), at);
  act(() => editor.putImage(PIC));
  expect(shape(editor.endArr)).toEqual(expected);
  expect(onEditorChange).toHaveBeenLastCalledWith(editor.endArr);
});

// No caret is reported between the two pictures, so the second uses the same index and offset as
// the first. At offset 3 the first gives "abc", picture 1, ""; node 0 is still "abc", so picture 2
// and another empty text go in right after it.
test.each([
  ['no caret report: each goes first', -1, ['file:///p/2.jpg', 'file:///p/1.jpg', '"abc"']],
  [
    'caret at the start: each goes before the last',
    0,
    ['file:///p/2.jpg', 'file:///p/1.jpg', '"abc"'],
  ],
  ['caret at the end', 3, ['"abc"', 'file:///p/2.jpg', '""', 'file:///p/1.jpg', '""']],
  // The split text now ends at the caret, so the second picture follows it.
  ['caret in the middle', 1, ['"a"', 'file:///p/2.jpg', '""', 'file:///p/1.jpg', '"bc"']],
])('two pictures in a row, %s', (_case, at, expected) => {
  const { editor } = mount([RtfContent.textNode('abc')]);
  if (at >= 0) caret(screen.getByDisplayValue('abc'), at);
  act(() => editor.putImage(PIC));
  act(() => editor.putImage(PIC2));
  expect(shape(editor.endArr)).toEqual(expected);
});

test('deleting the picture between two texts leaves both texts apart', () => {
  const { editor, onEditorChange } = mount([
    RtfContent.textNode('abc'),
    RtfContent.imageNode('file:///p/1.jpg', 8, 6),
    RtfContent.textNode('def'),
  ]);
  fireEvent.press(screen.getByLabelText('删除图片'));
  // Neighbouring texts are not joined, so each keeps its own node and input.
  expect(shape(editor.endArr)).toEqual(['"abc"', '"def"']);
  expect(onEditorChange).toHaveBeenCalledTimes(1);
});

test('a caret that no longer names a text node sends the next picture to the end', () => {
  const { editor } = mount([
    RtfContent.textNode('abc'),
    RtfContent.imageNode('file:///p/1.jpg', 8, 6),
    RtfContent.textNode('def'),
  ]);
  // The caret names index 2, offset 2. Removing the first node twice leaves "def" at index 0, but
  // the remembered index is still 2 and names nothing, so the picture is appended with an empty
  // text after it.
  caret(screen.getByDisplayValue('def'), 2);
  act(() => editor.removeNode(0));
  act(() => editor.removeNode(0));
  act(() => editor.putImage(PIC2));
  expect(shape(editor.endArr)).toEqual(['"def"', 'file:///p/2.jpg', '""']);
});

test('typing sets the node text, focus reports the start of an edit', () => {
  const { editor, onEditorChange, onStartEdit } = mount([RtfContent.textNode('')]);
  const input = screen.UNSAFE_getByType(TextInput);
  fireEvent(input, 'focus');
  fireEvent.changeText(input, '周六见');
  expect(onStartEdit).toHaveBeenCalledTimes(1);
  // The typed text is written into the existing node, so the list handed to the callback already
  // holds it.
  expect(editor.endArr).toEqual([{ type: 0, val: '周六见' }]);
  expect(onEditorChange).toHaveBeenCalledWith(editor.endArr);
});

test('the tall input and its placeholder only while there is one text node, the placeholder only while empty', () => {
  const { editor } = mount([RtfContent.textNode('')]);
  const hint = '请详细描述活动内容可以吸引更多邻居哦！';
  const styleOf = (i: ReactTestInstance) => StyleSheet.flatten(i.props.style) as TextStyle;
  expect(screen.getByPlaceholderText(hint)).toBeTruthy();

  // A picture and one empty text: still the tall input, but no longer empty.
  act(() => editor.putImage(PIC));
  // No caret was reported, so the picture went to the front. Text nodes alone are counted for the
  // tall style, but the placeholder also needs the list to hold nothing else.
  expect(shape(editor.endArr)).toEqual(['file:///p/1.jpg', '""']);
  expect(screen.queryByPlaceholderText(hint)).toBeNull();
  expect(styleOf(screen.UNSAFE_getByType(TextInput)).minHeight).toBeGreaterThan(0);

  fireEvent.changeText(screen.UNSAFE_getByType(TextInput), 'ab');
  caret(screen.getByDisplayValue('ab'), 2);
  // The caret stands at the end of "ab", so the new picture brings an empty text with it. That
  // makes two text nodes, and both inputs change to the compact style.
  act(() => editor.putImage(PIC2));
  const inputs = screen.UNSAFE_getAllByType(TextInput);
  expect(inputs).toHaveLength(2);
  for (const i of inputs) {
    const s = styleOf(i);
    // The trailing input is empty, yet it gets no placeholder either.
    expect([s.minHeight, s.lineHeight, i.props.placeholder]).toEqual([undefined, 24, undefined]);
  }
});

describe('round trip through the stored text', () => {
  test('what the editor writes the reader shows, in order', () => {
    const { editor } = mount([RtfContent.textNode('第一段\n第二行')]);
    // Offset 3 falls just before the line break, so the break stays at the start of the second
    // half.
    caret(screen.getByDisplayValue('第一段\n第二行'), 3);
    act(() => editor.putImage(PIC));
    // After the split the nodes are text 0, picture 1 and text 2.
    act(() => editor.setText(2, '\n第二行 end'));
    RtfContent.setImageSources(editor.endArr, ['http://cos/ugc/1.jpg']);
    const stored = editor.exportData();
    // Compared as a string, so the order of the keys matters too. The local uri stays in val and
    // the uploaded address is added as src.
    expect(stored).toBe(
      '[{"type":0,"val":"第一段"},' +
        '{"type":1,"val":{"uri":"file:///p/1.jpg"},"width":800,"height":600,"src":"http://cos/ugc/1.jpg"},' +
        '{"type":0,"val":"\\n第二行 end"}]',
    );

    render(<RtfContentView data={stored} imgMargin={14} />);
    // String types match host elements alone; matching the components as well would list the same
    // text or picture more than once.
    const shown = screen.UNSAFE_root.findAll(
      (n) => (n.type as unknown) === 'Text' || (n.type as unknown) === 'Image',
    );
    expect(
      shown.map((n) =>
        (n.type as unknown) === 'Text' ? n.props.children : (n.props.source?.uri ?? '(none)'),
      ),
    ).toEqual(['第一段', 'http://cos/ugc/1.jpg', '\n第二行 end']);
    const picStyle = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
    // The reader takes the margin of 14 off both sides.
    expect(picStyle.width).toBe(visibleW - 28);
    expect(picStyle.height).toBeCloseTo((visibleW * 600) / 800);
  });

  // Text that does not parse to an array is shown whole as one paragraph. Within an array, entries
  // of another type are dropped: the string "0" is not the number 0, and 7 is no node at all.
  test.each([
    [
      'plain text that is no JSON',
      '社区停水通知：周三 9 点到 12 点',
      ['社区停水通知：周三 9 点到 12 点'],
    ],
    ['JSON that is no array', '123', ['123']],
    ['an object', '{"type":0,"val":"x"}', ['{"type":0,"val":"x"}']],
    [
      'unknown node types',
      '[{"type":0,"val":"a"},{"type":2,"val":"b"},{"type":"0","val":"c"},7]',
      ['a'],
    ],
  ])('the reader shows %s', (_name, data, texts) => {
    render(<RtfContentView data={data} imgMargin={14} />);
    const shown = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text');
    expect(shown.map((n) => n.props.children)).toEqual(texts);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  test('a picture shows its src whatever val holds', () => {
    render(
      <RtfContentView
        data='[{"type":1,"val":"junk","width":2,"height":1,"src":"http://cos/a.jpg"}]'
        imgMargin={14}
      />,
    );
    // Here val is a plain string without a uri, so the address can come from src alone.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'http://cos/a.jpg' });
  });
});
