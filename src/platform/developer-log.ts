export interface DeveloperLogDetails {
  readonly error?: unknown;
  readonly stackTrace?: string;
}

/** The developer log: debug-level console entries, never standard output. */
export function developerLog(message: string, details?: DeveloperLogDetails): void {
  if (details === undefined) console.debug(message);
  else console.debug(message, details.error, details.stackTrace ?? '');
}
