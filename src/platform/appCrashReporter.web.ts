// Web build: no crash-report service; reports stay in the local recorder.
import type { CrashReporter } from './CrashReporter';
import { LocalCrashRecorder } from './LocalCrashRecorder';

/** The app's one crash reporter. */
export const appCrashReporter: CrashReporter = new LocalCrashRecorder();
