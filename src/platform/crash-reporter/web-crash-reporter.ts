import type { CrashReporter } from './crash-reporter';

type Log = (message: string, ...details: unknown[]) => void;

/** No crash service exists on the web: reports go to the developer log while collection is on. */
export class WebCrashReporter implements CrashReporter {
  private enabled = false;

  constructor(private readonly log: Log = (message, ...details) => console.error(message, ...details)) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  recordError(error: unknown, stack: string | undefined, fatal: boolean): void {
    if (!this.enabled) return;
    this.log(fatal ? 'fatal error' : 'error', error, ...(stack ? [stack] : []));
  }
}
