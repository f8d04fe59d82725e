/*
 * Draws one page of the sentence builder: a card per example with the words placed so far, and a
 * bank of word chips below. A tapped chip sends its text and index to the controller, which owns
 * the tokens; the new state then recolours the chip and refills the cards. The number of placed
 * tokens drives it all, since the cards, the current card and the done mark are derived from it.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, Card, Chip, Typography } from '@mui/material';
import { ErrorView, LoadingIndicator } from '../../app/app_ui';
import { useSelector } from '../../state';
import type { ReconstructionController } from './reconstruction-controller';
import {
  ReconstructionStatus,
  firstSentenceDone,
  firstSentenceWords,
  pageExamples,
  placedCount,
  secondSentenceWords,
  type ReconstructionState,
  type WordToken,
} from './reconstruction-state';
import { AppColors } from '../../app/theme/app-colors';
import { StepScroll } from '../shared/step-scroll';
import { oneLanguage } from '../one-language-texts';

const PLACED = '#22C55E';
const WRONG = '#FECACA';

/**
 * The inner fields of one card, already cut down to what it draws; placed holds the words found so
 * far, joined by spaces.
 */
interface CardModel {
  readonly word: string;
  readonly translation: string;
  readonly placed: string;
  readonly current: boolean;
}

/** What each sentence card of the page shows, derived once per state. */
function cardModels(state: ReconstructionState): CardModel[] {
  const placed = placedCount(state);
  const first = firstSentenceWords(state);
  const second = secondSentenceWords(state);
  const done = firstSentenceDone(state);
  // The placed count fills the first sentence and then spills into the second. With sentences of 4
  // and 5 words and 6 placed, the first card shows all 4 and the second shows 2. With 3 placed,
  // placed - first.length is -1, and Math.max turns it into 0; slice(0, -1) would reveal
  // everything but the last word. The words come from the stored sentences, not from the chips, so
  // they appear in sentence order.
  return pageExamples(state).map((example, index) => ({
    word: example.word,
    translation: example.example.translation,
    placed: (index === 0 ? first.slice(0, placed) : second.slice(0, Math.max(0, placed - first.length))).join(' '),
    current: index === 0 ? !done : done,
  }));
}

/**
 * Every card receives done, but only the card at index 0 shows the mark, as the flag speaks of the
 * first sentence alone. The current card stands out by a thicker border and a higher elevation.
 */
function SentenceCard({ model, index, done }: { model: CardModel; index: number; done: boolean }) {
  return (
    <Card
      data-testid="reconstruction_sentenceCard"
      data-current={model.current}
      elevation={model.current ? 2 : 1}
      sx={{
        p: '14px 16px',
        borderRadius: '14px',
        border: `${model.current ? 2 : 1}px solid ${model.current ? '#3F51B5' : AppColors.outline}`,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Chip size="small" label={oneLanguage.sentenceNumber(index)} sx={{ bgcolor: '#E8EAF6', color: '#3F51B5' }} />
        <Typography variant="titleMedium" sx={{ fontWeight: 600, flex: 1 }}>
          {model.word}
        </Typography>
        {index === 0 && done && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: PLACED }}>
            <CheckCircleIcon sx={{ fontSize: 18 }} />
            <Typography variant="labelMedium">{oneLanguage.done}</Typography>
          </Box>
        )}
      </Box>
      <Typography data-testid="reconstruction_translation" variant="bodyMedium" sx={{ color: AppColors.iconGrey }}>
        {model.translation}
      </Typography>
      <Box
        data-testid="reconstruction_placedWords"
        sx={{ minHeight: 44, p: '10px 12px', borderRadius: '10px', bgcolor: '#F3F4F6', wordBreak: 'break-word' }}
      >
        <Typography variant="bodyLarge">{model.placed}</Typography>
      </Box>
    </Card>
  );
}

/**
 * The strict comparisons keep three cases apart: null is falsy like false, so a plain truthiness
 * test would paint untouched chips as wrong.
 */
function tokenColors(token: WordToken) {
  if (token.picked === true) return { bgcolor: PLACED, color: AppColors.white };
  if (token.picked === false) return { bgcolor: WRONG, color: '#991B1B' };
  return { bgcolor: AppColors.white, color: AppColors.text };
}

/**
 * A word can occur more than once on a page, so the text alone does not identify a chip; the event
 * carries the index as well, and the index is also the key. A chip marked wrong keeps its handler
 * and can be tapped again, which matters when its word comes up later. A long bank scrolls within
 * its own 40% of the height.
 */
function WordBank({ controller }: { controller: ReconstructionController }) {
  const tokens = useSelector(controller, (state) => state.tokens);
  return (
    <Box
      data-testid="reconstruction_wordBank"
      sx={{
        flexShrink: 0,
        display: 'flex',
        flexWrap: 'wrap',
        gap: '8px',
        p: '16px',
        borderTop: '1px solid rgba(0, 0, 0, 0.08)',
        bgcolor: AppColors.white,
        maxHeight: '40%',
        overflowY: 'auto',
      }}
    >
      {tokens.map((token, index) => (
        <Chip
          key={index}
          data-testid="reconstruction_token"
          data-picked={String(token.picked)}
          label={token.text}
          variant="outlined"
          // A placed chip stays put: tapping it does nothing.
          onClick={
            token.picked === true
              ? undefined
              : () => controller.add({ type: 'ReconstructionTokenTapped', text: token.text, index })
          }
          sx={{ ...tokenColors(token), fontSize: 16, height: 36, borderRadius: '10px' }}
        />
      ))}
    </Box>
  );
}

/** One exercise page: the sentence cards with their clues, and the word bank at the bottom. */
export function ReconstructionExercise({ controller }: { controller: ReconstructionController }) {
  const status = useSelector(controller, (state) => state.status);
  const errorCount = useSelector(controller, (state) => state.errorCount);
  const cards = useSelector(controller, cardModels);
  const done = useSelector(controller, firstSentenceDone);
  // Loading and failure replace both the cards and the bank, so no chip can be tapped in either
  // state. The hooks stay above these returns because React needs them to run in the same order on
  // every render.
  if (status === ReconstructionStatus.loading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingIndicator />
      </Box>
    );
  }
  if (status === ReconstructionStatus.failure) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ErrorView />
      </Box>
    );
  }
  // A fragment, so that the scrolling part and the bank are laid out directly by the parent. The
  // error tag appears only from the first error on.
  return (
    <>
      <StepScroll>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
          <Typography variant="bodyMedium" sx={{ color: AppColors.darkGrey }}>
            {oneLanguage.tapWordBank}
          </Typography>
          {errorCount !== 0 && (
            <Chip
              data-testid="reconstruction_errorTag"
              size="small"
              icon={<ErrorOutlineIcon />}
              label={oneLanguage.wrongTries(errorCount)}
              sx={{ bgcolor: '#FEE2E2', color: '#B91C1C', '& .MuiChip-icon': { color: '#B91C1C' } }}
            />
          )}
        </Box>
        {cards.map((model, index) => (
          <SentenceCard key={index} model={model} index={index} done={done} />
        ))}
      </StepScroll>
      <WordBank controller={controller} />
    </>
  );
}
