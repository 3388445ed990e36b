/** The crash and error reporting client, behind one small interface. */
export interface CrashReporter {
  /**
   * Called first at start; returns at once. Without a DSN reports are off.
   * Requests to `accountOrigins` have the account in their path, which
   * reports never show.
   */
  init(dsn: string | null, options?: { accountOrigins?: readonly string[] }): void;
  report(error: unknown): void;
}
