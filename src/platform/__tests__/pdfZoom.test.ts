/*
 * Checks the arithmetic of zooming a PDF with inputs and expected results: the allowed zoom range,
 * the scale that fits pages to a view, the scale a canvas is drawn at, and the scroll offset after
 * a zoom. Unusable input such as NaN or a zero width must still give a defined number.
 */
import {
  clampZoom,
  fitScale,
  MAX_CANVAS_PIXELS,
  renderScale,
  ZOOM_MAX,
  ZOOM_MIN,
  zoomAnchoredScroll,
} from '../pdfZoom';

const a4 = { width: 595.28, height: 841.89 };

it.each<[number, number]>([
  [1.25, 1.25],
  [0.5, ZOOM_MIN],
  [9, ZOOM_MAX],
  [Number.NaN, ZOOM_MIN],
  [Number.POSITIVE_INFINITY, ZOOM_MIN],
])('zoom %p is kept at %p', (zoom, kept) => {
  expect(clampZoom(zoom)).toBe(kept);
});

// With 8 of padding on both sides, 416 leaves 400, which the widest page fills at scale 1; a width
// of 10 leaves nothing, giving 0 and not a negative scale.
it.each<[string, { width: number }[], number, number]>([
  ['no page yet', [], 400, 0],
  ['no width yet', [a4], 0, 0],
  ['the widest page fills the width less the padding', [{ width: 200 }, { width: 400 }], 416, 1],
  ['a view narrower than its padding', [a4], 10, 0],
])('fit scale with %s', (_what, pages, width, scale) => {
  expect(fitScale(pages, width, 8)).toBeCloseTo(scale);
});

it('draws at the screen pixel ratio, within the canvas limit', () => {
  expect(renderScale(a4, 0.6, 2)).toBeCloseTo(1.2);
  // Uncapped, 5 × 3 would give 15, about 113 million pixels for this page; the extra 1 below
  // allows for rounding.
  const scale = renderScale(a4, 5, 3);
  expect(a4.width * scale * a4.height * scale).toBeLessThanOrEqual(MAX_CANVAS_PIXELS + 1);
  expect(scale).toBeLessThan(15);
  expect(renderScale(a4, 1, 0)).toBe(1);
});

it.each<
  [
    string,
    { left: number; top: number },
    { x: number; y: number },
    number,
    number,
    { left: number; top: number },
  ]
>([
  [
    'doubling around the middle',
    { left: 0, top: 0 },
    { x: 200, y: 300 },
    1,
    2,
    { left: 200, top: 300 },
  ],
  ['halving back', { left: 200, top: 300 }, { x: 200, y: 300 }, 2, 1, { left: 0, top: 0 }],
  ['never before the start', { left: 0, top: 10 }, { x: 50, y: 0 }, 2, 1, { left: 0, top: 5 }],
])('keeps the anchored point in place: %s', (_what, scroll, anchor, from, to, expected) => {
  // The content point under the anchor is scaled and the anchor taken off again: (0 + 200) × 2 −
  // 200 = 200. In the last row (0 + 50) / 2 − 50 = −25, which is held at 0.
  const next = zoomAnchoredScroll(scroll, anchor, from, to);
  expect(next.left).toBeCloseTo(expected.left);
  expect(next.top).toBeCloseTo(expected.top);
});
