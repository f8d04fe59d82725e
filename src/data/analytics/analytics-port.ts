/** The two Firebase Analytics operations the app uses. */
export interface AnalyticsPort {
  logEvent(name: string, parameters: Readonly<Record<string, string | number>> | undefined): void | Promise<void>;
  /** Null clears the user id. */
  setUserId(id: string | null): void | Promise<void>;
}
