// What the app needs of a crash-report service, whichever one records the reports.

export interface CrashReport {
  error: unknown;
  fatal: boolean;
  /** The reason text, when the reporter gave one. */
  reason?: string;
  /** Extra lines (a framework error's component stack, for example). */
  information: string[];
  /** The custom keys as they stood when the report was recorded. */
  customKeys: Record<string, string>;
  userIdentifier?: string;
}

export interface CrashReporter {
  /** Starts the service; must run before the first report. */
  initialize(): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  /** Records a non-fatal report (fatal reports are the platform's own business). */
  recordError(error: unknown, options?: { reason?: string; information?: string[] }): Promise<void>;
}
