// The browser's page picture copies only what is on the screen: an element without a box, or
// whose box lies wholly outside the window, is left out (its children with it), while an element
// that only leaves its own box out (`display: contents`) keeps its children.
import {
  fontFamiliesOnScreen,
  inlineStyle,
  onScreen,
  PICTURE_STYLE_PROPERTIES,
  urlsOf,
} from '../screenshot.web';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function element(
  box: Box | null,
  display = 'flex',
  fontFamily = 'Roboto',
  children: HTMLElement[] = [],
): HTMLElement {
  return {
    getClientRects: () => (box === null ? [] : [box]),
    // Without a box a browser reports a rectangle of zeros, so this rectangle alone cannot show
    // that the box is missing.
    getBoundingClientRect: () => box ?? { left: 0, top: 0, right: 0, bottom: 0 },
    display,
    fontFamily,
    children,
  } as unknown as HTMLElement;
}

const window = globalThis as unknown as {
  innerWidth: number;
  innerHeight: number;
  getComputedStyle: (node: { display: string; fontFamily: string }) => {
    display: string;
    fontFamily: string;
  };
};
const saved = { ...window };
beforeAll(() => {
  window.innerWidth = 390;
  window.innerHeight = 844;
  window.getComputedStyle = (node) => ({ display: node.display, fontFamily: node.fontFamily });
});
afterAll(() => Object.assign(window, saved));

// The window is 390 by 844. Touching an edge is not enough: the page whose left is 390 starts
// exactly where the window ends and is left out, while the row from −50 to 10 still shows its last
// 10 pixels.
test.each([
  ['in the window', element({ left: 0, top: 100, right: 390, bottom: 200 }), true],
  ['partly above the window', element({ left: 0, top: -50, right: 390, bottom: 10 }), true],
  [
    'a page scrolled in from the right',
    element({ left: 390, top: 0, right: 780, bottom: 844 }),
    false,
  ],
  ['a row scrolled out below', element({ left: 0, top: 900, right: 390, bottom: 960 }), false],
  ['a row scrolled out above', element({ left: 0, top: -200, right: 390, bottom: -100 }), false],
  ['a screen kept hidden in the stack (display: none)', element(null, 'none'), false],
  ['a wrapper without a box of its own (display: contents)', element(null, 'contents'), true],
])('%s: copied %s', (_name, node, copied) => {
  expect(onScreen(node)).toBe(copied);
});

test('text nodes follow their element', () => {
  // The empty object has neither getClientRects nor a style, as a text node has not, so the answer
  // must come before either is asked for.
  expect(onScreen({} as HTMLElement)).toBe(true);
});

test('the copied styles include what lays out and paints the views', () => {
  for (const property of ['display', 'position', 'width', 'height', 'color', 'font-family']) {
    expect(PICTURE_STYLE_PROPERTIES).toContain(property);
  }
});

// The walk must skip the children of a hidden element too, or MaterialIcons would be embedded for
// a page nobody sees.
test('the fonts to embed are those of the elements on the screen', () => {
  const shown = { left: 0, top: 0, right: 390, bottom: 844 };
  const root = element(shown, 'flex', 'Roboto', [
    element({ left: 10, top: 10, right: 40, bottom: 40 }, 'flex', 'FontAwesome6_Light'),
    // The page below the current one, and a row scrolled out of sight, with their icons.
    element(null, 'none', 'Roboto', [element(null, 'flex', 'MaterialIcons')]),
    element({ left: 0, top: 900, right: 390, bottom: 960 }, 'flex', 'FontAwesome6_Solid'),
  ]);
  // A set keeps insertion order, so this also fixes the order of the walk: the root's font comes
  // before its child's.
  expect([...fontFamiliesOnScreen(root)]).toEqual(['Roboto', 'FontAwesome6_Light']);
});

/** A computed style with these values (every other copied property empty). */
function computed(values: Record<string, string>): CSSStyleDeclaration {
  return { getPropertyValue: (name: string) => values[name] ?? '' } as CSSStyleDeclaration;
}

// One element is styled against different bases. Color equals the parent's and is inherited, so
// the short form drops it; opacity differs from the parent's 0.5 but equals the browser's 1, so it
// is dropped as well.
describe("an element's copy is styled inline", () => {
  const parent = computed({ color: 'rgb(0, 0, 0)', 'font-size': '14px', opacity: '0.5' });
  const own = computed({
    color: 'rgb(0, 0, 0)',
    'font-size': '16.5px',
    opacity: '1',
    'flex-grow': '1',
    width: '100px',
    'border-top-width': '0px',
    'border-top-color': 'rgb(0, 0, 0)',
    'border-left-color': 'rgb(255, 0, 0)',
    transform: 'none',
    'transform-origin': '50px 10px',
  });
  // The browser's own values for a plain element. Width and border-top-width match them and are
  // still written out, whereas the matching border-top-color and transform are not.
  const browsers = new Map([
    ['opacity', '1'],
    ['flex-grow', '0'],
    ['width', '100px'],
    ['border-top-width', '0px'],
    ['border-top-color', 'rgb(0, 0, 0)'],
    ['border-left-color', 'rgb(0, 0, 0)'],
    ['transform', 'none'],
  ]);
  // Without a parent, or without known browser values, nothing can be left to inheritance or
  // defaults, so every property that has a value is written. In all three rows the font size goes
  // from 16.5px to 15.9px.
  test.each([
    [
      'a plain element: only what differs from its parent and the browser',
      parent,
      browsers,
      'font-size:15.9px;flex-grow:1;width:100px;border-top-width:0px;border-left-color:rgb(255, 0, 0);',
    ],
    [
      'the root, in full',
      null,
      browsers,
      'width:100px;border-top-width:0px;border-top-color:rgb(0, 0, 0);border-left-color:rgb(255, 0, 0);transform:none;transform-origin:50px 10px;flex-grow:1;opacity:1;color:rgb(0, 0, 0);font-size:15.9px;',
    ],
    [
      'another element (a link, a button), in full',
      parent,
      undefined,
      'width:100px;border-top-width:0px;border-top-color:rgb(0, 0, 0);border-left-color:rgb(255, 0, 0);transform:none;transform-origin:50px 10px;flex-grow:1;opacity:1;color:rgb(0, 0, 0);font-size:15.9px;',
    ],
  ])('%s', (_name, from, defaults, expected) => {
    const text = inlineStyle(own, from, defaults);
    // Sorting makes the order of declarations irrelevant, and the filter drops the empty piece
    // after the last semicolon; a missing, extra or repeated declaration still fails.
    const declarations = (style: string) => style.split(';').filter(Boolean).sort();
    expect(declarations(text)).toEqual(declarations(expected));
  });
});

// Inside quotes a bracket does not end the address, and the other kind of quote belongs to it. The
// surrounding quotes are removed, and a gradient yields no address.
test.each([
  ['none', []],
  ['url("https://example.test/a.png")', ['https://example.test/a.png']],
  [
    // The page's own picture: a data URL with brackets and quotes in it.
    'url("data:image/svg+xml;charset=utf-8,%3Cdiv%20style%3D\'a:b(1)\'%3E"), linear-gradient(red, blue)',
    ["data:image/svg+xml;charset=utf-8,%3Cdiv%20style%3D'a:b(1)'%3E"],
  ],
  ["url(a.png), url('b (1).png')", ['a.png', 'b (1).png']],
])('the pictures of the background %s', (background, urls) => {
  expect(urlsOf(background)).toEqual(urls);
});
