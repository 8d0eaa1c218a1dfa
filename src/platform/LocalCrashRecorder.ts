// A crash reporter that keeps its reports in memory: used on the web build, in tests, and
// on Android builds without a Firebase configuration. Tests read `reports` to see what was sent.
import type { CrashReport, CrashReporter } from './CrashReporter';

export class LocalCrashRecorder implements CrashReporter {
  readonly reports: CrashReport[] = [];
  readonly customKeys: Record<string, string> = {};
  userIdentifier?: string;
  initialized = false;
  private listeners = new Set<(report: CrashReport) => void>();

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.customKeys[key] = value;
  }

  async recordError(
    error: unknown,
    options: { reason?: string; information?: string[] } = {},
  ): Promise<void> {
    const report: CrashReport = {
      error,
      fatal: false,
      reason: options.reason,
      information: options.information ?? [],
      customKeys: { ...this.customKeys },
      userIdentifier: this.userIdentifier,
    };
    this.reports.push(report);
    for (const listener of this.listeners) listener(report);
  }

  /** Calls the listener for every later report; returns the unsubscribe function. */
  onReport(listener: (report: CrashReport) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forgets every report, key and user (between tests). */
  clear(): void {
    this.reports.length = 0;
    for (const key of Object.keys(this.customKeys)) delete this.customKeys[key];
    this.userIdentifier = undefined;
  }
}
