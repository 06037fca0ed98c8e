/**
 * @jest-environment ./jest/standinUiEnv.js
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { Facade, Listener } from '@/app/hub/Facade';
import { NotifyEvent } from '@/app/hub/NotifyEvent';
import { StoredListModel } from '@/model/StoredListModel';
import { StoredListService } from '@/service/StoredListService';
import { UIStoredList } from '@/ui/list/UIStoredList';
import type { ListRow } from '@/ui/list/UIUnstoredList';
import { takeNodeFetch } from '../../../jest/nodeFetch';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { withStandin } from '../../../jest/standinFixture';

takeNodeFetch();
const standin = withStandin();
const PATH = 'topic/list';
const EVENT = NotifyEvent.UNUSED_LIST_ALL_CHANGED;

/**
 * Prepares one reply per array for PATH. The tests count on the first array answering the first
 * request, the second array the second, and so on.
 */
function pages(...list: unknown[][]): Promise<void[]> {
  return Promise.all(list.map((data) => standin.fault({ path: PATH, mode: 'reply', data })));
}

function Row({ item }: { item: ListRow }): React.JSX.Element {
  return <Text>{String(item.title)}</Text>;
}

const rows = (...ids: number[]) => ids.map((id) => ({ id, title: `闲置${id}` }));

let heard: unknown[][];
/**
 * Mapping to ids takes a snapshot at each event, so a later change to the same rows array cannot
 * alter what was recorded.
 */
const listener: Listener = (e) => heard.push((e.data as ListRow[]).map((r) => r.id));
beforeEach(() => {
  heard = [];
  Facade.regListener(EVENT, listener);
});
afterEach(async () => {
  // The hub is shared by the tests of this file, so a listener left registered would go on
  // recording during the next one.
  Facade.removeListener(EVENT, listener);
  // Lets the list's own batched redraw land inside the test.
  await act(() => new Promise((r) => setTimeout(r, 50)));
});

test('rows live in the state and arrive by its event; a new query refreshes from page 0', async () => {
  // The first two replies are pages 0 and 1 of the first query and share id 2, which must be kept
  // once: 1, 2, 3. The third reply answers page 0 of the changed query.
  await pages(rows(1, 2), rows(2, 3), rows(7));
  const model = new StoredListModel({
    url: PATH,
    query: { groupId: 1 },
    notifyName: EVENT,
    keyName: 'id',
  });
  const service = new StoredListService();
  const view = renderWithProviders(
    <UIStoredList
      model={model}
      service={service}
      renderItem={Row}
      dynamicQueryParms={{ tagId: 0 }}
      renderHeader={() => <Text>头部</Text>}
    />,
  );
  await waitFor(() => expect(screen.getByText('闲置2')).toBeTruthy());
  expect(screen.getByText('头部')).toBeTruthy();
  fireEvent(screen.getByTestId('UIStoredList'), 'endReached');
  await waitFor(() => expect(screen.getByText('闲置3')).toBeTruthy());
  expect(model.list.map((r) => r.id)).toEqual([1, 2, 3]);

  // Same model and service, but tagId goes from 0 to 4, so the serialised query differs and the
  // list refreshes itself without a call from the test.
  view.rerender(
    <UIStoredList
      model={model}
      service={service}
      renderItem={Row}
      dynamicQueryParms={{ tagId: 4 }}
    />,
  );
  await waitFor(() => expect(screen.getByText('闲置7')).toBeTruthy());
  expect(screen.queryByText('闲置1')).toBeNull();
  const sent = (await standin.requests(PATH)).map((r) => r.params);
  // groupId comes from the model's own query and tagId from the dynamic one, so each request must
  // carry both. The page goes 0, 1 and back to 0 after the reset.
  expect(sent.map((p) => [p.limit, p.page, p.groupId, p.tagId])).toEqual([
    ['5', '0', '1', '0'],
    ['5', '1', '1', '0'],
    ['5', '0', '1', '4'],
  ]);
  // The first event is the mount's own, with no rows yet; a reset announces the empty list.
  expect(heard[0]).toEqual([]);
  // Searched for anywhere in the record, since the number of events before the second page is not
  // what is being tested.
  expect(heard).toContainEqual([1, 2, 3]);
});

test('pulling down resets the state and loads one page again', async () => {
  await pages(rows(1), rows(5));
  const model = new StoredListModel({ url: PATH, notifyName: EVENT, keyName: 'id' });
  renderWithProviders(
    <UIStoredList model={model} service={new StoredListService()} renderItem={Row} />,
  );
  await waitFor(() => expect(screen.getByText('闲置1')).toBeTruthy());
  // Calls the control's handler directly, as the test renderer has no pull gesture to make.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() => expect(screen.getByText('闲置5')).toBeTruthy());
  expect(model.list.map((r) => r.id)).toEqual([5]);
  // Two requests for page 0 show that the reset took the page counter back; without it the second
  // would ask for page 1.
  expect((await standin.requests(PATH)).map((r) => r.params.page)).toEqual(['0', '0']);
});
