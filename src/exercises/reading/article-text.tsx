/*
 * Renders the article in two forms, decided by answered. Before the answer, the visible sentences
 * go through the gap splitter, and lettered markers stand before the sentences at the insert
 * points. After it, the sentences show as written. The visible indexes tie the steps together:
 * segments are computed for the visible sentences only, so the render loop has to translate each
 * article index into a position in that shorter list. Tapped words collect in local state and
 * decide which gaps show their text.
 */
import { Box, Typography } from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import type { DailyArticle } from '../../data/repositories/daily-article';
import { articleSegments, targetWordMatcher, type ArticleSegment } from './article-gaps';
import { markerPoints } from './reading-state';
import { AppColors } from '../../app/theme/app-colors';

const GAP = '_____';
const accent = { color: AppColors.pink, textDecoration: 'underline' } as const;

function Translation({ text }: { text: string }) {
  return (
    <Box component="span" data-testid="reading_translation" sx={{ display: 'block', color: 'grey.600', my: 1 }}>
      {text}
    </Box>
  );
}

function Segment({
  segment,
  revealed,
  onReveal,
}: {
  segment: ArticleSegment;
  /**
   * Holds lower-case words, matching segment.word; looking up segment.text would miss "Sun" when
   * the set holds "sun".
   */
  revealed: ReadonlySet<string>;
  onReveal: (word: string) => void;
}) {
  if (segment.kind === 'text') return segment.text;
  const shown = revealed.has(segment.word);
  return (
    <Box
      component="span"
      role="button"
      data-testid="reading_gap"
      data-revealed={shown}
      onClick={() => onReveal(segment.word)}
      sx={{ ...accent, cursor: 'pointer' }}
    >
      {shown ? segment.text : GAP}
    </Box>
  );
}

/**
 * The genre, the title and the text. Until the insert question is answered the hidden sentence is left out behind
 * its marker and the first occurrence of each target word is a gap; afterwards the whole text shows, the hidden
 * sentence marked.
 */
export function ArticleText({
  article,
  answered,
  showTranslation,
}: {
  article: DailyArticle;
  answered: boolean;
  showTranslation: boolean;
}) {
  // The words revealed so far, kept while the page is open.
  const [revealed, setRevealed] = useState<ReadonlySet<string>>(new Set());
  // The expression carries the global flag, yet can be shared by all sentences and renders:
  // matchAll works on a copy and leaves this one's lastIndex alone.
  const matcher = useMemo(() => targetWordMatcher(article.targetWords), [article.targetWords]);
  const points = article.insertPoints;
  // Undefined without insert points; then no index equals it and every sentence is shown.
  const hidden = points?.[0];
  const markers = points ? markerPoints(points) : [];

  // With three sentences and hidden 1, this gives 0 and 2 before the answer and 0, 1, 2 after it.
  const shownIndexes = useMemo(
    () => article.sentences.map((_, index) => index).filter((index) => answered || index !== hidden),
    [article, answered, hidden],
  );
  // Leaving the hidden sentence out matters for the gaps too: otherwise a word's only gap could be
  // spent on a sentence the reader cannot see.
  const segments = useMemo(
    () =>
      articleSegments(
        shownIndexes.map((index) => article.sentences[index]?.text ?? ''),
        matcher,
      ),
    [article, shownIndexes, matcher],
  );

  // Makes a new set each time, since React skips the update when it gets the same object back.
  // Building on the previous set keeps words revealed earlier.
  const reveal = (word: string) => setRevealed((words) => new Set([...words, word]));

  const pieces: ReactNode[] = [];
  for (const [index, sentence] of article.sentences.entries()) {
    // The marker's place in the list gives its letter: 0 is A, 1 is B. After the answer, -1
    // suppresses all markers.
    const marker = answered ? -1 : markers.indexOf(index);
    if (marker >= 0) {
      pieces.push(
        <Box
          component="span"
          key={`marker-${index}`}
          data-testid={`reading_marker_${String.fromCharCode(65 + marker)}`}
          data-point={index}
          sx={{ fontWeight: 700, fontSize: 16, ml: 1, mr: 1.5 }}
        >
          {`[${String.fromCharCode(65 + marker)}]`}
        </Box>,
      );
    }
    // Comes after the marker is pushed, so the hidden sentence is skipped but its marker remains.
    // For indexes 0 and 2, sentence 2 finds its segments at position 1.
    const position = shownIndexes.indexOf(index);
    if (position < 0) continue;
    const reinserted = answered && index === hidden;
    // Once answered, the plain text is used, so gaps vanish whether or not they were revealed.
    const text = answered
      ? sentence.text
      : (segments[position] ?? []).map((segment, part) => (
          <Segment key={part} segment={segment} revealed={revealed} onReveal={reveal} />
        ));
    pieces.push(
      <Box component="span" key={`sentence-${index}`} data-testid="reading_sentence" data-index={index}>
        {/* Only the sentence itself is underlined, not its translation. */}
        <Box
          component="span"
          data-hidden-sentence={reinserted}
          sx={
            reinserted
              ? { textDecoration: `underline dashed ${AppColors.pink}`, textDecorationThickness: 2 }
              : undefined
          }
        >
          {text}
        </Box>{' '}
        {showTranslation && <Translation text={sentence.translation} />}
      </Box>,
    );
  }

  // The pieces sit in a pre-line block, so a newline inside a sentence shows as a line break.
  return (
    <Box data-testid="reading_articleText">
      <Typography
        data-testid="reading_genre"
        sx={{
          color: 'grey.600',
          fontWeight: 700,
          textDecoration: 'underline',
          textDecorationColor: AppColors.amber,
          textDecorationThickness: 2,
        }}
      >
        {article.genre}
      </Typography>
      <Typography data-testid="reading_title" variant="h5" component="h1" sx={{ mt: 1, fontWeight: 600 }}>
        {article.title}
      </Typography>
      <Typography component="div" sx={{ mt: 1.5, whiteSpace: 'pre-line', lineHeight: 1.8, fontSize: 17 }}>
        {pieces}
      </Typography>
    </Box>
  );
}
