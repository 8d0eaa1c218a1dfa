// Browser: a view's picture as PNG through html-to-image, which draws the view's DOM into a
// canvas (with the page's fonts embedded, so the icon glyphs come out as drawn).
import { toPng } from 'html-to-image';
import type { View } from 'react-native';

import { type ScreenshotOptions, withinTime } from './screenshotTypes';

export type { ScreenshotOptions } from './screenshotTypes';
export { SCREENSHOT_TIMEOUT_MS } from './screenshotTypes';

const DATA_URL = /^data:image\/png;base64,/;

export async function captureViewAsPng(
  view: View | null,
  { pixelRatio }: ScreenshotOptions = {},
): Promise<string> {
  // On the web a view's ref is its DOM element.
  const element = view as unknown as HTMLElement | null;
  if (element === null || typeof element.getBoundingClientRect !== 'function') {
    throw new Error('nothing to capture');
  }
  const ratio = pixelRatio ?? (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);
  const url = await withinTime(toPng(element, { pixelRatio: ratio, cacheBust: false }));
  if (!DATA_URL.test(url)) throw new Error('the picture is not a PNG');
  return url.replace(DATA_URL, '');
}
