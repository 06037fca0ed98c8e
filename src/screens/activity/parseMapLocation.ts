import type { LatLng } from '@/platform/MapViewTypes';

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * An activity place's `location` text, longitude first: "116.3716,39.91095". Anything else
 * (no comma, more parts, blanks, words, a point off the earth) is no place at all, since
 * reading it as 0 would put the marker in the sea off Africa.
 */
export function parseMapLocation(location: unknown): LatLng | null {
  if (typeof location !== 'string') return null;
  const parts = location.split(',');
  if (parts.length !== 2 || !DECIMAL.test(parts[0]) || !DECIMAL.test(parts[1])) return null;
  const longitude = Number(parts[0]);
  const latitude = Number(parts[1]);
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return null;
  return { latitude, longitude };
}
