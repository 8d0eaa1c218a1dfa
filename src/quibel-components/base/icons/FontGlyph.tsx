// One glyph of an icon font, drawn as text in the font's family. The font is loaded on first use;
// until it is there the glyph is an empty text, so that no stand-in character shows for a moment.
import React from 'react';
import { Text } from 'react-native';

import type { FontGlyphProps } from './FontGlyph.types';
import { useFontLoaded } from './useFontLoaded';

export type { FontGlyphProps, IconFont } from './FontGlyph.types';

export function FontGlyph({
  font,
  codePoint,
  size,
  color,
  style,
  ...rest
}: FontGlyphProps): React.JSX.Element {
  const loaded = useFontLoaded(font);
  if (!loaded) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...rest}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: font.family, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}
