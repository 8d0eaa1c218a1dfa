// The installed package's version name and build number: from the native package on the
// device, from the app configuration where there is no native package (web, tests).
import * as Application from 'expo-application';
import Constants from 'expo-constants';

export interface AppPackageInfo {
  version: string;
  buildNumber: string;
}

export async function appPackageInfo(): Promise<AppPackageInfo> {
  const config = Constants.expoConfig;
  return {
    version: Application.nativeApplicationVersion ?? config?.version ?? '',
    buildNumber:
      Application.nativeBuildVersion ??
      (config?.android?.versionCode !== undefined ? String(config.android.versionCode) : ''),
  };
}
