// Loading the icon fonts, bundled assets named by their family. On the phone (and in test runs)
// Expo's font loader registers them with the system.
import * as Font from 'expo-font';

/** Whether the family's font is loaded, so that its glyphs can be drawn. */
export function isFontLoaded(family: string): boolean {
  return Font.isLoaded(family);
}

/** Loads the fonts (family → bundled font file); fails when one of them cannot be loaded. */
export function loadFonts(fonts: Record<string, number>): Promise<void> {
  return Font.loadAsync(fonts);
}
