// Loading the icon fonts in the browser with its own font loading: each font file is fetched once
// and added to the document's fonts. Expo's loader would bring a font observer into the first
// bundle that measures test text at start.
import { Asset } from 'expo-asset';

import { withinTimeLimit } from './timeLimit';

/** How long one font file may take. */
export const FONT_LOAD_TIMEOUT_MS = 15_000;

const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();

export function isFontLoaded(family: string): boolean {
  return loaded.has(family);
}

function loadFont(family: string, file: number): Promise<void> {
  if (loaded.has(family)) return Promise.resolve();
  let pending = loading.get(family);
  if (pending === undefined) {
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`, {
      display: 'block',
    });
    pending = withinTimeLimit(
      face.load(),
      FONT_LOAD_TIMEOUT_MS,
      () => new Error(`The font ${family} did not load in time`),
    ).then(
      (ready) => {
        document.fonts.add(ready);
        loaded.add(family);
        loading.delete(family);
      },
      (error: unknown) => {
        // The next use tries again.
        loading.delete(family);
        throw error;
      },
    );
    loading.set(family, pending);
  }
  return pending;
}

export function loadFonts(fonts: Record<string, number>): Promise<void> {
  return Promise.all(Object.entries(fonts).map(([family, file]) => loadFont(family, file))).then(
    () => undefined,
  );
}
