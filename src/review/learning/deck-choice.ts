/** The decks shown as checked: the chosen ones, or every deck while nothing was chosen. */
export const checkedDeckIds = (collectionIds: ReadonlySet<string>, allIds: readonly string[]): ReadonlySet<string> =>
  collectionIds.size > 0 ? collectionIds : new Set(allIds);

/** How many decks are studied; an empty choice studies all of them. */
export const studiedDeckCount = (collectionIds: ReadonlySet<string>, deckCount: number): number =>
  collectionIds.size > 0 ? collectionIds.size : deckCount;

/**
 * The choice after a deck's box was checked or cleared, or null when nothing changes: the last
 * checked deck cannot be cleared, and trying leaves an implicit "all decks" choice implicit.
 */
export function toggleDeck(
  collectionIds: ReadonlySet<string>,
  allIds: readonly string[],
  id: string,
  checked: boolean,
): ReadonlySet<string> | null {
  const next = new Set(checkedDeckIds(collectionIds, allIds));
  if (checked) next.add(id);
  else if (next.size < 2) return null;
  else next.delete(id);
  return next;
}
