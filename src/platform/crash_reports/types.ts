/** The crash-report service: uncaught errors go there with their stack traces. */
export interface CrashReports {
  /** Starts reporting to the project of `dsn`; an empty DSN leaves reporting off. */
  init(dsn: string): Promise<void>;
  /** Reports one error that nothing else caught; `context` says where it was caught. */
  capture(error: unknown, context?: string): void;
}
