import React from 'react';
import type { ListRenderItemInfo } from 'react-native';

import { KeyIndex } from '@/util/KeyIndex';

type Row = Record<string, unknown>;

export type RenderRow = (info: ListRenderItemInfo<Row>) => React.ReactElement | null;

// Rows mounted around the view: a few screens each way keeps a fast wheel from reaching
// blank space, and long lists from mounting a row for every record they have paged.
export const LIST_WINDOW = { windowSize: 7, maxToRenderPerBatch: 8, initialNumToRender: 10 };

interface CellProps {
  info: ListRenderItemInfo<Row>;
  render: RenderRow;
}

/**
 * One row, drawn again only when its record, its place or the row function changes: the
 * list redraws at every page, and the rows already in view have nothing new to show.
 */
export const ListCell = React.memo(
  function ListCell({ info, render }: CellProps): React.ReactElement | null {
    return render(info);
  },
  (a, b) => a.render === b.render && a.info.item === b.info.item && a.info.index === b.info.index,
);

/**
 * The list view's key of a row of `rows()`: its record's key under `keyName()`, so a row
 * keeps its mounted view when rows are added or replaced around it; its place when it has
 * no key or an earlier row holds the same one.
 */
export function rowKeyOf(
  keyName: () => string | undefined,
  rows: () => readonly Row[],
): (row: Row, index: number) => string {
  let indexed: string | undefined;
  let index = new KeyIndex<Row>(() => undefined);
  return (row, at) => {
    const name = keyName();
    const v = name ? row?.[name] : undefined;
    if (typeof v !== 'string' && typeof v !== 'number') return `i:${at}`;
    if (name !== indexed) {
      indexed = name;
      index = new KeyIndex((r) => (name ? String(r?.[name]) : undefined));
    }
    return index.find(rows(), String(v)) === row ? `k:${v}` : `i:${at}`;
  };
}
