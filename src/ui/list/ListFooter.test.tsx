/*
 * Checks which view the list footer picks for each mix of noMore and empty, and what the empty
 * view draws for each picture type. The tests mount one element through a small helper and then
 * read the screen by text, test id or Image type.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ListEmptyComponent } from '@/ui/list/ListEmptyComponent';
import { ListFooter } from '@/ui/list/ListFooter';
import { renderWithProviders } from '../../../jest/renderWithProviders';

function place(el: React.ReactElement) {
  return renderWithProviders(el, { overlays: false });
}

describe('ListFooter', () => {
  // The second case fixes the priority: while more pages may come, the loading text wins even
  // though the list holds no rows.
  test.each([
    [{ noMore: false, empty: false }, '正在加载'],
    [{ noMore: false, empty: true }, '正在加载'],
    [{ noMore: true, empty: false }, '没有更多啦'],
  ])('%p shows %p', (props, text) => {
    place(<ListFooter {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('an empty finished list without renderEmpty shows nothing', () => {
    place(<ListFooter noMore empty />);
    expect(screen.queryByText(/正在加载|没有更多啦/)).toBeNull();
    expect(screen.queryByTestId('ListEmptyComponent')).toBeNull();
  });

  test('an empty finished list with renderEmpty shows the empty view of that picture, no text', () => {
    place(<ListFooter noMore empty renderEmpty={1} />);
    expect(screen.getByTestId('ListEmptyComponent')).toBeTruthy();
    // One Image proves that the picture type got through. The footer passes a text of its own, so
    // the empty view's default text must not come back.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(screen.queryByText('没有内容哦~')).toBeNull();
  });
});

describe('ListEmptyComponent', () => {
  test('shows the default text under the picture', () => {
    place(<ListEmptyComponent />);
    expect(screen.getByText('没有内容哦~')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });

  test('while loading it shows nothing at all', () => {
    place(<ListEmptyComponent loading />);
    expect(screen.queryByTestId('ListEmptyComponent')).toBeNull();
  });

  test('type 2 shows the text without a picture', () => {
    place(<ListEmptyComponent type={2} text="没有内容哦，快去发布吧！" />);
    expect(screen.getByText('没有内容哦，快去发布吧！')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  test('types 0 and 1 show different pictures', () => {
    const { rerender } = place(<ListEmptyComponent type={0} />);
    // Read before the rerender, because afterwards the same query finds the other picture.
    const a = screen.UNSAFE_getByType(Image).props.source;
    rerender(<ListEmptyComponent type={1} />);
    expect(screen.UNSAFE_getByType(Image).props.source).not.toEqual(a);
  });
});
