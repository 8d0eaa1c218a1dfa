// Browser: a view's picture as PNG. The view's elements on the screen are copied, each styled
// inline with its computed style (read once per element), into an SVG foreignObject, with the
// page's fonts embedded (through html-to-image, so that the icon glyphs come out as drawn); the
// SVG is drawn into a canvas. Only what is on the screen is copied: the pages kept below the
// current one in the navigation stack, the rows scrolled out of sight and the closed menus would
// otherwise cost seconds for nothing visible.
import { getFontEmbedCSS } from 'html-to-image';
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

/** The data URLs of the pictures the page shows, fetched once each. */
const embedded = new Map<string, Promise<string | null>>();

function dataUrlOf(url: string): Promise<string | null> {
  let known = embedded.get(url);
  if (known === undefined) {
    known = fetch(url)
      .then((response) => (response.ok ? response.blob() : null))
      .then(
        (blob) =>
          blob &&
          new Promise<string | null>((resolve) => {
            const reader = new FileReader();
            reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
            reader.onerror = () => resolve(null);
            reader.readAsDataURL(blob);
          }),
      )
      .catch(() => null);
    // A picture that could not be fetched is tried again next time.
    void known.then((result) => result ?? embedded.delete(url));
    embedded.set(url, known);
  }
  return known;
}

const URLS = /url\((['"]?)([^'")]+)\1\)/g;
const isEmbedded = (url: string) => url.startsWith('data:') || url.startsWith('blob:');

/** The style of an element, written out once as its copy's own inline style. */
function inlineStyle(style: CSSStyleDeclaration): string {
  let text = '';
  for (const name of PICTURE_STYLE_PROPERTIES) {
    let value = style.getPropertyValue(name);
    if (value === '') continue;
    // A hair smaller, so that the copy's texts break their lines where the page's do.
    if (name === 'font-size' && value.endsWith('px')) {
      value = `${Math.floor(parseFloat(value)) - 0.1}px`;
    }
    text += `${name}:${value};`;
  }
  return text;
}

/**
 * The copy of what an element shows on the screen, in one pass: each element's computed style is
 * read once (to decide whether it is on the screen and to style its copy), and whatever is not
 * on the screen is left out with everything below it. The pictures it shows from elsewhere are
 * collected into `pictures`, to be embedded before drawing.
 */
function copyOnScreen(node: Node, pictures: Array<() => Promise<void>>, root = false): Node | null {
  if (node.nodeType === Node.TEXT_NODE) return document.createTextNode(node.nodeValue ?? '');
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as HTMLElement;
  if (!root && !onScreen(element)) return null;
  const style = getComputedStyle(element);
  let copy: HTMLElement;
  if (element instanceof HTMLCanvasElement) {
    copy = document.createElement('img');
    (copy as HTMLImageElement).src = element.toDataURL();
  } else {
    // A drawing is copied whole: its shapes carry their paint in their attributes.
    copy = element.cloneNode(element instanceof SVGSVGElement) as HTMLElement;
  }
  copy.setAttribute('style', inlineStyle(style));
  if (element instanceof HTMLImageElement) {
    const source = element.currentSrc || element.src;
    const picture = copy as HTMLImageElement;
    picture.removeAttribute('srcset');
    picture.removeAttribute('loading');
    if (source && !isEmbedded(source)) {
      picture.removeAttribute('src');
      pictures.push(async () => {
        const url = await dataUrlOf(source);
        if (url !== null) picture.src = url;
      });
    } else if (source) {
      picture.src = source;
    }
  }
  const background = style.getPropertyValue('background-image');
  if (background.includes('url(')) {
    const sources = [...background.matchAll(URLS)]
      .map((match) => match[2])
      .filter((url) => !isEmbedded(url));
    if (sources.length > 0) {
      pictures.push(async () => {
        const urls = await Promise.all(sources.map(dataUrlOf));
        let value = background;
        sources.forEach((source, index) => {
          const url = urls[index];
          if (url !== null) value = value.split(source).join(url);
        });
        copy.style.setProperty('background-image', value);
      });
    }
  }
  if (element instanceof HTMLTextAreaElement) copy.textContent = element.value;
  else if (element instanceof HTMLInputElement) copy.setAttribute('value', element.value);
  if (!(element instanceof SVGSVGElement) && !(element instanceof HTMLCanvasElement)) {
    for (let child = element.firstChild; child !== null; child = child.nextSibling) {
      const childCopy = copyOnScreen(child, pictures);
      if (childCopy !== null) copy.appendChild(childCopy);
    }
  }
  return copy;
}

/** A drawn picture of a URL's image, once it is decoded. */
function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      image.decode().then(
        () => resolve(image),
        () => resolve(image),
      );
    };
    image.onerror = () => reject(new Error('the picture could not be drawn'));
    image.decoding = 'async';
    image.src = url;
  });
}

/** The element's copy as an SVG image, of the element's size in layout units. */
async function pictureOf(element: HTMLElement, fontEmbedCSS: string | undefined) {
  const style = getComputedStyle(element);
  const width =
    element.clientWidth +
    (parseFloat(style.borderLeftWidth) || 0) +
    (parseFloat(style.borderRightWidth) || 0);
  const height =
    element.clientHeight +
    (parseFloat(style.borderTopWidth) || 0) +
    (parseFloat(style.borderBottomWidth) || 0);
  const pictures: Array<() => Promise<void>> = [];
  const copy = copyOnScreen(element, pictures, true) as HTMLElement;
  if (fontEmbedCSS) {
    const fonts = document.createElement('style');
    fonts.textContent = fontEmbedCSS;
    copy.insertBefore(fonts, copy.firstChild);
  }
  await Promise.all(pictures.map((embed) => embed()));
  const ns = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(ns, 'svg');
  svg.setAttribute('width', `${width}`);
  svg.setAttribute('height', `${height}`);
  svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
  const foreign = document.createElementNS(ns, 'foreignObject');
  foreign.setAttribute('width', '100%');
  foreign.setAttribute('height', '100%');
  foreign.setAttribute('x', '0');
  foreign.setAttribute('y', '0');
  svg.appendChild(foreign);
  foreign.appendChild(copy);
  const markup = new XMLSerializer().serializeToString(svg);
  return {
    url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`,
    width,
    height,
  };
}

async function drawAsPng(element: HTMLElement, ratio: number): Promise<string> {
  const prepared = preparedFonts.get(element);
  preparedFonts.delete(element);
  const fontEmbedCSS = await (prepared ??
    getFontEmbedCSS(fontsOnScreen(element), { cacheBust: false }).catch(() => undefined));
  const { url, width, height } = await pictureOf(element, fontEmbedCSS);
  const image = await loadImage(url);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * ratio));
  canvas.height = Math.max(1, Math.round(height * ratio));
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('the picture could not be drawn');
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/png');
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
  const url = await withinTime(drawAsPng(element, ratio));
  if (!DATA_URL.test(url)) throw new Error('the picture is not a PNG');
  return url.replace(DATA_URL, '');
}
