/*
 * Draws an interactive tile map and keeps it in step with React props by hand. Mounting builds the
 * map once; after that, updates compare old and new props and move the view, redraw the markers or
 * switch position watching. Clicks and finished moves travel the other way, out through the
 * callbacks in the props. The position watch and the locate button share one last known position
 * and one dot. Unmounting stops the watch and the size observer before the map itself is removed.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import * as L from 'leaflet';

import { Constants } from '@/app/hub/Constants';
import { MapLocateButton } from '@/platform/MapLocateButton';
import type { LatLng, MapMarker, MapPin, MapViewProps } from '@/platform/MapViewTypes';
import { installLeafletStyle } from '@/platform/leafletStyle';
import { Palette } from '@/res/Palette';

// The browser's map: the map library draws tiles from the configured tile address into a
// plain element of its own inside a react-native-web view, which React never touches.

const PINS: Record<MapPin, { svg: string; size: L.PointTuple; anchor: L.PointTuple }> = {
  flag: {
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="34" viewBox="0 0 28 34">' +
      `<rect x="3" y="2" width="2.5" height="31" rx="1" fill="${Palette.COLOR_MAP_POLE}"/>` +
      `<path d="M5.5 3 L26 9.5 L5.5 16 Z" fill="${Palette.COLOR_FLAG_RED}" ` +
      `stroke="${Palette.COLOR_FLAG_EDGE}" stroke-width="1"/>` +
      '</svg>',
    size: [28, 34],
    anchor: [4, 33],
  },
  pin: {
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="34" viewBox="0 0 24 34">' +
      '<path d="M12 33 C12 33 1 19 1 12 A11 11 0 0 1 23 12 C23 19 12 33 12 33 Z" ' +
      `fill="${Palette.COLOR_CLICK1}" stroke="${Palette.COLOR_CLICK1_ACTIVE}"/>` +
      `<circle cx="12" cy="12" r="4" fill="${Palette.COLOR_WHITE}"/></svg>`,
    size: [24, 34],
    anchor: [12, 33],
  },
};

/**
 * Filled on first use. An icon holds nothing particular to one marker, so markers with the same
 * pin share it.
 */
const ICONS = new Map<MapPin, L.DivIcon>();

function iconOf(pin: MapPin): L.DivIcon {
  let icon = ICONS.get(pin);
  if (!icon) {
    const p = PINS[pin];
    // The popup anchor counts from the icon's anchor, not from its corner: both pictures are 34
    // high, so it is [0, -30], which from an anchor at y 33 lands 3 units below the picture's top.
    icon = L.divIcon({
      html: p.svg,
      className: 'kv-map-pin',
      iconSize: p.size,
      iconAnchor: p.anchor,
      popupAnchor: [0, -p.size[1] + 4],
    });
    ICONS.set(pin, icon);
  }
  return icon;
}

const toLatLng = (p: L.LatLng): LatLng => ({ latitude: p.lat, longitude: p.lng });

/**
 * Order counts, and a missing list equals an empty one. Whatever drawMarkers reads from a marker
 * has to be compared here, or a change to it would not reach the map. The press handler is
 * compared by identity, so a function made anew on each render causes a redraw each time.
 */
function sameMarkers(a: readonly MapMarker[] = [], b: readonly MapMarker[] = []): boolean {
  return (
    a.length === b.length &&
    a.every((m, i) => {
      const n = b[i];
      return (
        m.key === n.key &&
        m.title === n.title &&
        m.description === n.description &&
        m.pin === n.pin &&
        m.calloutOpen === n.calloutOpen &&
        m.onCalloutPress === n.onCalloutPress &&
        m.coordinate.latitude === n.coordinate.latitude &&
        m.coordinate.longitude === n.coordinate.longitude
      );
    })
  );
}

/** The information window: texts from elsewhere go in as text, never as markup. */
function calloutOf(marker: MapMarker): HTMLElement {
  const box = document.createElement('div');
  box.className = 'kv-map-callout';
  box.style.cssText = `max-width:200px;font-size:14px;line-height:20px;color:${Palette.COLOR_TEXT};`;
  const clamp = (lines: number) =>
    `display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:${lines};` +
    'overflow:hidden;word-break:break-all;';
  const title = document.createElement('div');
  title.style.cssText = clamp(2) + 'font-weight:bold;';
  title.textContent = marker.title;
  box.appendChild(title);
  // A missing or empty description adds no second line.
  if (marker.description) {
    const desc = document.createElement('div');
    desc.style.cssText = clamp(1) + `color:${Palette.COLOR_TEXT_MINOR};font-size:12px;`;
    desc.textContent = marker.description;
    box.appendChild(desc);
  }
  // The handler is captured when the marker is drawn; a different one arrives by a redraw, since
  // sameMarkers compares it. Without a handler the box takes no focus and announces no button.
  const press = marker.onCalloutPress;
  if (press) {
    box.setAttribute('role', 'button');
    box.tabIndex = 0;
    box.style.cursor = 'pointer';
    box.addEventListener('click', () => press());
    // A plain div does not turn keys into clicks as a real button does, so Enter and Space are
    // handled here.
    box.addEventListener('keydown', (e) => {
      if (e.key === 'Enter' || e.key === ' ') press();
    });
  }
  return box;
}

export class LeafletMap extends React.Component<MapViewProps> {
  private host: View | null = null;
  private map: L.Map | undefined;
  /**
   * Lives as long as the component, so a redraw can empty it without touching tiles, controls or
   * the user's dot.
   */
  private readonly markerLayer = L.layerGroup();
  private userDot: L.CircleMarker | undefined;
  /**
   * The last position shown; locate uses it to move at once instead of asking the device again.
   */
  private userAt: LatLng | undefined;
  private watchId: number | undefined;
  private resize: ResizeObserver | undefined;

  componentDidMount(): void {
    // In the browser a View's ref is its DOM element, and React sets refs before this method runs.
    const hostEl = this.host as unknown as HTMLElement | null;
    if (!hostEl) return;
    installLeafletStyle();
    const el = document.createElement('div');
    // Its own stacking context keeps the library's layers under what the screen draws on top.
    el.style.cssText = 'position:absolute;left:0;top:0;right:0;bottom:0;z-index:0;';
    if (this.props.accessibilityLabel) {
      el.setAttribute('role', 'region');
      el.setAttribute('aria-label', this.props.accessibilityLabel);
    }
    hostEl.appendChild(el);
    const { center, zoom } = this.props;
    const map = L.map(el, {
      center: [center.latitude, center.longitude],
      zoom,
      attributionControl: false,
      zoomControl: false,
      maxZoom: 19,
    });
    L.control.zoom({ zoomInTitle: '放大', zoomOutTitle: '缩小' }).addTo(map);
    L.tileLayer(Constants.MAP_TILE_URL, { maxZoom: 19 }).addTo(map);
    this.markerLayer.addTo(map);
    // Handlers read the props when the event fires, so a callback replaced by a later render is
    // used without binding again.
    map.on('click', (e: L.LeafletMouseEvent) => this.props.onPress?.(toLatLng(e.latlng)));
    // Moves made by setView end here too, not just drags. The map's first placing does not,
    // because it happens before this handler is attached.
    map.on('moveend', () => this.props.onMoveEnd?.(toLatLng(map.getCenter()), map.getZoom()));
    this.map = map;
    // The marker layer must already be on the map here, as a popup can open only for a marker that
    // is.
    this.drawMarkers();
    // The screen may still be sliding in or the window may change: keep tiles covering it.
    this.resize = new ResizeObserver(() => map.invalidateSize());
    this.resize.observe(el);
    if (this.props.showsUserLocation) this.watchUser();
  }

  componentDidUpdate(prev: MapViewProps): void {
    const map = this.map;
    if (!map) return;
    const { center, zoom } = this.props;
    // Compares numbers, not the center object: a render passing an equal center in a new object
    // must not pull the map back from where the user dragged it.
    if (
      center.latitude !== prev.center.latitude ||
      center.longitude !== prev.center.longitude ||
      zoom !== prev.zoom
    )
      map.setView([center.latitude, center.longitude], zoom);
    if (!sameMarkers(prev.markers, this.props.markers)) this.drawMarkers();
    // The double negation makes undefined and false count as the same setting.
    if (!!prev.showsUserLocation !== !!this.props.showsUserLocation) {
      if (this.props.showsUserLocation) this.watchUser();
      else this.unwatchUser();
    }
  }

  componentWillUnmount(): void {
    this.unwatchUser();
    // Disconnected before the map goes, so a late size change cannot call invalidateSize on a
    // removed map.
    this.resize?.disconnect();
    const map = this.map;
    if (map) {
      // A zoom still gliding ends by a timer of the library's that would then move the
      // panes of a removed map and throw: mark it over first.
      (map as unknown as { _animatingZoom?: boolean })._animatingZoom = false;
      map.stop();
      map.remove();
    }
    // A one-time position request cannot be cancelled, so its answer may arrive after this;
    // showUser and locate then find no map and leave the view alone.
    this.map = undefined;
  }

  /**
   * Rebuilds all markers rather than patching them. A popup the user closed therefore opens again
   * on a redraw if its marker still has calloutOpen.
   */
  private drawMarkers(): void {
    this.markerLayer.clearLayers();
    for (const m of this.props.markers ?? []) {
      const marker = L.marker([m.coordinate.latitude, m.coordinate.longitude], {
        icon: iconOf(m.pin ?? 'pin'),
        title: m.title,
        alt: m.title,
        keyboard: true,
      });
      // With autoClose off several popups can stay open together, and with closeOnClick off a
      // press on the map reports its place without closing them.
      marker.bindPopup(calloutOf(m), {
        autoClose: false,
        closeOnClick: false,
        closeButton: false,
        // The map stays centred where it was asked to be.
        autoPan: false,
      });
      // Added before openPopup, which needs the marker to be on the map.
      this.markerLayer.addLayer(marker);
      if (m.calloutOpen) marker.openPopup();
    }
  }

  /**
   * Moves the existing dot when there is one, so repeated positions never pile up dots. The dot
   * takes no mouse events of its own.
   */
  private showUser(at: LatLng): void {
    this.userAt = at;
    const map = this.map;
    if (!map) return;
    const ll: L.LatLngTuple = [at.latitude, at.longitude];
    if (this.userDot) this.userDot.setLatLng(ll);
    else
      this.userDot = L.circleMarker(ll, {
        radius: 7,
        color: Palette.COLOR_WHITE,
        weight: 2,
        fillColor: Palette.COLOR_BLUE,
        fillOpacity: 1,
        interactive: false,
      }).addTo(map);
  }

  private watchUser(): void {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    // A watch already running is kept; a second would overwrite the id needed to stop the first.
    if (!geo || this.watchId !== undefined) return;
    // Errors of the watch are dropped, since nobody asked at that moment; a failure is reported
    // when the locate button is pressed. Positions up to ten seconds old are accepted.
    this.watchId = geo.watchPosition(
      (p) => this.showUser({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => undefined,
      { enableHighAccuracy: true, maximumAge: 10000 },
    );
  }

  private unwatchUser(): void {
    if (this.watchId !== undefined) navigator.geolocation.clearWatch(this.watchId);
    this.watchId = undefined;
    // The dot and the remembered position go with the watch, so no stale place is left on the map.
    this.userDot?.remove();
    this.userDot = undefined;
    this.userAt = undefined;
  }

  private locate = (): void => {
    const go = (at: LatLng) => {
      this.showUser(at);
      const map = this.map;
      // Zooms in if needed but never out: with a zoom prop of 14, a map at 11 goes to 14 and one
      // at 17 stays at 17.
      if (map) map.setView([at.latitude, at.longitude], Math.max(map.getZoom(), this.props.zoom));
    };
    if (this.userAt) {
      go(this.userAt);
      return;
    }
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) {
      this.props.onLocateFailed?.();
      return;
    }
    // No position from the watch yet: ask once, and report failure on refusal, error or after ten
    // seconds.
    geo.getCurrentPosition(
      (p) => go({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => this.props.onLocateFailed?.(),
      { enableHighAccuracy: true, timeout: 10000 },
    );
  };

  render(): React.ReactNode {
    return (
      <View style={[styles.fill, this.props.style]}>
        <View
          ref={(v) => {
            this.host = v;
          }}
          style={StyleSheet.absoluteFill}
        />
        {this.props.showsUserLocation ? <MapLocateButton onPress={this.locate} /> : null}
        {Constants.MAP_TILE_ATTRIBUTION ? (
          <Text style={styles.credit} numberOfLines={1}>
            {Constants.MAP_TILE_ATTRIBUTION}
          </Text>
        ) : null}
      </View>
    );
  }
}

/**
 * The credit text takes the place of the library's own attribution control, which is turned off at
 * mount.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', backgroundColor: Palette.COLOR_MAP_BG },
  credit: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    maxWidth: '70%',
    paddingHorizontal: 4,
    fontSize: 10,
    color: Palette.COLOR_TEXT_SOFT,
    backgroundColor: Palette.COLOR_WHITE_A70,
  },
});
