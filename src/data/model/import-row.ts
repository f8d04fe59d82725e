/** One term/definition pair of imported text. */
export interface ImportRow {
  readonly term: string;
  readonly definition: string;
}
