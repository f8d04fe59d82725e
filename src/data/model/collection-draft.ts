/** What a deck create or rename passes down; the plain object is also its JSON form. */
export interface CollectionDraft {
  readonly name: string;
}
