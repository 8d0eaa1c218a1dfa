import type { WorvelAccountJson } from './WorvelAccount';
import type { ThemeMode } from './ThemeMode';

/** The stored form of the settings document, keys in their stored order. */
export interface AppSettingsJson {
  worvelAccounts: WorvelAccountJson[] | null;
  biometricAccess: boolean;
  lockedUntil: string | null;
  loginAttempts: number;
  /** The PIN's salted hash (never the PIN itself), or null. */
  pin: string | null;
  themeMode: ThemeMode;
  soundEnabled: boolean;
}
