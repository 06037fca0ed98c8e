/*
 * Checks what the two map screens ask of the map, without drawing one. A mock records the props of
 * each render in a shared array and leaves the text MAP on screen, so a test can look at either.
 * The picker tests run on fake timers and move the screen in and out of its active state by hand.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';

import type { MapViewProps } from '@/platform/MapViewTypes';
import { UIMap } from '@/screens/activity/UIMap';
import { PICKER_DELAY_MS, UIMapPicker } from '@/screens/activity/UIMapPicker';
import { activate, fakeNav, type FakeNav } from '../../../jest/navProps';
import { renderWithProviders } from '../../../jest/renderWithProviders';

// The map itself is the platform's; here only what the screens ask of it.
const mockDrawn: MapViewProps[] = [];
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with mock. The array is touched only when the component renders, by which time it
// exists.
jest.mock('@/platform/MapView', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MapView: (props: MapViewProps) => {
      mockDrawn.push(props);
      return <MockText>MAP</MockText>;
    },
  };
});

beforeEach(() => {
  // Emptied in place, because the mock holds on to this same array.
  mockDrawn.length = 0;
});

const lastMap = () => mockDrawn[mockDrawn.length - 1];

describe('the activity place', () => {
  test('is read longitude first and drawn at zoom 14 with an open flag named by the label', () => {
    const nav = fakeNav('Map', { location: '116.3716,39.91095', label: '东门广场' });
    renderWithProviders(<UIMap {...nav.props} />);
    const map = lastMap();
    expect(map.center).toEqual({ latitude: 39.91095, longitude: 116.3716 });
    expect(map.zoom).toBe(14);
    expect(map.markers).toEqual([
      expect.objectContaining({
        coordinate: { latitude: 39.91095, longitude: 116.3716 },
        title: '东门广场',
        description: '活动地点',
        pin: 'flag',
        calloutOpen: true,
      }),
    ]);
    // A press on the information window does nothing, so it offers none.
    expect(map.markers?.[0].onCalloutPress).toBeUndefined();
  });

  test.each([
    ['missing', {}],
    ['without a comma', { location: '116.3716' }],
    ['not numbers', { location: 'a,b' }],
  ])('%s shows a note and no map', (_what, params) => {
    renderWithProviders(<UIMap {...fakeNav('Map', params).props} />);
    expect(screen.getByText('无法显示活动地点')).toBeTruthy();
    // Each render of the mock adds an entry, so an empty array proves the map was not rendered
    // even once.
    expect(mockDrawn).toHaveLength(0);
  });

  test('a render with the same parameters hands the map the same markers', () => {
    const nav = fakeNav('Map', { location: '116.3716,39.91095', label: '东门' });
    const { rerender } = renderWithProviders(<UIMap {...nav.props} />);
    rerender(<UIMap {...nav.props} />);
    // With a single entry the next line would compare the first render with itself and pass for
    // nothing.
    expect(mockDrawn.length).toBeGreaterThanOrEqual(2);
    // Identity is the point here: an equal but new array would fail.
    expect(mockDrawn[mockDrawn.length - 1].markers).toBe(mockDrawn[0].markers);
  });
});

describe('the map picker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // isFocused is replaced before rendering because the screen asks for it as it mounts. With the
  // default false, mounting starts no timer and only activate does.
  function picker(focused = false): FakeNav {
    const nav = fakeNav('MapPicker');
    Object.assign(nav.props.navigation, { isFocused: () => focused });
    renderWithProviders(<UIMapPicker {...nav.props} />);
    return nav;
  }

  // Wrapped in act so that the state change made by the timer is rendered before the next
  // expectation.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('draws the map 500 ms after becoming active, at its fixed place with the device shown', () => {
    const nav = picker();
    expect(screen.queryByText('MAP')).toBeNull();
    activate(nav);
    // Stops at 499 ms, and the single millisecond further down then crosses the limit, which pins
    // the delay from both sides.
    advance(PICKER_DELAY_MS - 1);
    expect(screen.queryByText('MAP')).toBeNull();
    expect(screen.queryByText('西单地铁站A出口')).toBeNull();
    advance(1);
    expect(screen.getByText('MAP')).toBeTruthy();
    expect(screen.getByText('西单地铁站A出口')).toBeTruthy();
    expect(lastMap()).toMatchObject({
      center: { latitude: 34.265709, longitude: 108.948158 },
      zoom: 14,
      showsUserLocation: true,
    });
  });

  test('leaving takes the map away at once; coming back waits 500 ms again', () => {
    const nav = picker();
    activate(nav);
    advance(PICKER_DELAY_MS);
    // Another screen becomes active and the picker's route key is passed along, which makes the
    // picker the one being left.
    activate(fakeNav('Map'), nav.props.route.key);
    expect(screen.queryByText('MAP')).toBeNull();
    activate(nav);
    advance(PICKER_DELAY_MS - 1);
    expect(screen.queryByText('MAP')).toBeNull();
    advance(1);
    expect(screen.getByText('MAP')).toBeTruthy();
  });

  test('leaving before the 500 ms are over keeps the map away', () => {
    const nav = picker();
    activate(nav);
    advance(300);
    activate(fakeNav('Map'), nav.props.route.key);
    // 800 ms have now passed since activation, well beyond the first deadline, so only a cleared
    // timer explains the missing map.
    advance(PICKER_DELAY_MS);
    expect(screen.queryByText('MAP')).toBeNull();
  });

  test('opened on top from its address, it counts from its mount', () => {
    picker(true);
    advance(PICKER_DELAY_MS);
    expect(screen.getByText('MAP')).toBeTruthy();
  });

  test('a screen closed before its timer fires is left alone', () => {
    const nav = picker();
    activate(nav);
    screen.unmount();
    expect(() => advance(PICKER_DELAY_MS)).not.toThrow();
    // Not throwing is not enough, since a leftover timer could fire silently; the count shows that
    // unmounting removed it.
    expect(jest.getTimerCount()).toBe(0);
  });
});
