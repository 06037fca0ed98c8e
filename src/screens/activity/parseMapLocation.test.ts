/*
 * Checks that the place text gives longitude before latitude, and that other input gives null
 * instead of a guessed point.
 */
import { parseMapLocation } from '@/screens/activity/parseMapLocation';

describe('an activity place on the map', () => {
  // "180,-90" sits exactly on both limits and still counts as a place.
  test.each([
    ['116.3716,39.91095', { latitude: 39.91095, longitude: 116.3716 }],
    [' 113.264385 , 23.129112 ', { latitude: 23.129112, longitude: 113.264385 }],
    ['-0.1276,51.5072', { latitude: 51.5072, longitude: -0.1276 }],
    ['180,-90', { latitude: -90, longitude: 180 }],
  ])('reads %j longitude first', (text, place) => {
    expect(parseMapLocation(text)).toEqual(place);
  });

  // "0x10" and "Infinity" are here because `Number` would accept them; "116.3716," because
  // `Number('')` is 0.
  test.each([
    ['nothing', undefined],
    ['a number', 116.37],
    ['an empty text', ''],
    ['no comma', '116.3716 39.91095'],
    ['one part empty', '116.3716,'],
    ['three parts', '116.3716,39.91095,12'],
    ['words', 'east,north'],
    ['a number with words after it', '116.3716km,39.9'],
    ['hex', '0x10,0x20'],
    ['a longitude off the earth', '181,39.9'],
    ['a latitude off the earth', '116.37,90.5'],
    ['infinity', 'Infinity,1'],
  ])('takes %s for no place', (_what, text) => {
    expect(parseMapLocation(text)).toBeNull();
  });
});
