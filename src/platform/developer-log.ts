export interface DeveloperLogDetails {
  readonly error?: unknown;
  readonly stackTrace?: string;
}

export type DeveloperLog = (message: string, details?: DeveloperLogDetails) => void;

/** A developer log writing debug-level console entries (never standard output), or nothing when it is off. */
export function createDeveloperLog(on: boolean, write: (...parts: unknown[]) => void = console.debug): DeveloperLog {
  if (!on) return () => undefined;
  return (message, details) => {
    if (details === undefined) write(message);
    else write(message, details.error, details.stackTrace ?? '');
  };
}

/** On in development; a production build writes it only when built with VITE_DEVELOPER_LOG=on. */
export const developerLog: DeveloperLog = createDeveloperLog(
  import.meta.env.DEV || import.meta.env.VITE_DEVELOPER_LOG === 'on',
  // Looked up at each write, so that a test's spy on the console sees it.
  (...parts) => console.debug(...parts),
);
