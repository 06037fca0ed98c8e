/*
 * Turns a location text and a label from the route parameters into a map with one marker, or into
 * a short note when the text gives no coordinate. The marker array is cached between renders and
 * replaced only when the text or the label differs.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ParamsOf } from '@/model/RouteParams';
import { MapView, type MapMarker } from '@/platform/MapView';
import { Palette } from '@/res/Palette';
import { parseMapLocation } from '@/screens/activity/parseMapLocation';
import type { NavScreenProps } from '@/ui/NavScreen';

export const MAP_ZOOM = 14;

/** One activity place on the map, with a flag and its name. */
export class UIMap extends React.Component<NavScreenProps<'Map'>> {
  static navigationOptions = { title: '地图' };

  // Rebuilt only when the parameters change, so the map does not redraw its marker.
  private lastKey = '';
  private lastMarkers: MapMarker[] = [];

  /**
   * The coordinate is left out of the key because it is derived from the location text. A key
   * holds at least the line break, so it never equals the initial empty lastKey and the first call
   * builds the array.
   */
  private markersFor(location: string, label: string, at: MapMarker['coordinate']): MapMarker[] {
    const key = `${location}\n${label}`;
    if (key !== this.lastKey) {
      this.lastKey = key;
      this.lastMarkers = [
        {
          key: 'place',
          coordinate: at,
          title: label,
          description: '活动地点',
          pin: 'flag',
          calloutOpen: true,
        },
      ];
    }
    return this.lastMarkers;
  }

  render(): React.ReactNode {
    const params: ParamsOf<'Map'> = this.props.route.params ?? {};
    // The text is longitude first: '116.3716,39.91095' gives latitude 39.91095.
    const at = parseMapLocation(params.location);
    if (!at)
      return (
        <View style={styles.none}>
          <Text style={styles.noneText}>无法显示活动地点</Text>
        </View>
      );
    // A label that is not a string becomes an empty title instead of reaching the marker.
    const label = typeof params.label === 'string' ? params.label : '';
    return (
      <MapView
        style={styles.map}
        center={at}
        zoom={MAP_ZOOM}
        markers={this.markersFor(String(params.location), label, at)}
        accessibilityLabel="地图"
      />
    );
  }
}

const styles = StyleSheet.create({
  map: { flex: 1 },
  none: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.COLOR_WHITE,
  },
  noneText: { fontSize: 14, color: Palette.COLOR_TEXT_MINOR },
});
