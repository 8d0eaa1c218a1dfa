// Android: Firebase Crashlytics when the build carries the Firebase configuration files,
// otherwise (and in tests) the local recorder.
import type { CrashReporter } from './CrashReporter';
import { LocalCrashRecorder } from './LocalCrashRecorder';
import { buildSettings } from './buildSettings';

class CrashlyticsReporter implements CrashReporter {
  // Loaded on first use, so that builds without the native module never touch it.
  private module =
    require('@react-native-firebase/crashlytics') as typeof import('@react-native-firebase/crashlytics');
  private instance = this.module.getCrashlytics();

  async initialize(): Promise<void> {
    await this.module.setCrashlyticsCollectionEnabled(this.instance, true);
  }

  async setUserIdentifier(id: string): Promise<void> {
    await this.module.setUserId(this.instance, id);
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    await this.module.setAttribute(this.instance, key, value);
  }

  async recordError(
    error: unknown,
    options: { reason?: string; information?: string[] } = {},
  ): Promise<void> {
    for (const line of [options.reason, ...(options.information ?? [])]) {
      if (line) this.module.log(this.instance, line);
    }
    const asError = error instanceof Error ? error : new Error(String(error));
    this.module.recordError(this.instance, asError);
  }
}

function makeReporter(): CrashReporter {
  if (process.env.WORVEL_TEST_RUN === '1' || !buildSettings().crashlyticsEnabled) {
    return new LocalCrashRecorder();
  }
  return new CrashlyticsReporter();
}

/** The app's one crash reporter. */
export const appCrashReporter: CrashReporter = makeReporter();
