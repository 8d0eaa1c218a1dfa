/**
 * The browser cannot tell whether a screen reader runs (the platform layer always answers yes),
 * so the web build lays out for normal navigation.
 */
export function useAccessibleNavigation(): boolean {
  return false;
}
