/** The crash and error reporting client, behind one small interface. */
export interface CrashReporter {
  /** Called first at start; returns at once. Without a DSN reports are off. */
  init(dsn: string | null): void;
  report(error: unknown): void;
}
