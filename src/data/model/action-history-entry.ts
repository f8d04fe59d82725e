/** One day's count of learning actions. */
export interface ActionHistoryEntry {
  readonly actions: number;
  /** The local start of that day, to the second. */
  readonly date: Date;
}
