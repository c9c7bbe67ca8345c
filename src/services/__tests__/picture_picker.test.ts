/*
 * Checks the crop and the target size worked out from a picture's dimensions alone, with no image
 * or picker involved.
 */
import { pictureFit } from '../picture_picker';

describe('pictureFit', () => {
  // In the first case the square side is 3000, so originX is (4000 - 3000) / 2 = 500, and 3000
  // then shrinks to 400.
  it.each([
    [
      'a landscape photo squared and scaled',
      4000,
      3000,
      true,
      400,
      { originX: 500, originY: 0, width: 3000, height: 3000 },
      { width: 400, height: 400 },
    ],
    [
      'a portrait photo squared',
      300,
      500,
      true,
      400,
      { originX: 0, originY: 100, width: 300, height: 300 },
      null,
    ],
    ['a square photo kept', 400, 400, true, 400, null, null],
    ['a chat photo keeps its ratio', 4032, 3024, false, 1280, null, { width: 1280, height: 960 }],
    ['a small chat photo untouched', 800, 600, false, 1280, null, null],
  ])('%s', (_case, width, height, square, maxSide, crop, resize) => {
    expect(pictureFit(width, height, square, maxSide)).toEqual({ crop, resize });
  });
});
