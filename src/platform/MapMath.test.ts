/*
 * Checks the conversions between zoom level and region against known mercator proportions, as a
 * round trip, and at the edges where values are clamped or the input is unusable.
 */
import { MAX_LATITUDE, regionForZoom, zoomForRegion } from '@/platform/MapMath';

describe('zoom levels and regions', () => {
  test('the whole world is 256 units wide at zoom 0 and twice as wide a level up', () => {
    const centre = { latitude: 0, longitude: 0 };
    // At zoom 0 the world is 256 wide, so 256 / 256 * 360 = 360; at zoom 1 it is 512, so the same
    // view spans 180.
    expect(regionForZoom(centre, 0, 256, 256).longitudeDelta).toBeCloseTo(360);
    expect(regionForZoom(centre, 1, 256, 256).longitudeDelta).toBeCloseTo(180);
  });

  test.each([
    ['the equator', 0, 1],
    ['Xi’an', 34.265709, Math.cos((34.265709 * Math.PI) / 180)],
    ['60° north', 60, 0.5],
    ['60° south', -60, 0.5],
  ])('near %s a degree of latitude spans what the mercator stretch says', (_at, lat, ratio) => {
    // At 60° the cosine is 0.5, so the expected ratio is 600 / 375 * 0.5 = 0.8.
    const r = regionForZoom({ latitude: lat, longitude: 108 }, 14, 375, 600);
    // Over a few kilometres the span is the longitude span times height/width and cos(lat).
    expect(r.latitudeDelta / r.longitudeDelta).toBeCloseTo((600 / 375) * ratio, 3);
    expect(r.latitude).toBe(lat);
    expect(r.longitude).toBe(108);
  });

  test.each([
    [39.91095, 116.3716, 14, 375, 603],
    [34.265709, 108.948158, 3.5, 1024, 768],
    [-33.86, 151.2, 18, 320, 480],
  ])('a region made for %f,%f at zoom %f gives the zoom back', (lat, lng, zoom, w, h) => {
    // Each width is less than the world at its zoom (1024 against about 2896 at 3.5), so the 360
    // cap, which would lose the zoom, stays out of play.
    const r = regionForZoom({ latitude: lat, longitude: lng }, zoom, w, h);
    expect(zoomForRegion(r, w)).toBeCloseTo(zoom, 9);
  });

  test('a centre past the mercator edge is held at it, and the span stays a number', () => {
    const r = regionForZoom({ latitude: 89.9, longitude: 0 }, 2, 375, 600);
    expect(r.latitude).toBeCloseTo(MAX_LATITUDE);
    expect(Number.isFinite(r.latitudeDelta)).toBe(true);
    expect(r.latitudeDelta).toBeGreaterThan(0);
  });

  test('a view wider than the world spans it once', () => {
    // Uncapped, the span would be 1000 / 256 * 360, about 1406 degrees.
    expect(regionForZoom({ latitude: 0, longitude: 0 }, 0, 1000, 600).longitudeDelta).toBe(360);
  });

  // NaN fails the greater-than-zero test just as 0 does, so it takes the same early return.
  test.each([
    [0, 375],
    [10, 0],
    [Number.NaN, 375],
  ])('a region of span %f in a view %f wide has zoom 0', (delta, width) => {
    const r = { latitude: 0, longitude: 0, latitudeDelta: delta, longitudeDelta: delta };
    expect(zoomForRegion(r, width)).toBe(0);
  });
});
