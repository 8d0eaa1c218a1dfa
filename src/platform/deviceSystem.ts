// The device's operating system and its version text ("13", "8.1.0"), from expo-device.
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export interface DeviceSystem {
  /** "android", "ios" or "web". */
  os: string;
  /** The system's version text, or null when the platform does not give it. */
  version: string | null;
}

export function deviceSystem(): DeviceSystem {
  let version: string | null = null;
  try {
    version = Device.osVersion ?? null;
  } catch (_error) {
    version = null;
  }
  return { os: Platform.OS, version };
}
