/**
 * @jest-environment ./jest/standinUiEnv.js
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { Facade } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { listModel } from '@/model/listModel';
import { listService } from '@/service/listService';
import { ListRow, UIUnstoredList } from '@/ui/list/UIUnstoredList';
import { takeNodeFetch } from '../../../jest/nodeFetch';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { withStandin } from '../../../jest/standinFixture';

takeNodeFetch();
const standin = withStandin();
const PATH = 'topic/listByUser';

afterEach(async () => {
  // Lets a redraw from a late reply land inside the test.
  await act(() => new Promise((r) => setTimeout(r, 50)));
});

/**
 * One reply per array, expected to be used up in the order given, one for each request.
 */
function pages(...list: unknown[][]): Promise<void[]> {
  return Promise.all(list.map((data) => standin.fault({ path: PATH, mode: 'reply', data })));
}

/**
 * Writes each request as page/uid, so '1/7' is the second page for uid 7. The order is that of
 * sending, which lets one comparison check both paging and owner.
 */
async function sentPages(): Promise<string[]> {
  return (await standin.requests(PATH)).map((r) => `${r.params.page}/${r.params.uid}`);
}

const rows = (...ids: number[]) => ids.map((id) => ({ id, title: `帖子${id}` }));

function Row({ item }: { item: ListRow }): React.JSX.Element {
  return <Text>{String(item.title)}</Text>;
}

/**
 * extra is spread last, so a test can override any prop set here, including the service. The ref
 * gives access to the list's own rows and methods.
 */
function mount(state: listModel, uid: number, extra: object = {}) {
  const ref = React.createRef<UIUnstoredList>();
  const view = renderWithProviders(
    <UIUnstoredList
      ref={ref}
      model={state}
      service={new listService()}
      renderItem={Row}
      dynamicQueryParms={{ uid }}
      {...extra}
    />,
  );
  return { ref, view };
}

const endReached = () => fireEvent(screen.getByTestId('UIUnstoredList'), 'endReached');
/**
 * Runs the refresh handler inside act, since it empties and redraws the list at once.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

test('pages on end-reached once per page, skips repeated rows and stops when a page is empty', async () => {
  // Id 2 comes on both pages and must be kept once. The empty third page is what ends the list.
  await pages(rows(1, 2), rows(2, 3), []);
  const { ref } = mount(new listModel({ url: PATH, keyName: 'id' }), 7);
  await waitFor(() => expect(screen.getByText('帖子2')).toBeTruthy());
  expect(screen.getByText('正在加载')).toBeTruthy();

  // Two reports while the page is out make one request.
  endReached();
  // The first report sets the paging state loading, so this one has to be dropped. If it were not,
  // an extra page would appear in the sent list below.
  endReached();
  await waitFor(() => expect(screen.getByText('帖子3')).toBeTruthy());
  expect(ref.current!.list.map((r) => r.id)).toEqual([1, 2, 3]);

  endReached();
  await waitFor(() => expect(screen.getByText('没有更多啦')).toBeTruthy());
  endReached();
  // A request that should not happen gives nothing to wait for, so the test allows it time to show
  // up before counting.
  await new Promise((r) => setTimeout(r, 150));
  expect(await sentPages()).toEqual(['0/7', '1/7', '2/7']);
  const sent = await standin.requests(PATH);
  expect(sent[0].params.limit).toBe('15');
});

test('pulling down starts again from page 0 with fresh rows', async () => {
  // The third reply shares no id with the first two, so any old row left on screen can only mean
  // that the reset failed.
  await pages(rows(1), rows(2), rows(8, 9));
  mount(new listModel({ url: PATH, keyName: 'id' }), 7);
  await waitFor(() => expect(screen.getByText('帖子1')).toBeTruthy());
  endReached();
  await waitFor(() => expect(screen.getByText('帖子2')).toBeTruthy());

  pull();
  await waitFor(() => expect(screen.getByText('帖子9')).toBeTruthy());
  expect(screen.queryByText('帖子1')).toBeNull();
  expect(screen.queryByText('帖子2')).toBeNull();
  // The last request is for page 0, not 2: the pull took the counter back as well as dropping the
  // rows.
  expect(await sentPages()).toEqual(['0/7', '1/7', '0/7']);
});

test('an empty first page shows the empty view and no footer text', async () => {
  await pages([]);
  mount(new listModel({ url: PATH, keyName: 'id' }), 7, { emptyText: '还没有发布过' });
  await waitFor(() => expect(screen.getByText('还没有发布过')).toBeTruthy());
  // With no rows and no more pages the footer draws nothing, leaving the empty view alone on
  // screen.
  expect(screen.queryByText('正在加载')).toBeNull();
  expect(screen.queryByText('没有更多啦')).toBeNull();
  endReached();
  await new Promise((r) => setTimeout(r, 150));
  // An empty first page already ends the list, so the end-reached report above must not ask for
  // page 1.
  expect(await sentPages()).toEqual(['0/7']);
  expect(screen.getByText('还没有发布过')).toBeTruthy();
});

test('two lists made from one state page on their own', async () => {
  // As two personal pages, one opened over the other, both on the same owner state.
  const shared = new listModel({ url: PATH, keyName: 'id' });
  await pages(rows(1), rows(2));
  const first = mount(shared, 7);
  // Waits for the first list's reply before mounting the second, so that each list gets the reply
  // meant for it.
  await waitFor(() => expect(first.ref.current!.list).toHaveLength(1));
  const second = mount(shared, 8);
  await waitFor(() => expect(second.ref.current!.list).toHaveLength(1));
  second.view.unmount();

  await pages(rows(3));
  act(() => first.ref.current!.loadMore());
  await waitFor(() => expect(first.ref.current!.list.map((r) => r.id)).toEqual([1, 3]));
  // The first list goes on to its own page 1 although the other list loaded in between. With a
  // shared counter the two would have moved each other's page.
  expect(await sentPages()).toEqual(['0/7', '0/8', '1/7']);
  // Both lists page copies, so the state they were made from still stands at page 0.
  expect(shared.query.page).toBe(0);
});

test('a hub event reaches the list handler, which may replace its rows', async () => {
  await pages(rows(1, 2));
  // A plain function, not an arrow, because the list calls it with itself as this. It replaces the
  // matching row in a copied array and hands that to setList, which also redraws.
  const onListenerEmited = jest.fn(function (this: UIUnstoredList, event: NotifyEvent) {
    const topic = event.data as ListRow;
    const at = this.list.findIndex((r) => r.id === topic.id);
    // The event for id 5 stops here, as no such row is held; the call itself still counts towards
    // the two expected below.
    if (at < 0) return;
    const next = this.list.slice();
    next[at] = topic;
    this.setList(next);
  });
  const { view } = mount(new listModel({ url: PATH, keyName: 'id' }), 7, {
    listenerName: NotifyEvent.MTOPIC_CONTENT_CHANGED,
    onListenerEmited,
  });
  await waitFor(() => expect(screen.getByText('帖子2')).toBeTruthy());
  act(() => Facade.sendNotify(NotifyEvent.MTOPIC_CONTENT_CHANGED, null, { id: 2, title: '改过' }));
  act(() => Facade.sendNotify(NotifyEvent.MTOPIC_CONTENT_CHANGED, null, { id: 5, title: '别的' }));
  expect(screen.getByText('改过')).toBeTruthy();
  expect(screen.queryByText('别的')).toBeNull();

  view.unmount();
  // Sent after unmounting: a listener still registered would make this a third call.
  Facade.sendNotify(NotifyEvent.MTOPIC_CONTENT_CHANGED, null, { id: 1, title: 'x' });
  expect(onListenerEmited).toHaveBeenCalledTimes(2);
});

// Each case edits the held rows and then adds a page, to show that duplicates are judged by the
// rows held now. With [5] set, page 5, 6 adds only 6. With [6, 5] set, the length equals that of
// the replaced rows, so length alone cannot reveal the change; page 6, 7 adds only 7. After a
// reset 1 and 2 are accepted again. With 4 pushed by hand, page 3, 4 adds only 3, at the end.
test.each`
  edit                     | page          | ids
  ${'setList'}             | ${rows(5, 6)} | ${[5, 6]}
  ${'setList of two rows'} | ${rows(6, 7)} | ${[6, 5, 7]}
  ${'resetList'}           | ${rows(1, 2)} | ${[1, 2]}
  ${'rows pushed by hand'} | ${rows(3, 4)} | ${[1, 2, 4, 3]}
`('after $edit a page merges against the rows held now', async ({ edit, page, ids }) => {
  // Without a service the load at mount returns early, so the rows come only from the calls below.
  const { ref } = mount(new listModel({ url: PATH, keyName: 'id' }), 7, { service: undefined });
  const list = ref.current!;
  act(() => list.addItems(rows(1, 2)));
  if (edit === 'setList') act(() => list.setList(rows(5)));
  if (edit === 'setList of two rows') act(() => list.setList(rows(6, 5)));
  if (edit === 'resetList') act(() => list.resetList());
  // Changes the array behind the list's back, with no method called that could note the new row.
  if (edit === 'rows pushed by hand') list.list.push(...rows(4));
  act(() => list.addItems(page));
  expect(list.list.map((r) => r.id)).toEqual(ids);
  await waitFor(() => expect(screen.getByText(`帖子${ids[ids.length - 1]}`)).toBeTruthy());
});
