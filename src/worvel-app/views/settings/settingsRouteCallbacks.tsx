// What the root app hands the settings pages through their routes: the theme-mode switch of the
// root and the language change of the localization above every page.
import { createContext, useContext } from 'react';

import type { ChangeLocale } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import type { ThemeMode } from '../../models/ThemeMode';

export interface SettingsRouteCallbacks {
  /** Switches the running app to the theme mode at once. */
  changeThemeMode: (mode: ThemeMode) => Promise<void>;
  /**
   * Switches every page to the language, at once or as soon as its texts are read; answers false
   * when they could not be read and the current language stays.
   */
  onLocaleChanged: ChangeLocale;
}

export const SettingsRouteCallbacksContext = createContext<SettingsRouteCallbacks | null>(null);

/** The callbacks of the enclosing settings route; there must be one. */
export function useSettingsRouteCallbacks(): SettingsRouteCallbacks {
  const callbacks = useContext(SettingsRouteCallbacksContext);
  if (callbacks === null) throw new Error('useSettingsRouteCallbacks: not below a settings route');
  return callbacks;
}
