import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the earth in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The map's own marker pictures, chosen by name. */
export type MapPin = 'flag' | 'pin';

export interface MapMarker {
  /** Tells the markers apart when the list changes. */
  key: string;
  coordinate: LatLng;
  title: string;
  description?: string;
  pin?: MapPin;
  /** The information window shows as soon as the marker is drawn. */
  calloutOpen?: boolean;
  onCalloutPress?: () => void;
}

/**
 * The one map both phones and the browser draw: it fills its box, starts on `center` at
 * `zoom` (a change of either moves it there) and draws place names. A press on the map
 * and the end of every move report where; `showsUserLocation` adds the device's own
 * position and a button that brings the map to it.
 */
export interface MapViewProps {
  center: LatLng;
  zoom: number;
  markers?: readonly MapMarker[];
  showsUserLocation?: boolean;
  onPress?: (at: LatLng) => void;
  onMoveEnd?: (center: LatLng, zoom: number) => void;
  /** The device's position could not be had when the locate button asked for it. */
  onLocateFailed?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** What react-native-maps calls a region: a centre and the span of the view. */
export interface MapRegion extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}
