// The browser's page picture copies only what is on the screen: an element without a box, or
// whose box lies wholly outside the window, is left out (its children with it), while an element
// that only leaves its own box out (`display: contents`) keeps its children.
import { fontFamiliesOnScreen, onScreen, PICTURE_STYLE_PROPERTIES } from '../screenshot.web';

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
  expect(onScreen({} as HTMLElement)).toBe(true);
});

test('the copied styles include what lays out and paints the views', () => {
  for (const property of ['display', 'position', 'width', 'height', 'color', 'font-family']) {
    expect(PICTURE_STYLE_PROPERTIES).toContain(property);
  }
});

test('the fonts to embed are those of the elements on the screen', () => {
  const shown = { left: 0, top: 0, right: 390, bottom: 844 };
  const root = element(shown, 'flex', 'Roboto', [
    element({ left: 10, top: 10, right: 40, bottom: 40 }, 'flex', 'FontAwesome6_Light'),
    // The page below the current one, and a row scrolled out of sight, with their icons.
    element(null, 'none', 'Roboto', [element(null, 'flex', 'MaterialIcons')]),
    element({ left: 0, top: 900, right: 390, bottom: 960 }, 'flex', 'FontAwesome6_Solid'),
  ]);
  expect([...fontFamiliesOnScreen(root)]).toEqual(['Roboto', 'FontAwesome6_Light']);
});
