// The arithmetic of the PDF view's zoom: zoom 1 fits the widest page to the view's width, the
// zoom buttons step by a quarter, pinching goes anywhere between 1 and 5 times, and a canvas is
// never drawn with more pixels than a phone's web view accepts.

export const ZOOM_MIN = 1;
export const ZOOM_MAX = 5;
export const ZOOM_STEP = 1.25;

/** The most pixels one page's canvas is drawn with (4096 × 4096). */
export const MAX_CANVAS_PIXELS = 4096 * 4096;

/** The zoom within its range; anything that is not a finite number is zoom 1. */
export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return ZOOM_MIN;
  return Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, zoom));
}

/**
 * CSS pixels per PDF point at zoom 1: the widest page fills the width less the padding on both
 * sides. 0 while there is no page or no width yet.
 */
export function fitScale(
  pages: readonly { width: number }[],
  viewWidth: number,
  padding: number,
): number {
  const widest = Math.max(0, ...pages.map((page) => page.width));
  const room = viewWidth - 2 * padding;
  if (widest <= 0 || room <= 0) return 0;
  return room / widest;
}

/**
 * Canvas pixels per PDF point for a page shown at `cssScale` on a screen of `pixelRatio`,
 * lowered so that the canvas stays within `MAX_CANVAS_PIXELS`.
 */
export function renderScale(
  page: { width: number; height: number },
  cssScale: number,
  pixelRatio: number,
): number {
  const wanted = cssScale * (pixelRatio > 0 ? pixelRatio : 1);
  const area = page.width * page.height;
  if (area <= 0) return wanted;
  const limit = Math.sqrt(MAX_CANVAS_PIXELS / area);
  return Math.min(wanted, limit);
}

/**
 * The scroll position after zooming from `from` to `to` that keeps the content under the view
 * point `anchor` where it was. The content scales as a whole, padding included.
 */
export function zoomAnchoredScroll(
  scroll: { left: number; top: number },
  anchor: { x: number; y: number },
  from: number,
  to: number,
): { left: number; top: number } {
  const factor = to / from;
  return {
    left: Math.max(0, (scroll.left + anchor.x) * factor - anchor.x),
    top: Math.max(0, (scroll.top + anchor.y) * factor - anchor.y),
  };
}
