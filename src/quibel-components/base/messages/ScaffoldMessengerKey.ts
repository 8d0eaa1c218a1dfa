/**
 * The handle of the app's snack-bar host (`QuibelSnackBar` in the component root).
 *
 *   const scaffoldMessengerKey = new ScaffoldMessengerKey();   // made once by the app
 *   scaffoldMessengerKey.current?.showSnackBar({ level: InfoLevel.info, text: 'Saved' });
 *
 * The host fills `current` while it is mounted; code outside the tree (banners, the app root)
 * reaches the host through the key it was given in the configuration.
 */

export enum InfoLevel {
  info = 'info',
  warning = 'warning',
  error = 'error',
}

export interface SnackBarAction {
  /** A localization key or a ready text. */
  label: string;
  onPressed: () => void;
}

export interface SnackBarContent {
  level: InfoLevel;
  /** The text shown, already localized. */
  text: string;
  action?: SnackBarAction;
}

export interface ScaffoldMessengerHandle {
  /** Shows the snack bar at once, replacing the one on screen. */
  showSnackBar(content: SnackBarContent): void;
  /** Hides the snack bar on screen, if any. */
  hideCurrentSnackBar(): void;
}

export class ScaffoldMessengerKey {
  current: ScaffoldMessengerHandle | null = null;
}
