// Android: a view's picture as PNG through react-native-view-shot.
import { PixelRatio, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { type PageCopy, type ScreenshotOptions, withinTime } from './screenshotTypes';

export type { PageCopy, ScreenshotOptions } from './screenshotTypes';
export { SCREENSHOT_TIMEOUT_MS } from './screenshotTypes';

/** Nothing to make ahead here: the picture is taken by the system at once. */
export function prepareCapture(_view: View | null): void {}

/** No copy of a view is kept here: its picture is shown (`captureViewAsImage`). */
export async function captureViewAsCopy(_view: View | null): Promise<PageCopy | null> {
  return null;
}

export function placeCopy(_host: View | null, _copy: PageCopy, _scale: number): () => void {
  return () => undefined;
}

/** The view as it is drawn now, as an image's URI to show. */
export async function captureViewAsImage(view: View | null): Promise<string> {
  return `data:image/png;base64,${await captureViewAsPng(view)}`;
}

/**
 * The view as it is drawn now, as base64 PNG. `pixelRatio` sets the picture's pixels per layout
 * unit (the device's own ratio when absent).
 */
export async function captureViewAsPng(
  view: View | null,
  { pixelRatio, width, height }: ScreenshotOptions = {},
): Promise<string> {
  if (view === null) throw new Error('nothing to capture');
  // The library's size is in layout units, which it multiplies by the device's own ratio.
  const scale = pixelRatio === undefined ? 1 : pixelRatio / PixelRatio.get();
  const size =
    pixelRatio !== undefined && width !== undefined && height !== undefined
      ? { width: width * scale, height: height * scale }
      : {};
  return withinTime(captureRef(view, { format: 'png', result: 'base64', ...size }));
}
