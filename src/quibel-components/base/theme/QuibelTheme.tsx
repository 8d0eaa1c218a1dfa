/**
 * Carries the theme object down the tree.
 *
 * The component root places `<QuibelTheme theme={theme}>`; below it read the theme with
 *
 *   const theme = useQuibelTheme();                  // QuibelComponentTheme
 *   const worvel = useQuibelTheme<WorvelTheme>();    // the app's own roles
 *   const c = QuibelTheme.constants;                 // spacing, font sizes, text styles
 *
 * Outside any `QuibelTheme` the hook answers the theme of the last one rendered (the fallback);
 * before any has been rendered it throws, which is a programming error.
 */
import React, { createContext, useContext } from 'react';

import { QuibelComponentConstants } from './QuibelComponentConstants';
import type { QuibelComponentTheme } from './QuibelComponentTheme';

const ThemeContext = createContext<QuibelComponentTheme | null>(null);

let fallbackTheme: QuibelComponentTheme | null = null;

export interface QuibelThemeProps {
  theme: QuibelComponentTheme;
  children?: React.ReactNode;
}

/** Provides the theme; rendering it also makes it the fallback theme. */
export function QuibelTheme({ theme, children }: QuibelThemeProps): React.JSX.Element {
  fallbackTheme = theme;
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The nearest theme, else the fallback theme of the last root rendered. */
QuibelTheme.of = function of<T extends QuibelComponentTheme = QuibelComponentTheme>(
  theme: QuibelComponentTheme | null,
): T {
  const found = theme ?? fallbackTheme;
  if (found === null) throw new Error('QuibelTheme: no theme; render the component root first');
  return found as T;
};

/** The fallback theme (the theme of the last `QuibelTheme` rendered), or null. */
QuibelTheme.fallback = (): QuibelComponentTheme | null => fallbackTheme;

QuibelTheme.constants = QuibelComponentConstants.instance;

/** The theme of the nearest `QuibelTheme`; re-renders the caller when the root gives a new one. */
export function useQuibelTheme<T extends QuibelComponentTheme = QuibelComponentTheme>(): T {
  return QuibelTheme.of<T>(useContext(ThemeContext));
}
