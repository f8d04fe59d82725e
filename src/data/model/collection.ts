/** One deck with its progress; the plain object is also its JSON form. */
export interface Collection {
  readonly id: string;
  readonly name: string;
  /** Phrases at level mastered. */
  readonly mastered: number;
  /** Phrases in the deck. */
  readonly amount: number;
  /** Sum of the phrases' actions. */
  readonly actions: number;
  readonly index: number;
  /** Sum of the phrases' level indexes. */
  readonly proficiency: number;
}
