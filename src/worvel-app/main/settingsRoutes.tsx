// The three settings routes, made by the root app because the theme page needs its theme-mode
// callback (and the settings page the language change of its context). Their pages are loaded
// on demand like every page outside the sign-in road.
import type { ThemeMode } from '../models/ThemeMode';
import { lazyPage } from '../routes/lazyPage';
import type { WorvelRoute } from '../routes/WorvelRoute';

const settingsThemePage = lazyPage(() => import('../views/settings/SettingsThemePage'));
const settingsPage = lazyPage(() => import('../views/settings/SettingsPage'));
const settingsAppConfigPage = lazyPage(() => import('../views/settings/SettingsAppConfigPage'));

export function settingsRoutes(
  _changeThemeMode: (mode: ThemeMode) => Promise<void>,
): WorvelRoute[] {
  return [
    { name: 'settings_theme_page', page: settingsThemePage },
    { name: 'settings_page', page: settingsPage },
    { name: 'settings_app_config_page', page: settingsAppConfigPage },
  ];
}
