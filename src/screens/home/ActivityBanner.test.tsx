/*
 * Renders the two home page banner blocks against a replaced reqBannerList that records each
 * request and replies from a table by group. The tests then check what was asked, which pictures
 * appear and where a press navigates. No request leaves the test.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Constants } from '@/app/hub/Constants';
import { Facade } from '@/app/hub/Facade';
import type { BannerVO } from '@/model/vo/BannerVO';
import { ActivityBanner } from '@/screens/home/ActivityBanner';
import { MainTopBanner } from '@/screens/home/MainTopBanner';
import { renderWithProviders } from '../../../jest/renderWithProviders';

const WEB: BannerVO = { pic: 'http://cos/demo/a.png', type: 1, content: 'https://x.org/a' };
const NO_PIC: BannerVO = { pic: '', type: 1, content: 'https://x.org/b' };

/**
 * Read when a request is made, so a test can change a group's banners after beforeEach as long as
 * it does so before rendering.
 */
let byGroup: Record<number, BannerVO[]>;
let asked: [number, number | undefined][];
let navigate: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  asked = [];
  navigate = jest.fn();
  byGroup = {
    [Constants.BANNER_MAIN_TOP]: [WEB, NO_PIC],
    [Constants.BANNER_ACTIVITY]: [NO_PIC, WEB],
  };
  // The reply is given inside the call itself, so the tests need not wait for it. A group absent
  // from the table gets an empty list.
  jest.spyOn(Facade.bannerService, 'reqBannerList').mockImplementation((group, limit, ok) => {
    asked.push([group, limit]);
    ok?.({ error: 0, message: '', data: byGroup[group] ?? [] });
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const sources = () =>
  screen.UNSAFE_getAllByType(Image).map((i) => (i.props.source as { uri?: string }).uri);

test('"精选活动" shows its group’s banners, a placeholder for one without a picture, and opens the one tapped', () => {
  renderWithProviders(<ActivityBanner navigation={{ navigate }} />);
  expect(asked).toEqual([[Constants.BANNER_ACTIVITY, 9]]);
  expect(screen.getByText('精选活动')).toBeTruthy();
  // This group lists NO_PIC first, so the placeholder, which has no uri, comes before the real
  // picture, and index 1 below is WEB.
  expect(sources()).toEqual([undefined, 'http://cos/demo/a.png']);
  fireEvent.press(screen.getAllByRole('imagebutton')[1]);
  expect(navigate.mock.calls).toEqual([['Web', { url: 'https://x.org/a' }]]);
});

test('"精选活动" is left out when its group has no banners', () => {
  byGroup[Constants.BANNER_ACTIVITY] = [];
  renderWithProviders(<ActivityBanner navigation={{ navigate }} />);
  expect(screen.queryByText('精选活动')).toBeNull();
  expect(screen.queryByTestId('BannerStrip')).toBeNull();
});

test('the top carousel asks for its group once and opens the banner of the page tapped', () => {
  const { rerender } = renderWithProviders(<MainTopBanner navigation={{ navigate }} />);
  // A second render with the same group must not send a second request; asked would then hold two
  // entries.
  rerender(<MainTopBanner navigation={{ navigate }} />);
  expect(asked).toEqual([[Constants.BANNER_MAIN_TOP, 9]]);
  expect(screen.getAllByRole('imagebutton')).toHaveLength(2);
  // The top group has the opposite order, so index 1 is NO_PIC: a banner without a picture still
  // opens its content.
  fireEvent.press(screen.getAllByRole('imagebutton')[1]);
  expect(navigate.mock.calls).toEqual([['Web', { url: 'https://x.org/b' }]]);
});
