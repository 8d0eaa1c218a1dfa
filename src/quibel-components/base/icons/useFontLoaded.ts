import { useEffect, useState } from 'react';

import { isFontLoaded, loadFonts } from '@platform/iconFonts';
import type { IconFont } from './FontGlyph.types';

/** Whether the icon font is there: loaded on first use, and true once it is. */
export function useFontLoaded(font: IconFont): boolean {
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
  return loaded;
}
