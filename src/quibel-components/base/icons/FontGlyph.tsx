// One glyph of an icon font, drawn as text in the font's family. The font is loaded on first use;
// until it is there the glyph is an empty text, so that no stand-in character shows for a moment.
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { isFontLoaded, loadFonts } from '@platform/iconFonts';
import type { FontGlyphProps } from './FontGlyph.types';

export type { FontGlyphProps, IconFont } from './FontGlyph.types';

export function FontGlyph({
  font,
  codePoint,
  size,
  color,
  style,
  ...rest
}: FontGlyphProps): React.JSX.Element {
  const [loaded, setLoaded] = useState(() => isFontLoaded(font.family));
  useEffect(() => {
    if (loaded) return undefined;
    let active = true;
    loadFonts({ [font.family]: font.file }).then(
      () => {
        if (active) setLoaded(true);
      },
      // A font that cannot be loaded leaves the glyph empty.
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [loaded, font]);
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
