import type { Fault } from './faults';
import type { LoggedRequest } from './server';

/** What tests use to read the stand-in's request log and switch its faults. */
export function standInControl(baseUrl: string) {
  const control = `${baseUrl}/__stand-in`;
  return {
    async log(): Promise<LoggedRequest[]> {
      const response = await fetch(`${control}/log`);
      return (await response.json()) as LoggedRequest[];
    },
    async clearLog(): Promise<void> {
      await fetch(`${control}/log`, { method: 'DELETE' });
    },
    async fault(fault: Fault): Promise<void> {
      await fetch(`${control}/faults`, { method: 'POST', body: JSON.stringify(fault) });
    },
    async clearFaults(): Promise<void> {
      await fetch(`${control}/faults`, { method: 'DELETE' });
    },
    // Goes through `this`, so call it on the returned object, not as a detached function.
    async reset(): Promise<void> {
      await this.clearLog();
      await this.clearFaults();
    },
  };
}
