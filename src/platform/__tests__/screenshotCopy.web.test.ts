/**
 * @jest-environment jsdom
 */
// The browser's page copy shown under the feedback drawing: made at once and still afterwards,
// styled inline (no class rules, so no animation), without the page's test ids and ids, hidden
// from assistive technology, and shown in a view at the picture's scale until taken out.
import type { View } from 'react-native';

import { captureViewAsCopy, placeCopy } from '../screenshot.web';

const viewOf = (element: HTMLElement) => element as unknown as View;

beforeAll(() => {
  // jsdom lays nothing out: every element has the window's box.
  HTMLElement.prototype.getClientRects = function rects() {
    return [{}] as unknown as DOMRectList;
  };
  HTMLElement.prototype.getBoundingClientRect = function box() {
    return { left: 0, top: 0, right: 390, bottom: 844 } as DOMRect;
  };
});

test('the copy keeps the page as it was, without its classes, ids and test ids', async () => {
  document.body.innerHTML =
    '<div id="page" data-testid="page" class="r-flex"><span class="r-spin" data-testid="title" style="color: rgb(255, 0, 0)">Home</span><img src="https://example.test/logo.png" srcset="a 2x" loading="lazy"></div>';
  const page = document.getElementById('page')!;
  const copy = await captureViewAsCopy(viewOf(page));
  document.querySelector('span')!.textContent = 'Payslips';

  const host = document.createElement('div');
  document.body.appendChild(host);
  const takeOut = placeCopy(viewOf(host), copy!, 0.5);
  const frame = host.firstElementChild as HTMLElement;
  expect(frame.getAttribute('aria-hidden')).toBe('true');
  expect(frame.hasAttribute('inert')).toBe(true);
  expect(frame.style.transform).toBe('scale(0.5)');
  expect(frame.textContent).toBe('Home');
  expect(frame.querySelectorAll('[class], [id], [data-testid], [srcset]')).toHaveLength(0);
  expect(frame.querySelector('img')!.getAttribute('src')).toBe('https://example.test/logo.png');
  expect(frame.querySelector('span')!.getAttribute('style')).toContain('color:rgb(255, 0, 0);');

  takeOut();
  expect(host.childElementCount).toBe(0);
});
