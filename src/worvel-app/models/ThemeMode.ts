/** The user's theme choice: follow the system, or always light or dark. Stored by member name. */
export const ThemeMode = {
  system: 'system',
  light: 'light',
  dark: 'dark',
} as const;

export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];

/** The member of that name; any other value reads as `system`. */
export function themeModeFromName(name: unknown): ThemeMode {
  return name === ThemeMode.light || name === ThemeMode.dark ? name : ThemeMode.system;
}
