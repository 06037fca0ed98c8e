/*
 * Tests the search bar and its holder as the pair a screen shows, checking that they take each
 * other's place and that text changes reach listeners under the right screen key. Screen builds
 * the pair, a listener collects SEARCHBAR_TEXT messages into heard, and the helpers look inside
 * one screen's View so that two screens can be told apart.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { KvSearchBar } from '@/ui/search/KvSearchBar';
import { SearchBarHolder } from '@/ui/search/SearchBarHolder';

const HINT = '搜索好友或邻居';

/** One screen's pair, as the neighbour chooser places them. */
function Screen({ navKey, holder = true }: { navKey: string; holder?: boolean }) {
  // The navigation state names a different route, 'other', so finding the bar under navKey shows
  // that the key came from the route property.
  const navigation = { getState: () => ({ index: 0, routes: [{ key: 'other' }] }) };
  const route = { key: navKey };
  return (
    <View testID={navKey}>
      <KvSearchBar navigation={navigation} route={route} placeholder={HINT} />
      {holder ? <SearchBarHolder navigation={navigation} route={route} placeholder={HINT} /> : null}
    </View>
  );
}

let heard: { target: unknown; data: unknown }[];
/**
 * Reads heard at call time, so the fresh array from beforeEach is the one filled. The same
 * function object is used to register and to remove.
 */
const listener: Listener = (e) => heard.push({ target: e.target, data: e.data });

beforeEach(() => {
  jest.useFakeTimers();
  heard = [];
  Facade.regListener(NotifyEvent.SEARCHBAR_TEXT, listener);
});

afterEach(() => {
  Facade.removeListener(NotifyEvent.SEARCHBAR_TEXT, listener);
  jest.useRealTimers();
});

const on = (key: string) => within(screen.getByTestId(key));
const field = (key: string) =>
  on(key).queryByPlaceholderText(HINT, { includeHiddenElements: true });
/**
 * Within a Screen the cancel text is drawn by the bar alone and the search role by the holder
 * alone, so each tells which piece is visible.
 */
const barShown = (key: string) => on(key).queryByText('取消') !== null;
const holderShown = (key: string) => on(key).queryByRole('search') !== null;

function openBar(key: string): void {
  fireEvent.press(on(key).getByRole('search'));
}

test('a tap on the holder swaps it for the bar; each change goes out under the screen key', () => {
  render(
    <>
      <Screen navKey="Chooser-1" />
      <Screen navKey="Chooser-2" />
    </>,
  );
  expect([barShown('Chooser-1'), holderShown('Chooser-1')]).toEqual([false, true]);
  openBar('Chooser-1');
  expect([barShown('Chooser-1'), holderShown('Chooser-1')]).toEqual([true, false]);
  expect(barShown('Chooser-2')).toBe(false);

  fireEvent.changeText(field('Chooser-1')!, '王');
  fireEvent.changeText(field('Chooser-1')!, '王阿');
  // The full list is compared, so this also shows that opening the bar sends no message.
  expect(heard).toEqual([
    { target: 'Chooser-1', data: '王' },
    { target: 'Chooser-1', data: '王阿' },
  ]);
  expect(KvSearchBar.getInstanceFor('Chooser-1')?.text).toBe('王阿');
});

test('leaving the field keeps the bar while it holds text and closes it once emptied', () => {
  render(<Screen navKey="S" />);
  openBar('S');
  fireEvent.changeText(field('S')!, '张');
  fireEvent(field('S')!, 'blur');
  expect(barShown('S')).toBe(true);
  fireEvent.changeText(field('S')!, '');
  fireEvent(field('S')!, 'blur');
  expect([barShown('S'), holderShown('S')]).toEqual([false, true]);
  expect(heard.at(-1)).toEqual({ target: 'S', data: '' });
});

test('"取消" sends the empty text before the bar goes, and the holder comes back', () => {
  render(<Screen navKey="S" />);
  openBar('S');
  fireEvent.changeText(field('S')!, '李');
  const order: string[] = [];
  // Joins the text sent and the bar's state at that moment: an empty text with the bar still open
  // gives '|true'.
  const watch: Listener = (e) =>
    order.push(`${String(e.data)}|${KvSearchBar.getInstanceFor('S')!.state.shown}`);
  Facade.regListener(NotifyEvent.SEARCHBAR_TEXT, watch);
  fireEvent.press(on('S').getByText('取消'));
  Facade.removeListener(NotifyEvent.SEARCHBAR_TEXT, watch);
  expect(order).toEqual(['|true']);
  expect([barShown('S'), holderShown('S')]).toEqual([false, true]);
  // Closing unmounted the field, so this opening must start with a new, empty one.
  openBar('S');
  expect(field('S')!.props.value ?? '').toBe('');
});

test('a bar without a holder hides without error; unmounting frees the keys', () => {
  const view = render(<Screen navKey="Lone" holder={false} />);
  act(() => KvSearchBar.getInstanceFor('Lone')!.show());
  expect(barShown('Lone')).toBe(true);
  fireEvent.press(on('Lone').getByText('取消'));
  expect(barShown('Lone')).toBe(false);
  view.unmount();
  expect(KvSearchBar.getInstanceFor('Lone')).toBeUndefined();
});

test('instances are found by the navigation object of their screen', () => {
  // No route is given here, so the key has to come from navigation.state.key.
  const navigation = { state: { key: 'Nav-9' } };
  render(<KvSearchBar navigation={navigation} placeholder={HINT} />);
  expect(KvSearchBar.getCurInstance(navigation)?.forKey).toBe('Nav-9');
  expect(SearchBarHolder.getCurInstance(navigation)).toBeUndefined();
});
