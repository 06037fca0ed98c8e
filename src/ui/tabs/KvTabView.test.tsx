/*
 * Tests the tab container with three counting pages: that each is built and keeps its state while
 * hidden, that real page changes are reported, and that the tab bar can be replaced or left out.
 * Tabs are pressed or goToPage() is called, and the results are read from the drawn text, the
 * selected tab and the calls to the mocks.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KvTabView } from '@/ui/tabs/KvTabView';

/**
 * The count lives in the page's own state, so it would fall back to 0 if the page were unmounted.
 * tabLabel is not used here; the container reads it from the element.
 */
function Page({ label }: { label: string; tabLabel?: string }): React.JSX.Element {
  const [count, setCount] = React.useState(0);
  return (
    <Text onPress={() => setCount(count + 1)}>
      {label}:{count}
    </Text>
  );
}

function pages(): React.ReactElement[] {
  return [
    <Page key="a" tabLabel="所有内容" label="A" />,
    <Page key="b" tabLabel="邻里圈" label="B" />,
    <Page key="c" tabLabel="精彩活动" label="C" />,
  ];
}

describe('KvTabView', () => {
  test('builds every page at once and keeps their state across page changes', () => {
    const onChangeTab = jest.fn();
    render(<KvTabView onChangeTab={onChangeTab}>{pages()}</KvTabView>);
    // Pages not shown are hidden from assistive technology, not unmounted.
    for (const label of ['A:0', 'B:0', 'C:0']) {
      expect(screen.getByText(label, { includeHiddenElements: true })).toBeTruthy();
    }
    fireEvent.press(screen.getByText('A:0'));
    fireEvent.press(screen.getByText('精彩活动'));
    expect(onChangeTab).toHaveBeenLastCalledWith({ i: 2, from: 0 });
    fireEvent.press(screen.getByText('所有内容'));
    // Still 1 from the press above, and found without asking for hidden elements, so the page is
    // also the visible one.
    expect(screen.getByText('A:1')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '所有内容', selected: true })).toBeTruthy();
  });

  test('opens on the initial page and moves by goToPage, ignoring pages that do not exist', () => {
    const ref = React.createRef<KvTabView>();
    const onChangeTab = jest.fn();
    render(
      <KvTabView ref={ref} initialPage={1} locked onChangeTab={onChangeTab}>
        {pages()}
      </KvTabView>,
    );
    expect(screen.getByRole('tab', { name: '邻里圈', selected: true })).toBeTruthy();
    // With three pages index 5 is out of range, and 1 is already shown, so neither call reports a
    // change.
    act(() => ref.current?.goToPage(5));
    act(() => ref.current?.goToPage(1));
    expect(onChangeTab).not.toHaveBeenCalled();
    act(() => ref.current?.goToPage(0));
    expect(onChangeTab).toHaveBeenCalledWith({ i: 0, from: 1 });
  });

  test('a custom tab bar gets the titles and the active page; false draws none', () => {
    const bar = jest.fn(() => null);
    const view = render(<KvTabView renderTabBar={bar}>{pages()}</KvTabView>);
    expect(bar).toHaveBeenLastCalledWith(
      expect.objectContaining({ tabs: ['所有内容', '邻里圈', '精彩活动'], activeTab: 0 }),
    );
    view.rerender(<KvTabView renderTabBar={false}>{pages()}</KvTabView>);
    expect(screen.queryByRole('tab')).toBeNull();
  });
});
