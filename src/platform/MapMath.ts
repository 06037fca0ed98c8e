import type { LatLng, MapRegion } from '@/platform/MapViewTypes';

// Web-mercator arithmetic: at zoom z the whole world is 256 * 2^z layout units wide, on
// phones as in the browser, so a zoom level and a region convert into each other once
// the size of the view is known.

const TILE = 256;
/** The mercator square ends here; beyond it a map has nothing to show. */
export const MAX_LATITUDE = 85.0511287798;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** 0 at the top edge of the world, 1 at the bottom. */
function mercatorY(latitude: number): number {
  const s = Math.sin((clamp(latitude, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 180);
  return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI);
}

function latitudeOf(y: number): number {
  const n = Math.PI * (1 - 2 * clamp(y, 0, 1));
  return (Math.atan(Math.sinh(n)) * 180) / Math.PI;
}

/** The region a view of width by height shows around `center` at `zoom`. */
export function regionForZoom(
  center: LatLng,
  zoom: number,
  width: number,
  height: number,
): MapRegion {
  const world = TILE * 2 ** zoom;
  const y = mercatorY(center.latitude);
  const half = height / 2 / world;
  return {
    latitude: clamp(center.latitude, -MAX_LATITUDE, MAX_LATITUDE),
    longitude: center.longitude,
    latitudeDelta: latitudeOf(y - half) - latitudeOf(y + half),
    longitudeDelta: Math.min(360, (width / world) * 360),
  };
}

/** The zoom level at which a view `width` wide spans the region's longitudes. */
export function zoomForRegion(region: MapRegion, width: number): number {
  if (!(region.longitudeDelta > 0) || !(width > 0)) return 0;
  return Math.log2((width * 360) / (TILE * region.longitudeDelta));
}
