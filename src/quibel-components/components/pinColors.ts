import type { ColorValue } from 'react-native';

import type { QuibelComponentTheme } from '../base/theme/QuibelComponentTheme';

/** The normal text colour: black in the light theme, white in the dark one. */
export function normalTextColor(theme: QuibelComponentTheme): ColorValue {
  return theme.brightness === 'light'
    ? theme.materialLightTheme.onSurface
    : theme.materialDarkTheme.onSurface;
}
