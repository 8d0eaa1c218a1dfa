/*
 * Checks the SVG path text made from a stroke's points and the size at which a page is shown
 * inside a box.
 */
import { fitInto, strokePath } from '../strokes';

describe('drawing', () => {
  it.each([
    [[], ''],
    [[[10, 20]], 'M10.0 20.0 L10.1 20.0'],
    [
      [
        [1, 2],
        [3.25, 4],
        [5, 6],
      ],
      'M1.0 2.0 L3.3 4.0 L5.0 6.0',
    ],
  ] as const)('draws the points %j as %p', (points, path) => {
    expect(strokePath({ color: 'red', points })).toBe(path);
  });

  // In the first row the height limits: 540 / 844 makes the width 249.5, cut to 249.
  it.each([
    [
      { width: 390, height: 844 },
      { width: 374, height: 540 },
      { width: 249, height: 540 },
    ],
    [
      { width: 390, height: 844 },
      { width: 200, height: 900 },
      { width: 200, height: 432 },
    ],
    [
      { width: 0, height: 844 },
      { width: 200, height: 900 },
      { width: 0, height: 0 },
    ],
    [
      { width: 390, height: 844 },
      { width: 0, height: 0 },
      { width: 0, height: 0 },
    ],
  ])('fits the page %j into %j as %j', (aspect, box, expected) => {
    expect(fitInto(aspect, box)).toEqual(expected);
  });
});
