/*
 * Runs the map component against a fake react-native-maps and checks what passes between the two.
 * The fake classes write each render to mockMaps and each opened callout to mockCallouts; tests
 * then read the newest props through map() and call the handlers as the library would. draw()
 * renders with defaults and sends the layout event that has to come before a map is drawn.
 * Expected regions come from regionForZoom, so the tests check the wiring to that function, not
 * its arithmetic.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { regionForZoom } from '@/platform/MapMath';
import { MapView } from '@/platform/MapView';
import type { MapViewProps } from '@/platform/MapViewTypes';
import { renderWithProviders } from '../../jest/renderWithProviders';

// The phone's map has no native part under jest: a stand-in records what the layer asks.
interface MockMapProps {
  initialRegion: unknown;
  onMapReady(): void;
  onPress(e: unknown): void;
  onRegionChangeComplete(r: unknown): void;
  onUserLocationChange(e: unknown): void;
  showsUserLocation: boolean;
  children?: React.ReactNode;
}
/**
 * Each render adds an entry, so the length counts renders, not maps. The mock prefix matters: Jest
 * lifts jest.mock above the imports and refuses a factory that refers to outside variables named
 * without it.
 */
const mockMaps: { props: MockMapProps; animateToRegion: jest.Mock }[] = [];
const mockCallouts: string[] = [];
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const ReactMock = jest.requireActual<typeof import('react')>('react');
  class MockMap extends ReactMock.Component<MockMapProps> {
    /**
     * Belongs to the instance, so every record of one mounted map carries the same jest.fn, and a
     * call made between renders can still be found on the newest record.
     */
    animateToRegion = jest.fn();
    render() {
      mockMaps.push({ props: this.props, animateToRegion: this.animateToRegion });
      return <View testID="native-map">{this.props.children}</View>;
    }
  }
  // A class, since a ref to it must give an instance that has showCallout().
  class MockMarker extends ReactMock.Component<{ title: string; children?: React.ReactNode }> {
    showCallout() {
      mockCallouts.push(this.props.title);
    }
    render() {
      return <View accessibilityLabel={`marker ${this.props.title}`}>{this.props.children}</View>;
    }
  }
  return { __esModule: true, default: MockMap, Marker: MockMarker, MapMarker: MockMarker };
});

beforeEach(() => {
  mockMaps.length = 0;
  mockCallouts.length = 0;
});

const CENTRE = { latitude: 39.91095, longitude: 116.3716 };
const map = () => mockMaps[mockMaps.length - 1];

function draw(props: Partial<MapViewProps> = {}) {
  const all: MapViewProps = { center: CENTRE, zoom: 14, accessibilityLabel: '地图', ...props };
  const view = renderWithProviders(<MapView {...all} />);
  fireEvent(screen.getByLabelText('地图'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });
  return { view, all };
}

test('the map waits for its size, then starts on the region the zoom level gives', () => {
  renderWithProviders(<MapView center={CENTRE} zoom={14} accessibilityLabel="地图" />);
  expect(mockMaps).toHaveLength(0);
  fireEvent(screen.getByLabelText('地图'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });
  expect(map().props.initialRegion).toEqual(regionForZoom(CENTRE, 14, 375, 600));
});

test('a marker asked to open shows its information window once the map is ready', () => {
  draw({
    markers: [
      { key: 'a', coordinate: CENTRE, title: '东门', pin: 'flag', calloutOpen: true },
      { key: 'b', coordinate: CENTRE, title: '西门' },
    ],
  });
  expect(screen.getByLabelText('marker 东门')).toBeTruthy();
  // Nothing may open before the ready event; after it, the second marker, which has no
  // calloutOpen, stays shut.
  expect(mockCallouts).toEqual([]);
  act(() => map().props.onMapReady());
  expect(mockCallouts).toEqual(['东门']);
});

test('presses and moves are reported in degrees and zoom levels', () => {
  const onPress = jest.fn();
  const onMoveEnd = jest.fn();
  draw({ onPress, onMoveEnd });
  act(() => map().props.onPress({ nativeEvent: { coordinate: CENTRE } }));
  expect(onPress).toHaveBeenCalledWith(CENTRE);
  // The region is built for the same 375×600 box that draw() reports, so turning it back must give
  // zoom 15; the tolerance leaves room for floating-point rounding.
  act(() => map().props.onRegionChangeComplete(regionForZoom(CENTRE, 15, 375, 600)));
  expect(onMoveEnd.mock.calls[0][0]).toEqual(CENTRE);
  expect(onMoveEnd.mock.calls[0][1]).toBeCloseTo(15, 9);
});

test('the locate button goes to the device once the map knows where it is, else says it cannot', async () => {
  const onLocateFailed = jest.fn();
  draw({ showsUserLocation: true, onLocateFailed });
  // The button's icon font loads first.
  await act(async () => undefined);
  expect(map().props.showsUserLocation).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: '我的位置' }));
  // No position has been reported yet, so this press fails. The count is still 1 at the end, which
  // shows that the second press did not.
  expect(onLocateFailed).toHaveBeenCalledTimes(1);
  const here = { latitude: 31.2304, longitude: 121.4737 };
  act(() => map().props.onUserLocationChange({ nativeEvent: { coordinate: here } }));
  fireEvent.press(screen.getByRole('button', { name: '我的位置' }));
  expect(map().animateToRegion).toHaveBeenCalledWith(regionForZoom(here, 14, 375, 600), 300);
  expect(onLocateFailed).toHaveBeenCalledTimes(1);
});

test('a new centre moves the map there', () => {
  const { view, all } = draw();
  const there = { latitude: 34.265709, longitude: 108.948158 };
  view.rerender(<MapView {...all} center={there} />);
  expect(map().animateToRegion).toHaveBeenCalledWith(regionForZoom(there, 14, 375, 600), 300);
});

test('no locate button without the device position', () => {
  draw();
  expect(screen.queryByRole('button', { name: '我的位置' })).toBeNull();
});
