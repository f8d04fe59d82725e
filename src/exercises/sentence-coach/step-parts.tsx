/*
 * Holds the building blocks of the writing steps: the page layout, the input field with its send
 * button and word checks, and the cards for target word, tips and example. A keystroke goes two
 * ways, to the caller's local text that the field displays and to the controller as an event. The
 * send button and the word checks then read the controller's copy, not the displayed text. Sending
 * therefore passes only the language, as the sentence has already reached the controller.
 */
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import FormatQuoteIcon from '@mui/icons-material/FormatQuote';
import NotesIcon from '@mui/icons-material/Notes';
import FlagOutlinedIcon from '@mui/icons-material/FlagOutlined';
import TrackChangesIcon from '@mui/icons-material/TrackChanges';
import { Box, Card, IconButton, TextField, Typography } from '@mui/material';
import type { ReactNode, Ref } from 'react';
import type { Haptics } from '../../platform/haptics';
import { useSelector } from '../../state';
import type { SentenceMakingController } from './sentence-making-controller';
import { canSubmit } from './sentence-making-state';
import { RICH_SENTENCE_WORDS, targetWordCheck } from './sentence-checks';
import { AppColors } from '../../app/theme/app-colors';
import { StepScroll } from '../shared/step-scroll';
import { oneLanguage } from '../one-language-texts';

/**
 * Stops typing in the browser. Whether a sentence may be sent is decided by canSubmit, whose limit
 * comes from sentenceLimits, so the two limits have to be changed together.
 */
export const SENTENCE_MAX_LENGTH = 400;
const GREEN = '#16A34A';

/** A step's scrolling content over its input panel, fixed at the bottom. */
export function StepLayout({
  content,
  bottom,
  testId,
  gap,
}: {
  content: ReactNode;
  bottom: ReactNode;
  testId: string;
  gap?: string;
}) {
  // With minHeight 0 the column may become smaller than its content, so long content scrolls
  // inside StepScroll. The bottom panel has flexShrink 0 and keeps its height.
  return (
    <Box data-testid={testId} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <StepScroll gap={gap}>{content}</StepScroll>
      <Box
        sx={{
          flexShrink: 0,
          p: '12px 16px 16px',
          bgcolor: AppColors.white,
          borderTop: '1px solid rgba(0, 0, 0, 0.08)',
        }}
      >
        {bottom}
      </Box>
    </Box>
  );
}

/**
 * The on flag changes the colours and the data-highlighted attribute, nothing else; icon and label
 * are the caller's to switch.
 */
function Tag({ on, icon, label, testId }: { on: boolean; icon: ReactNode; label: string; testId: string }) {
  return (
    <Box
      data-testid={testId}
      data-highlighted={on}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        p: '2px 10px',
        borderRadius: '12px',
        fontSize: 13,
        bgcolor: on ? '#DCFCE7' : '#F3F4F6',
        color: on ? GREEN : 'rgba(0, 0, 0, 0.55)',
        '& svg': { fontSize: 16 },
      }}
    >
      {icon}
      {label}
    </Box>
  );
}

/** Whether the sentence holds the chosen word, and how many words it has. */
export function TargetWordCheck({ controller }: { controller: SentenceMakingController }) {
  const check = useSelector(controller, (state) => targetWordCheck(state.input.value, state.chosenWord));
  return (
    <Box sx={{ display: 'flex', gap: '8px', mt: '8px' }}>
      <Tag
        testId="sentenceMaking_includedTag"
        on={check.included}
        icon={<CheckCircleOutlineIcon />}
        label={check.included ? '已包含目标单词' : '未包含目标单词'}
      />
      <Tag
        testId="sentenceMaking_wordCountTag"
        on={check.wordCount > RICH_SENTENCE_WORDS}
        icon={<NotesIcon />}
        label={oneLanguage.words(check.wordCount)}
      />
    </Box>
  );
}

export interface SentenceFieldProps {
  controller: SentenceMakingController;
  haptics: Haptics;
  language: string;
  /**
   * The caller owns this value and has to store what onText reports; otherwise the field would
   * keep showing the old text.
   */
  text: string;
  onText: (text: string) => void;
  label?: string;
  hint?: string;
  inputRef?: Ref<HTMLTextAreaElement>;
  onBlur?: () => void;
  /** Runs when the keyboard's done key closes the field. */
  onDone?: () => void;
}

/** The sentence field with its send button; done on the keyboard closes it without sending. */
export function SentenceField(props: SentenceFieldProps) {
  const { controller, haptics, language, text, onText, label, hint, inputRef, onBlur, onDone } = props;
  // Depends on the controller's input rather than on the text prop, so text set only by the caller
  // wouldn't enable the button.
  const enabled = useSelector(controller, canSubmit);
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
      {/* Wraps over a few lines so that a long sentence stays readable as a whole; Enter still closes it. */}
      <TextField
        fullWidth
        size="small"
        multiline
        maxRows={4}
        label={label}
        placeholder={hint}
        value={text}
        inputRef={inputRef}
        onBlur={onBlur}
        onChange={(event) => {
          // Both calls are needed. Without this one the field wouldn't show the typing, and
          // without the event the send button and the word tags would stay as they were.
          onText(event.target.value);
          controller.add({ type: 'SentenceMakingInputChanged', text: event.target.value });
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          // In a multiline field Enter would insert a line break, so the default is stopped before
          // the field is closed.
          event.preventDefault();
          // Runs before the blur, so a caller's onDone comes ahead of its onBlur.
          onDone?.();
          // Dropping focus closes the on-screen keyboard and triggers onBlur, which in the
          // imitation step makes the example readable again.
          (event.target as HTMLElement).blur();
        }}
        slotProps={{
          htmlInput: { maxLength: SENTENCE_MAX_LENGTH, enterKeyHint: 'done', 'data-testid': 'sentenceMaking_input' },
        }}
      />
      <IconButton
        data-testid="sentenceMaking_sendButton"
        aria-label={oneLanguage.send}
        disabled={!enabled}
        onClick={() => {
          haptics.selectionClick();
          // Focus may be on the field or already on this button, so whatever holds it is blurred,
          // which also puts the keyboard away. The optional calls cover a page with no active
          // element or one without a blur method.
          (document.activeElement as HTMLElement | null)?.blur?.();
          // The event has no text in it; what gets submitted is the input built up from the
          // earlier change events.
          controller.add({ type: 'SentenceMakingSubmitted', language });
        }}
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          transition: 'background-color 200ms, color 200ms',
          bgcolor: enabled ? 'primary.main' : '#E5E7EB',
          color: enabled ? AppColors.white : '#9CA3AF',
          '&:hover': { bgcolor: enabled ? 'primary.main' : '#E5E7EB' },
          '&.Mui-disabled': { bgcolor: '#E5E7EB', color: '#9CA3AF' },
        }}
      >
        <ArrowUpwardIcon />
      </IconButton>
    </Box>
  );
}

/** The field card of the writing steps: the field and send button over the word checks. */
export function SentenceInputCard(props: SentenceFieldProps) {
  // onDone comes after the spread and so replaces any onDone in the props. A caller that needs its
  // own must use SentenceField directly.
  return (
    <Box>
      <SentenceField {...props} onDone={() => props.haptics.lightImpact()} />
      <TargetWordCheck controller={props.controller} />
    </Box>
  );
}

export function TargetWordHeader({
  controller,
  instruction,
}: {
  controller: SentenceMakingController;
  instruction: string;
}) {
  // Before a word is chosen this is an empty string, so the card still renders, with nothing in
  // the word's place.
  const word = useSelector(controller, (state) => state.chosenWord ?? '');
  return (
    <Card elevation={0} sx={{ p: '16px', borderRadius: '14px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: AppColors.iconGrey }}>
        <TrackChangesIcon sx={{ fontSize: 18 }} />
        <Typography variant="labelMedium">{oneLanguage.targetWord}</Typography>
      </Box>
      <Typography data-testid="sentenceMaking_targetWord" sx={{ fontSize: 28, fontWeight: 700 }}>
        {word}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <FlagOutlinedIcon sx={{ fontSize: 18, color: 'primary.main' }} />
        <Typography variant="bodyMedium">{instruction}</Typography>
      </Box>
    </Card>
  );
}

export function TipsCard({
  tips,
  title,
  icon,
  testId,
}: {
  tips: readonly string[];
  title: string;
  icon: ReactNode;
  testId?: string;
}) {
  // The numbers are added here, so the tips should be passed without them: the first entry "Keep
  // it short" appears as "1. Keep it short".
  return (
    <Card data-testid={testId} elevation={0} sx={{ p: '16px', borderRadius: '14px', bgcolor: '#FFFBEB' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '8px', color: '#B45309' }}>
        {icon}
        <Typography variant="titleSmall" sx={{ fontWeight: 600 }}>
          {title}
        </Typography>
      </Box>
      {tips.map((tip, index) => (
        <Typography key={index} variant="bodyMedium" sx={{ display: 'block', mt: '4px' }}>
          {`${index + 1}. ${tip}`}
        </Typography>
      ))}
    </Card>
  );
}

/**
 * Length of the fade in milliseconds, used for blurring and for clearing alike, since one
 * transition on the filter covers both directions.
 */
export const EXAMPLE_BLUR_MS = 180;

/** An example with its translation; while blurred the sentence hides behind a 7 px blur. */
export function ExampleSentenceCard({
  sentence,
  translation,
  blurred,
}: {
  sentence: string;
  translation: string;
  blurred: boolean;
}) {
  // The filter sits on the sentence alone. The translation stays readable, so the learner can
  // still work from the meaning while the wording is hidden.
  return (
    <Card
      data-testid="sentenceMaking_exampleCard"
      elevation={0}
      sx={{ p: '16px', borderRadius: '14px', display: 'flex', gap: '12px' }}
    >
      <Box
        sx={{
          width: 32,
          height: 32,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: '#E0F2FE',
          color: '#0369A1',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FormatQuoteIcon sx={{ fontSize: 18 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          data-testid="sentenceMaking_exampleSentence"
          data-blurred={blurred}
          variant="bodyLarge"
          sx={{
            userSelect: 'text',
            filter: blurred ? 'blur(7px)' : 'blur(0px)',
            transition: `filter ${EXAMPLE_BLUR_MS}ms cubic-bezier(0, 0, 0.58, 1)`,
          }}
        >
          {sentence}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: 'rgba(0, 0, 0, 0.55)', mt: '4px' }}>
          {translation}
        </Typography>
      </Box>
    </Card>
  );
}
