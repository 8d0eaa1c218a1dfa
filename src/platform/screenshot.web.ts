// Browser: a view's picture as PNG. The view's elements on the screen are copied, each styled
// inline with its computed style (read once per element), into an SVG foreignObject, with the
// page's fonts embedded (through html-to-image, so that the icon glyphs come out as drawn); the
// SVG is drawn into a canvas for a PNG. To be shown on the page itself, the copy stays in the
// document instead (see `captureViewAsCopy`): it needs no embedded fonts nor pictures there, and
// no SVG to write out and read back. Only what is on the screen is copied:
// the pages kept below the current one in the navigation stack, the rows scrolled out of sight
// and the closed menus would otherwise cost seconds for nothing visible.
import { getFontEmbedCSS } from 'html-to-image';
import type { View } from 'react-native';

import { type PageCopy, type ScreenshotOptions, withinTime } from './screenshotTypes';

export type { PageCopy, ScreenshotOptions } from './screenshotTypes';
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

/**
 * Makes ready ahead what a view's next copy needs and is the same every time (the browser's own
 * style of the plain elements), while the user still reads what comes before the picture.
 */
export function prepareCapture(view: View | null): void {
  const element = view as unknown as HTMLElement | null;
  if (element === null || typeof element.getBoundingClientRect !== 'function') return;
  for (const tag of PLAIN) defaultsOf(tag);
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

/** The pictures of a copy, embedded before it is drawn, at the copy's pixels per layout unit. */
interface Pictures {
  jobs: Array<() => Promise<void>>;
  /** Null for a copy shown as it is, whose SVG pictures stay as they are. */
  ratio: number | null;
  /**
   * A copy kept in the page's own document: its pictures keep their addresses, and it takes
   * nothing from the page's style sheets, nor its names and focus (see `pageCopyOf`).
   */
  inPage?: boolean;
}

/** The attributes a copy kept in the page leaves out: no class rules, no second test id or id. */
const PAGE_ONLY_ATTRIBUTES = ['class', 'id', 'data-testid', 'tabindex', 'href', 'for', 'name'];

/**
 * A picture's URL as the copy can hold it: fetched into a data URL; and, in a copy to be drawn
 * into a PNG, an SVG picture (the page's copy under the drawing) drawn into a PNG of the
 * element's size first, as a canvas does not draw a copy's pictures within a copy's pictures
 * faithfully.
 */
async function embeddable(
  url: string,
  element: Element,
  ratio: number | null,
): Promise<string | null> {
  if (ratio !== null && url.startsWith('data:image/svg+xml')) {
    const box = element.getBoundingClientRect();
    try {
      return rasterise(await loadImage(url), box.width, box.height, ratio);
    } catch (_error) {
      return url;
    }
  }
  return isEmbedded(url) ? url : dataUrlOf(url);
}

function rasterise(image: HTMLImageElement, width: number, height: number, ratio: number) {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * ratio));
  canvas.height = Math.max(1, Math.round(height * ratio));
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('the picture could not be drawn');
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/png');
}

/** The URLs of a computed background: quoted (a data URL may hold brackets and quotes). */
const URLS = /url\((?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([^)]*))\)/g;

export function urlsOf(background: string): string[] {
  return [...background.matchAll(URLS)].map((match) =>
    (match[1] ?? match[2] ?? match[3]).replace(/\\(.)/g, '$1'),
  );
}
const isEmbedded = (url: string) => url.startsWith('data:') || url.startsWith('blob:');

/** The copied style properties that an element takes from its parent unless it sets them. */
const INHERITED = new Set([
  'visibility',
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
  'text-shadow',
  'white-space',
  'word-break',
  'overflow-wrap',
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
]);

/**
 * Always written: the sizes, which depend on the layout, and the border widths, which read 0 where
 * a border has no style, yet are drawn at their initial width once the copy gives it one.
 */
const ALWAYS = new Set(['width', 'height', ...sides.map((side) => `border-${side}-width`)]);

/** The colours that are the element's own text colour unless set. */
const CURRENT_COLOR = new Set([
  ...sides.map((side) => `border-${side}-color`),
  'text-decoration-color',
]);

/**
 * The elements whose own values can be left out where they equal what the copy would get anyway
 * (the browser's own style of the kind, or the parent's for inherited ones): the browser gives
 * these nothing of its own besides `display`, whatever their attributes, and the views and texts
 * are made of them. Others (links, buttons, inputs, images) are written out in full.
 */
const PLAIN = new Set(['DIV', 'SPAN']);

/** The browser's own values of a plain element of each kind, without the page's styles. */
const plainDefaults = new Map<string, Map<string, string>>();

function defaultsOf(tag: string): Map<string, string> | undefined {
  const known = plainDefaults.get(tag);
  if (known !== undefined) return known;
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText = 'position:fixed;left:-10000px;top:0;width:100px;height:100px;border:0;';
  document.body.appendChild(frame);
  try {
    const frameDocument = frame.contentDocument;
    if (!frameDocument?.body || !frame.contentWindow) return undefined;
    const probe = frameDocument.createElement(tag);
    frameDocument.body.appendChild(probe);
    const style = frame.contentWindow.getComputedStyle(probe);
    const defaults = new Map<string, string>();
    for (const name of PICTURE_STYLE_PROPERTIES) defaults.set(name, style.getPropertyValue(name));
    plainDefaults.set(tag, defaults);
    return defaults;
  } finally {
    frame.remove();
  }
}

/** An element's computed values of the copied properties, in their order, each read once. */
type Values = readonly string[];

const POSITION = new Map(PICTURE_STYLE_PROPERTIES.map((name, index) => [name, index]));
const at = (name: string) => POSITION.get(name)!;
const TRANSFORM = at('transform');
const COLOR = at('color');
const BACKGROUND_IMAGE = at('background-image');

function valuesOf(style: CSSStyleDeclaration): Values {
  return PICTURE_STYLE_PROPERTIES.map((name) => style.getPropertyValue(name));
}

/**
 * The style of an element, written out once as its copy's own inline style: for a plain element
 * only what differs from what its copy would have anyway (a smaller copy is read and drawn
 * faster); in full for the root and other elements (no `defaults`).
 */
export function inlineStyle(
  style: CSSStyleDeclaration,
  parent: CSSStyleDeclaration | null,
  defaults: ReadonlyMap<string, string> | undefined,
): string {
  return styleText(valuesOf(style), parent === null ? null : valuesOf(parent), defaults);
}

function styleText(
  values: Values,
  parent: Values | null,
  defaults: ReadonlyMap<string, string> | undefined,
): string {
  const transformed = values[TRANSFORM] !== 'none';
  let text = '';
  PICTURE_STYLE_PROPERTIES.forEach((name, index) => {
    let value = values[index];
    if (value === '') return;
    if (defaults !== undefined && parent !== null && !ALWAYS.has(name)) {
      if (name === 'transform-origin' && !transformed) return;
      const anyway = INHERITED.has(name)
        ? parent[index]
        : CURRENT_COLOR.has(name)
          ? values[COLOR]
          : defaults.get(name);
      if (value === anyway) return;
    }
    // A hair smaller, so that the copy's texts break their lines where the page's do.
    if (name === 'font-size' && value.endsWith('px')) {
      value = `${Math.floor(parseFloat(value)) - 0.1}px`;
    }
    text += `${name}:${value};`;
  });
  return text;
}

/**
 * The copy of what an element shows on the screen, in one pass: each element's computed style is
 * read once (to decide whether it is on the screen and to style its copy), and whatever is not
 * on the screen is left out with everything below it. The pictures it shows from elsewhere are
 * collected into `pictures`, to be embedded before drawing.
 */
function copyOnScreen(node: Node, pictures: Pictures, parent: Values | null): Node | null {
  if (node.nodeType === Node.TEXT_NODE) return document.createTextNode(node.nodeValue ?? '');
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as HTMLElement;
  if (parent !== null && !onScreen(element)) return null;
  const values = valuesOf(getComputedStyle(element));
  let copy: HTMLElement;
  if (element instanceof HTMLCanvasElement) {
    copy = document.createElement('img');
    (copy as HTMLImageElement).src = element.toDataURL();
  } else {
    // A drawing is copied whole: its shapes carry their paint in their attributes.
    copy = element.cloneNode(element instanceof SVGSVGElement) as HTMLElement;
  }
  const defaults =
    parent !== null && PLAIN.has(element.tagName) ? defaultsOf(element.tagName) : undefined;
  copy.setAttribute('style', styleText(values, parent, defaults));
  if (pictures.inPage) {
    for (const name of PAGE_ONLY_ATTRIBUTES) copy.removeAttribute(name);
  }
  if (element instanceof HTMLImageElement) {
    const source = element.currentSrc || element.src;
    const picture = copy as HTMLImageElement;
    picture.removeAttribute('srcset');
    picture.removeAttribute('loading');
    picture.removeAttribute('src');
    if (source && pictures.inPage) picture.src = source;
    else if (source) {
      pictures.jobs.push(async () => {
        const url = await embeddable(source, element, pictures.ratio);
        if (url !== null) picture.src = url;
      });
    }
  }
  const background = values[BACKGROUND_IMAGE];
  if (background.includes('url(') && !pictures.inPage) {
    const sources = urlsOf(background);
    pictures.jobs.push(async () => {
      const urls = await Promise.all(
        sources.map((source) => embeddable(source, element, pictures.ratio)),
      );
      let index = 0;
      const value = background.replace(URLS, (whole) => {
        const url = urls[index++];
        return url === null ? whole : `url("${url}")`;
      });
      copy.style.setProperty('background-image', value);
    });
  }
  if (element instanceof HTMLTextAreaElement) copy.textContent = element.value;
  else if (element instanceof HTMLInputElement) copy.setAttribute('value', element.value);
  if (!(element instanceof SVGSVGElement) && !(element instanceof HTMLCanvasElement)) {
    for (let child = element.firstChild; child !== null; child = child.nextSibling) {
      const childCopy = copyOnScreen(child, pictures, values);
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
async function pictureOf(
  element: HTMLElement,
  fontEmbedCSS: string | undefined,
  ratio: number | null,
) {
  const { width, height } = sizeOf(element);
  const pictures: Pictures = { jobs: [], ratio };
  const copy = copyOnScreen(element, pictures, null) as HTMLElement;
  if (fontEmbedCSS) {
    const fonts = document.createElement('style');
    fonts.textContent = fontEmbedCSS;
    copy.insertBefore(fonts, copy.firstChild);
  }
  await Promise.all(pictures.jobs.map((embed) => embed()));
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

/** The element's picture as an SVG data URL, with the fonts on the screen embedded. */
async function svgOf(element: HTMLElement, ratio: number | null) {
  const fontEmbedCSS = await getFontEmbedCSS(fontsOnScreen(element), { cacheBust: false }).catch(
    () => undefined,
  );
  return pictureOf(element, fontEmbedCSS, ratio);
}

async function drawAsPng(element: HTMLElement, ratio: number): Promise<string> {
  const { url, width, height } = await svgOf(element, ratio);
  return rasterise(await loadImage(url), width, height, ratio);
}

function devicePixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

/** On the web a view's ref is its DOM element. */
function elementOf(view: View | null): HTMLElement {
  const element = view as unknown as HTMLElement | null;
  if (element === null || typeof element.getBoundingClientRect !== 'function') {
    throw new Error('nothing to capture');
  }
  return element;
}

/**
 * The view as it is drawn now, as an image's URI to show: the SVG itself, which the browser
 * draws where it is shown (at any size, sharp), with no canvas and no PNG to encode and decode.
 */
export async function captureViewAsImage(view: View | null): Promise<string> {
  const element = elementOf(view);
  return (await withinTime(svgOf(element, null))).url;
}

/** A view's copy held in the page, to be shown by `placeCopy`. */
class PageCopyOnWeb implements PageCopy {
  constructor(
    readonly element: HTMLElement,
    readonly width: number,
    readonly height: number,
  ) {}
}

/** The element's size in layout units, borders included. */
function sizeOf(element: HTMLElement): { width: number; height: number } {
  const style = getComputedStyle(element);
  return {
    width:
      element.clientWidth +
      (parseFloat(style.borderLeftWidth) || 0) +
      (parseFloat(style.borderRightWidth) || 0),
    height:
      element.clientHeight +
      (parseFloat(style.borderTopWidth) || 0) +
      (parseFloat(style.borderBottomWidth) || 0),
  };
}

/**
 * The view as it is drawn now, as a copy kept in the page to show there (`placeCopy`): the
 * elements on the screen, each with its computed style written out, in one pass and at once. The
 * copy is still: it takes no class rules (no animations) and follows no later change of the
 * page; it is hidden from assistive technology and takes no focus nor pointer.
 */
export async function captureViewAsCopy(view: View | null): Promise<PageCopy | null> {
  const element = elementOf(view);
  const { width, height } = sizeOf(element);
  const copy = copyOnScreen(element, { jobs: [], ratio: null, inPage: true }, null) as HTMLElement;
  const frame = document.createElement('div');
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('inert', '');
  frame.style.cssText =
    `position:absolute;left:0;top:0;width:${width}px;height:${height}px;overflow:hidden;` +
    'pointer-events:none;user-select:none;transform-origin:0 0;';
  frame.appendChild(copy);
  return new PageCopyOnWeb(frame, width, height);
}

/**
 * Shows a copy made by `captureViewAsCopy` inside a view, scaled by `scale`; the returned
 * function takes it out again.
 */
export function placeCopy(host: View | null, copy: PageCopy, scale: number): () => void {
  const element = host as unknown as HTMLElement | null;
  if (!(copy instanceof PageCopyOnWeb) || element === null || !element.appendChild) {
    return () => undefined;
  }
  copy.element.style.transform = `scale(${scale})`;
  element.appendChild(copy.element);
  return () => copy.element.remove();
}

export async function captureViewAsPng(
  view: View | null,
  { pixelRatio }: ScreenshotOptions = {},
): Promise<string> {
  const element = elementOf(view);
  const ratio = pixelRatio ?? devicePixelRatio();
  const url = await withinTime(drawAsPng(element, ratio));
  if (!DATA_URL.test(url)) throw new Error('the picture is not a PNG');
  return url.replace(DATA_URL, '');
}
