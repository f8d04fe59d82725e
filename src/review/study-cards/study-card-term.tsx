import { Box } from '@mui/material';
import type { NetworkExample } from '../../data/model';
import { AMBER } from './rate-feedback-icon';
import { pickRootSegment, rootSegmentText, splitByRoots } from './split-by-roots';

const GREEN = '#2E7D32';
const RED = '#D32F2F';
const phoneticStyle = { fontSize: 14, color: '#9E9E9E' } as const;

export interface StudyCardTermProps {
  term: string;
  roots: readonly string[] | null;
  phonetic: string | null;
  part: boolean;
}

/** The term, its roots picked out; while `part`, only the root that stands for it. */
export function StudyCardTerm({ term, roots, phonetic, part }: StudyCardTermProps) {
  const segments = splitByRoots(term, roots);
  const withPhonetic = phonetic ? (
    <Box component="span" sx={{ ...phoneticStyle, ml: '9px' }}>
      /{phonetic}/
    </Box>
  ) : null;
  if (!segments) {
    return (
      <Box data-testid="studyCardTerm" sx={{ fontSize: 28, fontWeight: 600 }}>
        {term}
        {withPhonetic}
      </Box>
    );
  }
  if (part) {
    return (
      <Box data-testid="studyCardTerm" sx={{ fontSize: 28, fontWeight: 600, color: GREEN }}>
        {rootSegmentText(pickRootSegment(segments))}
      </Box>
    );
  }
  const rootSet = new Set(roots);
  let rootCount = 0;
  return (
    <Box data-testid="studyCardTerm" sx={{ fontSize: 28, fontWeight: 600 }}>
      {segments.map((segment, i) => {
        const color = rootSet.has(segment) ? (rootCount++ % 2 === 0 ? GREEN : RED) : undefined;
        return (
          <Box component="span" key={i} sx={{ color }}>
            {segment}
          </Box>
        );
      })}
      {withPhonetic}
    </Box>
  );
}

export interface StudyCardExampleProps {
  example: NetworkExample;
  roots: readonly string[] | null;
  phonetic: string | null;
  visibility: 'none' | 'part' | 'phrase';
}

/** One example sentence; its term is blanked, cut to its root, or marked, as the visibility says. */
export function StudyCardExample({ example, roots, phonetic, visibility }: StudyCardExampleProps) {
  const segments = splitByRoots(example.sourceTerm, roots);
  let termPart;
  if (visibility === 'none') {
    termPart = (
      <Box component="span" sx={{ color: 'transparent', textDecoration: `underline ${AMBER}`, textDecorationThickness: '1.5px' }}>
        {example.sourceTerm}
      </Box>
    );
  } else if (visibility === 'part' && segments) {
    termPart = (
      <Box component="span" sx={{ color: RED }}>
        {rootSegmentText(pickRootSegment(segments))}
      </Box>
    );
  } else {
    termPart = (
      <>
        <Box component="span" sx={{ fontStyle: 'italic', color: AMBER }}>
          {example.sourceTerm}
        </Box>
        {phonetic && (
          <Box component="span" sx={{ ...phoneticStyle, ml: '8px' }}>
            [{phonetic}]
          </Box>
        )}
      </>
    );
  }
  return (
    <Box
      data-testid="studyCardExample"
      sx={{ fontSize: 18, display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
    >
      {example.sourcePrefix}
      {termPart}
      {example.sourceSuffix}
    </Box>
  );
}
