/** A source of uniform numbers in [0, 1), as `Math.random`; injected so that shuffles are testable. */
export type RandomSource = () => number;

/** A uniform random permutation (Fisher–Yates). */
export function shuffle<T>(items: readonly T[], random: RandomSource): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j]!, result[i]!];
  }
  return result;
}
