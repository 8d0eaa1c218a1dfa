// Browser: a view's picture as PNG through html-to-image, which draws the view's DOM into a
// canvas (with the page's fonts embedded, so the icon glyphs come out as drawn). Only what is
// on the screen is copied: html-to-image copies every element's computed style, one element
// after the other, and the pages kept below the current one in the navigation stack, the rows
// scrolled out of sight and the closed menus would otherwise cost seconds for nothing visible.
import { getFontEmbedCSS, toPng } from 'html-to-image';
import type { View } from 'react-native';

import { type ScreenshotOptions, withinTime } from './screenshotTypes';

export type { ScreenshotOptions } from './screenshotTypes';
export { SCREENSHOT_TIMEOUT_MS } from './screenshotTypes';

const DATA_URL = /^data:image\/png;base64,/;

const sides = ['top', 'right', 'bottom', 'left'];
const corners = ['top-left', 'top-right', 'bottom-right', 'bottom-left'];

/**
 * The computed style properties copied onto each element of the picture: those that the app's
 * views, texts, images and icons set (layout, box, colours, text, SVG paint), of the several
 * hundred that a browser computes for every element.
 */
export const PICTURE_STYLE_PROPERTIES = [
  'display',
  'position',
  'box-sizing',
  ...sides,
  'width',
  'height',
  'min-width',
  'min-height',
  'max-width',
  'max-height',
  ...sides.map((side) => `margin-${side}`),
  ...sides.map((side) => `padding-${side}`),
  ...sides.flatMap((side) => ['width', 'style', 'color'].map((p) => `border-${side}-${p}`)),
  ...corners.map((corner) => `border-${corner}-radius`),
  'flex-direction',
  'flex-wrap',
  'flex-grow',
  'flex-shrink',
  'flex-basis',
  'align-items',
  'align-self',
  'align-content',
  'justify-content',
  'row-gap',
  'column-gap',
  'order',
  'z-index',
  'overflow-x',
  'overflow-y',
  'opacity',
  'visibility',
  'transform',
  'transform-origin',
  'filter',
  'clip-path',
  'box-shadow',
  'background-color',
  'background-image',
  'background-size',
  'background-position',
  'background-repeat',
  'background-clip',
  'object-fit',
  'object-position',
  'color',
  'direction',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'font-feature-settings',
  'line-height',
  'letter-spacing',
  'text-align',
  'text-indent',
  'text-transform',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-shadow',
  'text-overflow',
  'white-space',
  'word-break',
  'overflow-wrap',
  'vertical-align',
  '-webkit-line-clamp',
  '-webkit-box-orient',
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-opacity',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-dasharray',
  'stroke-dashoffset',
];

/** Whether an element draws anything on the screen: it has a box, and the box is in the window. */
export function onScreen(node: HTMLElement): boolean {
  // Text and other nodes without boxes of their own follow their element.
  if (typeof node.getClientRects !== 'function') return true;
  // An element without a box is not drawn, unless only its own box is left out (its children
  // are drawn in its place: `display: contents`).
  if (node.getClientRects().length === 0) return getComputedStyle(node).display === 'contents';
  const box = node.getBoundingClientRect();
  return (
    box.right > 0 && box.bottom > 0 && box.left < window.innerWidth && box.top < window.innerHeight
  );
}

/**
 * The font families of the elements the picture copies: those on the screen, below an element
 * that is on the screen itself.
 */
export function fontFamiliesOnScreen(root: HTMLElement): Set<string> {
  const families = new Set<string>();
  const visit = (node: HTMLElement) => {
    if (!onScreen(node)) return;
    families.add(getComputedStyle(node).fontFamily);
    for (const child of Array.from(node.children)) visit(child as HTMLElement);
  };
  visit(root);
  return families;
}

/**
 * A detached element that uses exactly the fonts of the elements on the screen: html-to-image
 * embeds the fonts its element tree uses, and the view's own tree also holds the pages below the
 * current one and the closed menus, whose icon fonts (hundreds of kilobytes each) would be
 * embedded into every picture for nothing.
 */
function fontsOnScreen(root: HTMLElement): HTMLElement {
  const probe = document.createElement('div');
  for (const family of fontFamiliesOnScreen(root)) {
    const span = document.createElement('span');
    span.style.fontFamily = family;
    probe.appendChild(span);
  }
  return probe;
}

/** The embedded fonts of an element, made ahead by `prepareCapture` for its next picture. */
const preparedFonts = new WeakMap<HTMLElement, Promise<string | undefined>>();

/**
 * Starts the slowest step of a view's next picture: its fonts, fetched and embedded (the icon
 * fonts are large), while the user still reads what comes before the picture.
 */
export function prepareCapture(view: View | null): void {
  const element = view as unknown as HTMLElement | null;
  if (element === null || typeof element.getBoundingClientRect !== 'function') return;
  if (preparedFonts.has(element)) return;
  preparedFonts.set(
    element,
    getFontEmbedCSS(fontsOnScreen(element), { cacheBust: false }).catch(() => undefined),
  );
}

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
  const prepared = preparedFonts.get(element);
  preparedFonts.delete(element);
  const fontEmbedCSS = prepared === undefined ? undefined : await withinTime(prepared);
  const url = await withinTime(
    toPng(element, {
      pixelRatio: ratio,
      cacheBust: false,
      fontEmbedCSS,
      filter: onScreen,
      includeStyleProperties: PICTURE_STYLE_PROPERTIES,
    }),
  );
  if (!DATA_URL.test(url)) throw new Error('the picture is not a PNG');
  return url.replace(DATA_URL, '');
}
