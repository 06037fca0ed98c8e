/*
 * Shows the platform's map with markers drawn as React views. The map is mounted only after the
 * first layout has given a size, because turning a zoom level into the region the map wants needs
 * width and height. From then on center and zoom changes become animated moves, while finished
 * moves are converted back to a zoom level, remembered and reported. The locate button relies on
 * the last position the map itself has reported.
 */
import React from 'react';
import { LayoutChangeEvent, PermissionsAndroid, Platform, StyleSheet, View } from 'react-native';
import NativeMap, {
  MapMarker as NativeMarker,
  Marker,
  type MapPressEvent,
  type Region,
  type UserLocationChangeEvent,
} from 'react-native-maps';

import { regionForZoom, zoomForRegion } from '@/platform/MapMath';
import { MapLocateButton } from '@/platform/MapLocateButton';
import type { LatLng, MapPin, MapViewProps } from '@/platform/MapViewTypes';
import { Palette } from '@/res/Palette';

export type { LatLng, MapMarker, MapPin, MapViewProps } from '@/platform/MapViewTypes';

/**
 * Null until the first layout with a real size; render leaves the map out until then.
 */
interface State {
  size: { width: number; height: number } | null;
}

/** The marker pictures, drawn as views so both phone systems show the same flag. */
function PinPicture({ pin }: { pin: MapPin }): React.JSX.Element {
  if (pin === 'flag')
    return (
      <View style={styles.flag}>
        <View style={styles.pole} />
        <View style={styles.cloth} />
      </View>
    );
  return (
    <View style={styles.pin}>
      <View style={styles.pinDot} />
    </View>
  );
}

/** The phone variant, on the platform's own map. */
export class MapView extends React.Component<MapViewProps, State> {
  state: State = { size: null };

  private map: NativeMap | null = null;
  /**
   * Marker instances by marker key, kept by the ref callbacks in render; showCallout has to be
   * called on an instance.
   */
  private readonly markerRefs = new Map<string, NativeMarker>();
  private userAt: LatLng | undefined;
  /**
   * The zoom the user has reached, which may differ from the zoom prop; locate needs it so as not
   * to zoom out.
   */
  private zoomNow: number;

  constructor(props: MapViewProps) {
    super(props);
    this.zoomNow = props.zoom;
  }

  componentDidMount(): void {
    // The map shows the device's position only once the resident has allowed it.
    if (this.props.showsUserLocation && Platform.OS === 'android')
      void PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION).catch(
        () => undefined,
      );
  }

  componentDidUpdate(prev: MapViewProps): void {
    const { center, zoom } = this.props;
    // Compared by value, so an equal center in a new object does not undo the user's own move.
    // Markers need no step here, as render passes them to the map as children.
    if (
      center.latitude !== prev.center.latitude ||
      center.longitude !== prev.center.longitude ||
      zoom !== prev.zoom
    )
      this.moveTo(center, zoom);
  }

  private moveTo(at: LatLng, zoom: number): void {
    const size = this.state.size;
    // A change arriving before the map exists is not lost: initialRegion is worked out from the
    // props current when the map first renders.
    if (!size || !this.map) return;
    this.map.animateToRegion(regionForZoom(at, zoom, size.width, size.height), 300);
  }

  private onLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    // Zero sizes are passed over, since a region worked out from them would have no span.
    if (!this.state.size && width > 0 && height > 0) this.setState({ size: { width, height } });
  };

  /**
   * Opens the callouts once the map is ready, going through the refs gathered while the markers
   * were mounted.
   */
  private onMapReady = (): void => {
    for (const m of this.props.markers ?? []) {
      if (m.calloutOpen) this.markerRefs.get(m.key)?.showCallout();
    }
  };

  private onRegionChangeComplete = (region: Region): void => {
    const width = this.state.size?.width ?? 0;
    // The map reports a region, the callback wants a zoom: a view 512 wide spanning 360 degrees
    // gives log2(512 * 360 / (256 * 360)) = 1.
    this.zoomNow = zoomForRegion(region, width);
    this.props.onMoveEnd?.(
      { latitude: region.latitude, longitude: region.longitude },
      this.zoomNow,
    );
  };

  private onPress = (e: MapPressEvent): void => {
    this.props.onPress?.(e.nativeEvent.coordinate);
  };

  private onUserLocationChange = (e: UserLocationChangeEvent): void => {
    const c = e.nativeEvent.coordinate;
    // An event without a coordinate keeps the earlier position.
    if (c) this.userAt = { latitude: c.latitude, longitude: c.longitude };
  };

  /**
   * Asks the device for nothing: until the map has reported a position, a press counts as failed.
   * The larger zoom wins, so a map at 17 with a zoom prop of 14 stays at 17.
   */
  private locate = (): void => {
    if (this.userAt) this.moveTo(this.userAt, Math.max(this.zoomNow, this.props.zoom));
    else this.props.onLocateFailed?.();
  };

  render(): React.ReactNode {
    const { center, zoom, markers, showsUserLocation } = this.props;
    const size = this.state.size;
    return (
      <View
        style={[styles.fill, this.props.style]}
        onLayout={this.onLayout}
        accessibilityLabel={this.props.accessibilityLabel}
      >
        {size ? (
          <NativeMap
            ref={(m) => {
              // Set to null again when the map unmounts, which moveTo checks for.
              this.map = m;
            }}
            style={StyleSheet.absoluteFill}
            initialRegion={regionForZoom(center, zoom, size.width, size.height)}
            showsUserLocation={!!showsUserLocation}
            showsMyLocationButton={false}
            toolbarEnabled={false}
            onMapReady={this.onMapReady}
            onPress={this.onPress}
            onRegionChangeComplete={this.onRegionChangeComplete}
            onUserLocationChange={this.onUserLocationChange}
          >
            {(markers ?? []).map((m) => (
              <Marker
                key={m.key}
                ref={(r) => {
                  // React calls this with null when a marker goes, so the entry is dropped and no
                  // callout is asked of a marker that is gone.
                  if (r) this.markerRefs.set(m.key, r);
                  else this.markerRefs.delete(m.key);
                }}
                coordinate={m.coordinate}
                title={m.title}
                description={m.description}
                anchor={m.pin === 'flag' ? { x: 0.15, y: 0.97 } : { x: 0.5, y: 1 }}
                onCalloutPress={m.onCalloutPress}
              >
                <PinPicture pin={m.pin ?? 'pin'} />
              </Marker>
            ))}
          </NativeMap>
        ) : null}
        {showsUserLocation ? <MapLocateButton onPress={this.locate} /> : null}
      </View>
    );
  }
}

/**
 * The flag's sizes and its anchor in render belong together: 0.15 * 28 = 4.2 and 0.97 * 34 = 33 is
 * the foot of the pole, which is centred at 4.25 and ends at 2 + 31 = 33. The pin is a circle with
 * one square corner at the bottom right, which the 45 degree turn points downwards.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  flag: { width: 28, height: 34 },
  pole: {
    position: 'absolute',
    left: 3,
    top: 2,
    width: 2.5,
    height: 31,
    borderRadius: 1,
    backgroundColor: Palette.COLOR_MAP_POLE,
  },
  // A triangle pointing right: a box of borders with only the left one coloured.
  cloth: {
    position: 'absolute',
    left: 5.5,
    top: 3,
    width: 0,
    height: 0,
    borderTopWidth: 6.5,
    borderBottomWidth: 6.5,
    borderLeftWidth: 20,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: Palette.COLOR_FLAG_RED,
  },
  pin: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderBottomRightRadius: 0,
    transform: [{ rotate: '45deg' }],
    backgroundColor: Palette.COLOR_CLICK1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Palette.COLOR_WHITE },
});
