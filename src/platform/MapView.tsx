import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapViewProps } from '@/platform/MapViewTypes';
import { Palette } from '@/res/Palette';

export type { LatLng, MapMarker, MapPin, MapViewProps } from '@/platform/MapViewTypes';

// The browser variant. The map library and its styles are fetched when the first map
// shows, so screens without one never pay for them.
const LazyLeafletMap = React.lazy(() =>
  import('@/platform/LeafletMap').then((m) => ({ default: m.LeafletMap })),
);

export function MapView(props: MapViewProps): React.JSX.Element {
  return (
    <React.Suspense fallback={<View style={[styles.fill, props.style]} />}>
      <LazyLeafletMap {...props} />
    </React.Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Palette.COLOR_MAP_BG },
});
