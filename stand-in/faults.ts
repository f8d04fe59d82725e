/** Switchable misbehaviour, applied to requests whose path starts with `pathPrefix`. */
export type FaultMode =
  | { readonly mode: 'status'; readonly status: number; readonly body?: string }
  | { readonly mode: 'malformed' }
  | { readonly mode: 'body'; readonly body: string; readonly status?: number; readonly contentType?: string }
  | { readonly mode: 'drop' }
  | { readonly mode: 'delay'; readonly delayMs: number };

export type Fault = FaultMode & {
  readonly pathPrefix: string;
  /** How many matching requests it applies to; absent means every one. */
  readonly times?: number;
};

export class FaultTable {
  private faults: { fault: Fault; left: number }[] = [];

  add(fault: Fault): void {
    this.faults.push({ fault, left: fault.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this path, counted as used. */
  take(path: string): Fault | undefined {
    const entry = this.faults.find((candidate) => candidate.left > 0 && path.startsWith(candidate.fault.pathPrefix));
    if (!entry) return undefined;
    entry.left -= 1;
    return entry.fault;
  }
}
