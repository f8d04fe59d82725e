/**
 * The term cut into segments at its roots and affixes: each root found at the current position
 * (the longest, of equally long ones the first listed) becomes a segment, and the text between
 * roots forms its own segments. Null when there are no roots or the term does not split.
 */
export function splitByRoots(term: string, roots: readonly string[] | null | undefined): string[] | null {
  const candidates = (roots ?? []).filter((root) => root.length > 0);
  if (candidates.length === 0) return null;
  const occursAt = (root: string, position: number) => term.startsWith(root, position);
  const segments: string[] = [];
  let i = 0;
  while (i < term.length) {
    const root = candidates.reduce<string | null>(
      (best, candidate) =>
        occursAt(candidate, i) && (best === null || candidate.length > best.length) ? candidate : best,
      null,
    );
    if (root !== null) {
      segments.push(root);
      i += root.length;
      continue;
    }
    let j = i + 1;
    while (j < term.length && !candidates.some((candidate) => occursAt(candidate, j))) j++;
    segments.push(term.slice(i, j));
    i = j;
  }
  return segments.length < 2 ? null : segments;
}

export interface RootSegment {
  readonly text: string;
  readonly isFirst: boolean;
  readonly isLast: boolean;
}

/**
 * The segment that stands for the whole term: the shortest longer than one character, of equally
 * short ones the last; the first segment when all are single characters.
 */
export function pickRootSegment(segments: readonly string[]): RootSegment {
  let picked: string | null = null;
  for (const segment of segments) {
    if (segment.length > 1 && (picked === null || segment.length <= picked.length)) picked = segment;
  }
  const text = picked ?? segments[0] ?? '';
  const position = segments.indexOf(text);
  return { text, isFirst: position === 0, isLast: position === segments.length - 1 };
}

/** The picked root with "-" marking the side where the term goes on. */
export const rootSegmentText = ({ text, isFirst, isLast }: RootSegment): string =>
  `${isFirst ? '' : '-'}${text}${isLast ? '' : '-'}`;
