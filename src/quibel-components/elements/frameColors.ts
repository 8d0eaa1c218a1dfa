// Colours of the page frame that are not roles of the package's theme: the app bar, and the
// drawer and menu panels, whose role `mainMenu` the application's theme adds.
import type { ColorValue } from 'react-native';

import { argb } from '../base/theme/colors';
import type { QuibelComponentTheme } from '../base/theme/QuibelComponentTheme';

/** The app bar of every page, and the avatar badge: 111F29 dark, 16364B light. */
export function appBarColor(theme: QuibelComponentTheme): ColorValue {
  return theme.color(argb(0xff111f29), argb(0xff16364b));
}

/** The drawer and the drop-down panels: the theme's `mainMenu`, or its standard values. */
export function mainMenuColor(theme: QuibelComponentTheme): ColorValue {
  const role = (theme as QuibelComponentTheme & { mainMenu?: ColorValue }).mainMenu;
  return role ?? theme.color(argb(0xff162835), argb(0xff193d54));
}

/** The accent of current entries and check marks. */
export const accentColor: ColorValue = argb(0xffe9514e);
