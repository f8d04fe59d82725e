const MIN_IDS_FOR_REPEATS = 10;
const MAX_REPEATS = 30;

/**
 * Brings early cards back soon: the i-th id is repeated at position 3i + 5 of the result,
 * for up to 30 ids, while that position lies inside the growing list. Short lists stay as they are.
 */
export function buildReviewOrder(ids: readonly string[]): string[] {
  const order = [...ids];
  if (ids.length < MIN_IDS_FOR_REPEATS) return order;
  for (let i = 0; i < MAX_REPEATS && 3 * i + 5 < order.length; i++) {
    order.splice(3 * i + 5, 0, ids[i]!);
  }
  return order;
}
