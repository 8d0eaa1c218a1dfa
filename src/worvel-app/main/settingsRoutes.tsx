// The three settings routes, made by the root app because the theme page needs its theme-mode
// callback (and the settings page the language change of its context). Their pages come with
// the settings screens; until then each route shows its name and parameters.
import type { ThemeMode } from '../models/ThemeMode';
import { PlaceholderPage } from '../routes/PlaceholderPage';
import type { WorvelRoute } from '../routes/WorvelRoute';

export function settingsRoutes(
  _changeThemeMode: (mode: ThemeMode) => Promise<void>,
): WorvelRoute[] {
  return [
    { name: 'settings_theme_page', page: PlaceholderPage },
    { name: 'settings_page', page: PlaceholderPage },
    { name: 'settings_app_config_page', page: PlaceholderPage },
  ];
}
