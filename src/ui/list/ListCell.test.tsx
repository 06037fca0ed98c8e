/*
 * Runs the same two tests on UIUnstoredList and UIStoredList through a small adapter that hides
 * how each receives its rows. A test mounts the list with its own row renderer, replaces the rows
 * inside `act`, and reads the drawn text back. Together they check that rows follow their record,
 * that unchanged rows are not redrawn, and that missing or repeated keys lose no row.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { listModel } from '@/model/listModel';
import { StoredListModel } from '@/model/StoredListModel';
import { UIStoredList } from '@/ui/list/UIStoredList';
import { ListRow, UIUnstoredList } from '@/ui/list/UIUnstoredList';
import { renderWithProviders } from '../../../jest/renderWithProviders';

/**
 * Makes new objects at each call, so a test must reuse earlier ones where a record has to stay the
 * same.
 */
const rows = (...ids: (number | string)[]) => ids.map((id) => ({ id, title: `帖子${id}` }));

/** A row that, like a row with state of its own, keeps the record it was mounted with. */
function MountedWith({ item }: { item: ListRow }): React.JSX.Element {
  // State keeps its first value, so a row reused for another record would show two different
  // titles.
  const [first] = React.useState(item);
  return <Text testID="row">{`${String(first.title)}|${String(item.title)}`}</Text>;
}

interface Kit {
  mount(render: (info: { item: ListRow }) => React.ReactElement): void;
  /** Replaces the rows and redraws, as the list's owner would. */
  show(list: ListRow[]): void;
}

/**
 * Factories, so that each test gets a fresh model or ref.
 */
const kits: [string, () => Kit][] = [
  [
    'UIUnstoredList',
    () => {
      const ref = React.createRef<UIUnstoredList>();
      return {
        mount: (render) =>
          renderWithProviders(
            <UIUnstoredList
              ref={ref}
              model={new listModel({ url: 'topic/listByUser', keyName: 'id' })}
              renderItem={render}
            />,
          ),
        // The ref is set by mounting, so `mount` must run before `show`.
        show: (list) => ref.current!.setList(list),
      };
    },
  ],
  [
    'UIStoredList',
    () => {
      const model = new StoredListModel({
        url: 'topic/list',
        notifyName: 'LIST_CELL_TEST',
        keyName: 'id',
      });
      return {
        mount: (render) => renderWithProviders(<UIStoredList model={model} renderItem={render} />),
        show: (list) => {
          model.list = list;
          // Follows the assignment, so that the redraw finds the new rows.
          model.emit();
        },
      };
    },
  ],
];

const shown = () => screen.queryAllByTestId('row').map((r) => String(r.props.children));

describe.each(kits)('%s', (_name, makeKit) => {
  test('a row stays with its record when rows are put before it; a grown list draws only new rows', () => {
    const kit = makeKit();
    const drawn: unknown[] = [];
    const render = (info: { item: ListRow }) => {
      drawn.push(info.item.id);
      return <MountedWith item={info.item} />;
    };
    kit.mount(render);
    const first = rows(1, 2, 3);
    act(() => kit.show(first));
    expect(shown()).toEqual(['帖子1|帖子1', '帖子2|帖子2', '帖子3|帖子3']);

    // Records 1 to 3 are the same objects as before but each moves down one place.
    const second = [...rows(0), ...first, ...rows(4)];
    act(() => kit.show(second));
    // Keyed by place, the first row would now be drawn for record 0 and still hold 1.
    expect(shown()).toEqual([
      '帖子0|帖子0',
      '帖子1|帖子1',
      '帖子2|帖子2',
      '帖子3|帖子3',
      '帖子4|帖子4',
    ]);

    // Rows whose record and place stay are not drawn again when the list grows.
    drawn.length = 0;
    act(() => kit.show([...second, ...rows(5)]));
    expect(drawn).toEqual([5]);
  });

  test('a replaced record is drawn again; rows with no key or a repeated one still show', () => {
    const kit = makeKit();
    kit.mount(({ item }) => <Text testID="row">{String(item.title)}</Text>);
    // One record has no id, and the last has the string "1", which equals the number 1 once both
    // are made into string keys.
    const list: ListRow[] = [...rows(1, 2), { title: '无编号' }, { id: '1', title: '重复' }];
    act(() => kit.show(list));
    expect(shown()).toEqual(['帖子1', '帖子2', '无编号', '重复']);

    // A new array in which only index 1 holds a new object, under the same id 2.
    const next = list.slice();
    next[1] = { id: 2, title: '改过的帖子2' };
    act(() => kit.show(next));
    expect(shown()).toEqual(['帖子1', '改过的帖子2', '无编号', '重复']);
  });
});
