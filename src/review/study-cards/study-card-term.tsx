/*
 * Renders the text side of a card: a term on its own, or an example sentence with the term inside
 * it. Both components first split the term by its roots, and a null result means there is nothing
 * to pick out, so the whole term is shown. When only part may be seen, one segment is chosen from
 * that split and stands for the term, without its phonetic.
 */
import type { NetworkExample } from '../../data/model';
import type { PhraseVisibility } from './phrase-detail-state';
import { pickRootSegment, rootSegmentText, splitByRoots } from './split-by-roots';

export interface StudyCardTermProps {
  term: string;
  roots: readonly string[] | null;
  phonetic: string | null;
  part: boolean;
}

const Phonetic = ({
  text,
  gap,
  marks: [open, close],
}: {
  text: string;
  gap: number;
  marks: readonly [string, string];
}) => (
  <span className="study-card__phonetic" style={{ marginLeft: gap }}>
    {open}
    {text}
    {close}
  </span>
);

/** The term, its roots picked out; while `part`, only the root that stands for it. */
export function StudyCardTerm({ term, roots, phonetic, part }: StudyCardTermProps) {
  const segments = splitByRoots(term, roots);
  const phoneticText = phonetic ? <Phonetic text={phonetic} gap={9} marks={['/', '/']} /> : null;
  if (!segments) {
    return (
      <div className="study-card__term" data-testid="studyCardTerm">
        {term}
        {phoneticText}
      </div>
    );
  }
  if (part) {
    return (
      <div className="study-card__term study-card__root-a" data-testid="studyCardTerm">
        {rootSegmentText(pickRootSegment(segments))}
      </div>
    );
  }
  const rootSet = new Set(roots);
  let rootCount = 0;
  return (
    <div className="study-card__term" data-testid="studyCardTerm">
      {segments.map((segment, i) => {
        // The counter moves only on segments found in the root set, so plain text between two
        // roots does not disturb the alternation: root, plain, root gives root-a, no class,
        // root-b. The match is exact, including letter case.
        const className = rootSet.has(segment)
          ? rootCount++ % 2 === 0
            ? 'study-card__root-a'
            : 'study-card__root-b'
          : undefined;
        return (
          <span key={i} className={className}>
            {segment}
          </span>
        );
      })}
      {phoneticText}
    </div>
  );
}

export interface StudyCardExampleProps {
  example: NetworkExample;
  roots: readonly string[] | null;
  phonetic: string | null;
  visibility: PhraseVisibility;
}

/** One example sentence; its term is blanked, cut to its root, or marked, as the visibility says. */
export function StudyCardExample({ example, roots, phonetic, visibility }: StudyCardExampleProps) {
  const segments = splitByRoots(example.sourceTerm, roots);
  let termPart;
  if (visibility === 'none') termPart = <span className="study-card__blank">{example.sourceTerm}</span>;
  else if (visibility === 'part' && segments)
    termPart = <span className="study-card__root-b">{rootSegmentText(pickRootSegment(segments))}</span>;
  else {
    // Besides full visibility, this branch also takes 'part' when the term could not be split, so
    // such a term appears whole and with its phonetic.
    termPart = (
      <>
        <span className="study-card__example-term">{example.sourceTerm}</span>
        {phonetic && <Phonetic text={phonetic} gap={8} marks={['[', ']']} />}
      </>
    );
  }
  return (
    <div className="study-card__example" data-testid="studyCardExample">
      {example.sourcePrefix}
      {termPart}
      {example.sourceSuffix}
    </div>
  );
}
