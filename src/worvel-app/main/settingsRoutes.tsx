// The three settings routes, made by the root app because the theme page needs its theme-mode
// callback and the settings page the language change of its context. Both reach the pages
// through a context placed around each page; the pages are loaded on demand like every page
// outside the sign-in road.
import React, { useMemo } from 'react';

import { useChangeLocale } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import type { ThemeMode } from '../models/ThemeMode';
import { lazyPage } from '../navigation/lazyPage';
import type { WorvelPageProps, WorvelRoute } from '../navigation/WorvelRoute';
import { SettingsRouteCallbacksContext } from '../views/settings/settingsRouteCallbacks';

const settingsThemePage = lazyPage(() => import('../views/settings/SettingsThemePage'));
const settingsPage = lazyPage(() => import('../views/settings/SettingsPage'));
const settingsAppConfigPage = lazyPage(() => import('../views/settings/SettingsAppConfigPage'));

/** A settings page under the root's theme-mode switch and the context's language change. */
function withCallbacks(
  Page: React.ComponentType<WorvelPageProps>,
  changeThemeMode: (mode: ThemeMode) => Promise<void>,
): React.ComponentType<WorvelPageProps> {
  function SettingsRoutePage(props: WorvelPageProps): React.JSX.Element {
    const onLocaleChanged = useChangeLocale();
    const callbacks = useMemo(() => ({ changeThemeMode, onLocaleChanged }), [onLocaleChanged]);
    return (
      <SettingsRouteCallbacksContext.Provider value={callbacks}>
        <Page {...props} />
      </SettingsRouteCallbacksContext.Provider>
    );
  }
  return SettingsRoutePage;
}

export function settingsRoutes(changeThemeMode: (mode: ThemeMode) => Promise<void>): WorvelRoute[] {
  return [
    { name: 'settings_theme_page', page: withCallbacks(settingsThemePage, changeThemeMode) },
    { name: 'settings_page', page: withCallbacks(settingsPage, changeThemeMode) },
    {
      name: 'settings_app_config_page',
      page: withCallbacks(settingsAppConfigPage, changeThemeMode),
    },
  ];
}
