// What the screenshot adapters share.
import { withinTimeLimit } from './timeLimit';

export interface ScreenshotOptions {
  /** Pixels per layout unit of the picture; the device's own ratio when absent. */
  pixelRatio?: number;
  /** The view's layout size, for the picture's size at that ratio. */
  width?: number;
  height?: number;
}

/** A view's copy to show in place of its picture, where the platform can keep one. */
export interface PageCopy {
  /** The view's size in layout units. */
  readonly width: number;
  readonly height: number;
}

/** How long a capture may take. */
export const SCREENSHOT_TIMEOUT_MS = 20_000;

export function withinTime<T>(work: Promise<T>): Promise<T> {
  return withinTimeLimit(
    work,
    SCREENSHOT_TIMEOUT_MS,
    () => new Error('The screenshot did not finish in time.'),
  );
}
