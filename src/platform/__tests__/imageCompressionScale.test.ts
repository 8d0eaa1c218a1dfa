/*
 * The larger of the two ratios decides, capped at 1. 4000 by 3000 gives 0.96 and 0.72, so 0.96
 * applies and the result is 3840 by 2880, taller than 2160.
 */
import { scaledImageSize } from '../imageCompressionScale';

describe('scaledImageSize', () => {
  it.each([
    [
      [7680, 4320],
      [3840, 2160],
    ],
    [
      [4000, 3000],
      [3840, 2880],
    ],
    [
      [3000, 4000],
      [3000, 4000],
    ],
    [
      [6000, 8000],
      [3840, 5120],
    ],
    [
      [1920, 1080],
      [1920, 1080],
    ],
    [
      [3840, 2160],
      [3840, 2160],
    ],
  ])('scales %j to %j towards 3840 by 2160, never up', ([width, height], expected) => {
    const size = scaledImageSize(width, height, 3840, 2160);
    expect([size.width, size.height]).toEqual(expected);
  });
});
