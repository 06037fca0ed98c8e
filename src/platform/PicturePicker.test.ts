// Checks the two pure sizing functions on worked sizes; the Expo modules are replaced by bare
// objects because neither function calls them.
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: { JPEG: 'jpeg' } }));
jest.mock('expo-image-picker', () => ({}));

import { cropRect, fitSize } from '@/platform/PicturePicker';

describe('picture shaping', () => {
  // First row: the ratio is 1, so the width is min(1200, 800) = 800 and originX is (1200 - 800) /
  // 2 = 200. The last row shows that a crop smaller than the wanted size is not enlarged here.
  test.each`
    w       | h      | want          | rect
    ${1200} | ${800} | ${[800, 800]} | ${{ originX: 200, originY: 0, width: 800, height: 800 }}
    ${600}  | ${900} | ${[800, 800]} | ${{ originX: 0, originY: 150, width: 600, height: 600 }}
    ${500}  | ${500} | ${[512, 512]} | ${{ originX: 0, originY: 0, width: 500, height: 500 }}
  `('a $w×$h picture is cropped to the middle square $rect', ({ w, h, want, rect }) => {
    expect(cropRect(w, h, want[0], want[1])).toEqual(rect);
  });

  // Second row: the scale is min(1, 1600/900, 1600/2000) = 0.8, giving 720×1600.
  test.each`
    w       | h       | max             | size
    ${4000} | ${3000} | ${[1600, 1600]} | ${{ width: 1600, height: 1200 }}
    ${900}  | ${2000} | ${[1600, 1600]} | ${{ width: 720, height: 1600 }}
    ${800}  | ${600}  | ${[1600, 1600]} | ${{ width: 800, height: 600 }}
  `('a $w×$h picture compressed to at most $max is $size', ({ w, h, max, size }) => {
    expect(fitSize(w, h, max[0], max[1])).toEqual(size);
  });
});
