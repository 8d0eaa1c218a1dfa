// The app's one contact with the crash-report service: runs start-up in a guarded zone, hooks
// framework errors, names the reported user and files every failed API call with its details.
import { appCrashReporter } from '@platform/appCrashReporter';
import type { CrashReporter } from '@platform/CrashReporter';
import { installUncaughtErrorHandler } from '@platform/installUncaughtErrorHandler';
import { capText } from '@worvel-api-client/util/capText';

/** What a failed API call report carries (the app-side record of a response error). */
export interface ApiErrorDetails {
  url: string | null | undefined;
  statusCode: number | null | undefined;
  message: string | null | undefined;
  correlationId: string | null | undefined;
}

/** A custom key's text: "null" for no value, and never more than a few thousand characters. */
function textOf(value: unknown): string {
  return value === null || value === undefined ? 'null' : capText(String(value));
}

function stackOf(error: unknown): string[] {
  return error instanceof Error && error.stack ? [error.stack] : [];
}

export class FirebaseHelper {
  /** The reporter in use; tests may swap in another before start-up. */
  static reporter: CrashReporter = appCrashReporter;

  /**
   * Runs start-up in the guarded zone: awaits `init`, starts the crash-report service, hooks
   * framework errors, then calls `runApp`. Every error that escapes, before or after, is
   * recorded as a non-fatal report and passed on. Returns at once. When the crash-report
   * service cannot start, the app is not run.
   */
  static initialize(runApp: () => void, init: () => Promise<void>): void {
    installUncaughtErrorHandler(FirebaseHelper.zoneHandler);
    void (async () => {
      await init();
      await FirebaseHelper.reporter.initialize();
      FirebaseHelper.frameworkErrorsHooked = true;
      runApp();
    })().catch((error: unknown) => {
      FirebaseHelper.zoneHandler(error);
    });
  }

  /** Whether framework errors are being reported (set once the service has started). */
  static frameworkErrorsHooked = false;

  /** The zone's handler: records the error without waiting; passing it on is the caller's part. */
  static zoneHandler(error: unknown): void {
    void FirebaseHelper.reporter
      .recordError(error, { information: stackOf(error) })
      .catch(() => undefined);
  }

  /** The framework's error hook: a rendering error, with its component stack as information. */
  static recordFrameworkError(error: unknown, componentStack?: string | null): void {
    if (!FirebaseHelper.frameworkErrorsHooked) return;
    const information = [...stackOf(error), ...(componentStack ? [componentStack] : [])];
    void FirebaseHelper.reporter
      .recordError(error, { reason: String(error), information })
      .catch(() => undefined);
  }

  static setUserIdentifier(id: string): void {
    void FirebaseHelper.reporter.setUserIdentifier(id).catch(() => undefined);
  }

  /** Files a failed API call: its four custom keys one after the other, then a non-fatal report. */
  static async apiClientErrorLog(trace: ApiErrorDetails): Promise<void> {
    const reporter = FirebaseHelper.reporter;
    await reporter.setCustomKey('api_endpoint', textOf(trace.url));
    await reporter.setCustomKey('api_status_code', textOf(trace.statusCode));
    await reporter.setCustomKey('api_message', textOf(trace.message));
    await reporter.setCustomKey('api_correlation_id', textOf(trace.correlationId));
    await reporter.recordError('Worvel API client', { information: stackOf(new Error()) });
  }
}
