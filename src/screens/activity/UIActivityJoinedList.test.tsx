import React from 'react';

import { Facade } from '@/app/hub/Facade';
import { UIActivityJoinedList } from '@/screens/activity/UIActivityJoinedList';
import { fakeNav } from '../../../jest/navProps';
import { renderWithProviders } from '../../../jest/renderWithProviders';

afterEach(() => jest.restoreAllMocks());

// Hosted in "我的活动", the page is built again when its host is shown after being covered,
// before or after the host's activation: its sign-ups load afresh once a showing.
describe('the sign-ups page hosted in 我的活动', () => {
  function host() {
    const asked = jest
      .spyOn(Facade.activityService, 'getJoinedList')
      .mockImplementation((done) => done?.({ error: 0, message: '', data: [] }));
    const nav = fakeNav('MineActivity');
    const page = (showing: number) => (
      <UIActivityJoinedList {...nav.props} tabLabel="我的报名" showing={showing} />
    );
    return { asked, page };
  }

  test('waits for the first page by itself before the host is first shown', () => {
    const { asked, page } = host();
    renderWithProviders(page(0));
    expect(asked).not.toHaveBeenCalled();
  });

  test('a page built again after the showing began does not load it a second time', () => {
    const { asked, page } = host();
    const first = renderWithProviders(page(7));
    expect(asked).toHaveBeenCalledTimes(1);
    first.unmount();
    const again = renderWithProviders(page(7));
    expect(asked).toHaveBeenCalledTimes(1);
    // The next showing loads it afresh, once.
    again.rerender(page(8));
    again.rerender(page(8));
    expect(asked).toHaveBeenCalledTimes(2);
  });

  test('a page built before the host is activated loads once when it is', () => {
    const { asked, page } = host();
    const view = renderWithProviders(page(3));
    view.unmount();
    const built = renderWithProviders(page(3));
    expect(asked).toHaveBeenCalledTimes(1);
    built.rerender(page(4));
    expect(asked).toHaveBeenCalledTimes(2);
  });
});
