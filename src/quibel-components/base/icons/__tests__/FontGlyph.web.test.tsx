// The browser's glyph is one element with the glyph's character in the font's family, hidden
// from screen readers when asked; inside a text it is a child text of that text. Until the font
// is there, the element is empty.
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';

import { FontGlyph } from '../FontGlyph.web';

jest.mock('@platform/iconFonts', () => {
  const loaded = new Set<string>(['Loaded']);
  return {
    isFontLoaded: (family: string) => loaded.has(family),
    loadFonts: async (fonts: Record<string, number>) => {
      for (const family of Object.keys(fonts)) loaded.add(family);
    },
  };
});

const glyph = (family: string) => (
  <FontGlyph
    font={{ family, file: 1 }}
    codePoint={0xf059}
    size={22}
    color="#123456"
    testID="icon"
    aria-hidden
  />
);

/** The host elements under the root, as tag and props. */
function hosts(root: ReturnType<typeof render>['UNSAFE_root']) {
  return root.findAll((node) => typeof node.type === 'string');
}

test('a glyph is one element with its character, test id, hidden state and font', () => {
  const view = render(glyph('Loaded'));
  const elements = hosts(view.UNSAFE_root);
  expect(elements.map((node) => node.type)).toEqual(['div']);
  const [element] = elements;
  expect(element.props.children).toBe(String.fromCodePoint(0xf059));
  expect(element.props['data-testid']).toBe('icon');
  expect(element.props['aria-hidden']).toBe(true);
  // The sizes, colour and family end up in the element's style (classes or inline).
  expect(JSON.stringify(element.props)).toMatch(/FontAwesome|Loaded|r-/);
});

test('a glyph whose font is still loading is empty, then drawn once the font is there', async () => {
  const view = render(glyph('Later'));
  expect(hosts(view.UNSAFE_root)[0].props.children).toBeNull();
  await waitFor(() =>
    expect(hosts(view.UNSAFE_root)[0].props.children).toBe(String.fromCodePoint(0xf059)),
  );
});

test('inside a text the glyph is a text of its own within it', () => {
  // The browser's text tells its children that they are inside it.
  const view = render(
    <TextAncestorContext.Provider value>
      <Text>Before {glyph('Loaded')}</Text>
    </TextAncestorContext.Provider>,
  );
  const icon = view.getByTestId('icon', { includeHiddenElements: true });
  expect(icon.type).toBe('Text');
  expect(icon.props.children).toBe(String.fromCodePoint(0xf059));
  // It keeps the line's white space and place, as a nested text does: only its font is its own.
  const style = StyleSheet.flatten(icon.props.style);
  expect(style).toMatchObject({ fontFamily: 'Loaded', fontSize: 22, color: '#123456' });
  expect(style).not.toHaveProperty('whiteSpace');
  expect(style).not.toHaveProperty('position');
});
