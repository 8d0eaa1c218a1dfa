// One glyph of an icon font in the browser: a single element with the glyph's character, in the
// font's family. React Native's text would wrap each glyph in its own contexts and layout and
// responder hooks; a page draws dozens of glyphs, and none of them is a text a user selects or
// presses. Inside a text the glyph is drawn as that text's own child.
import React, { useContext } from 'react';
import { StyleSheet, Text } from 'react-native';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import { unstable_createElement as createElement } from 'react-native-web';

import type { FontGlyphProps } from './FontGlyph.types';
import { useFontLoaded } from './useFontLoaded';

export type { FontGlyphProps, IconFont } from './FontGlyph.types';

export function FontGlyph({
  font,
  codePoint,
  size,
  color,
  style,
  testID,
  'aria-hidden': ariaHidden,
  ...rest
}: FontGlyphProps): React.JSX.Element {
  const inText = useContext(TextAncestorContext);
  const loaded = useFontLoaded(font);
  const ownStyle = [
    { fontSize: size, color },
    style,
    { fontFamily: font.family, fontWeight: 'normal' as const, fontStyle: 'normal' as const },
  ];
  if (inText) {
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...rest}
        testID={testID}
        aria-hidden={ariaHidden}
        style={ownStyle}
      >
        {loaded ? String.fromCodePoint(codePoint) : null}
      </Text>
    );
  }
  return createElement('div', {
    style: [styles.glyph, ownStyle],
    testID,
    'aria-hidden': ariaHidden,
    children: loaded ? String.fromCodePoint(codePoint) : null,
  });
}

// What a text of its own is drawn with, for a glyph: no box of its own around the character,
// and never selected along with the page's text. Inside a text the glyph takes these from that
// text, as any text nested in it does.
const styles = StyleSheet.create({
  glyph: {
    borderWidth: 0,
    boxSizing: 'border-box',
    display: 'inline',
    margin: 0,
    padding: 0,
    position: 'relative',
    textDecorationLine: 'none',
    userSelect: 'none',
    whiteSpace: 'pre-wrap',
  } as object,
});
