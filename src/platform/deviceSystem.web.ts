// The browser build's system: "web", without a version. The browser names no system version
// that the app could rely on, and the only rule that reads one (the unsupported-system banner)
// is Android's; the device library's web form parses the whole user agent when it loads, which
// the first page would pay for.
import { Platform } from 'react-native';

export interface DeviceSystem {
  /** "android", "ios" or "web". */
  os: string;
  /** The system's version text, or null when the platform does not give it. */
  version: string | null;
}

export function deviceSystem(): DeviceSystem {
  return { os: Platform.OS, version: null };
}
