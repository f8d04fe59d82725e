/*
 * Renders three sentence-writing steps of the exercise, each with its prompt above and an input
 * card at the bottom. What the learner types is held in React state inside the step, while tips,
 * examples and the reveal flag are read from the controller. The guided and free steps share one
 * small input wrapper and differ in their instruction, tips and label. The translation step
 * instead takes its prompt, core words and hint from the last example, so these parts agree with
 * each other.
 */
import KeyIcon from '@mui/icons-material/Key';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import TipsAndUpdatesOutlinedIcon from '@mui/icons-material/TipsAndUpdatesOutlined';
import { Box, Button, Card, Chip, Typography } from '@mui/material';
import { useState } from 'react';
import { AppIcons } from '../../app/app_ui';
import { useSelector } from '../../state';
import { firstLetterHint } from './first-letter-hint';
import type { SentenceStepProps } from './imitation-step';
import { coreWords } from './sentence-checks';
import type { SentenceMakingController } from './sentence-making-controller';
import { lastExample } from './sentence-making-state';
import { SentenceInputCard, StepLayout, TargetWordHeader, TipsCard } from './step-parts';
import { AppColors } from '../../app/theme/app-colors';
import { oneLanguage } from '../one-language-texts';

/** A sentence of the learner's own, typed into the step's input panel. */
function SentenceInput({ label, ...step }: SentenceStepProps & { label: string }) {
  // The draft belongs to this mounted instance, so it starts empty and is lost when the step is
  // unmounted.
  const [text, setText] = useState('');
  return <SentenceInputCard {...step} text={text} onText={setText} label={label} hint={oneLanguage.typeSentence} />;
}

/** Step 2: a sentence that follows one or more of the lesson's tips. */
export function GuidedSentenceStep({ controller, haptics, language }: SentenceStepProps) {
  // Hints can be absent from the state; the card then receives an empty list instead of undefined.
  const tips = useSelector(controller, (state) => state.hints?.tips ?? []);
  return (
    <StepLayout
      testId="sentenceMaking_guided"
      content={
        <>
          <TargetWordHeader controller={controller} instruction={oneLanguage.guidedInstruction} />
          <TipsCard
            testId="sentenceMaking_lessonTips"
            title={oneLanguage.guidedTips}
            icon={<TipsAndUpdatesOutlinedIcon sx={{ fontSize: 18 }} />}
            tips={tips}
          />
        </>
      }
      bottom={
        <SentenceInput controller={controller} haptics={haptics} language={language} label={oneLanguage.guidedLabel} />
      }
    />
  );
}

/**
 * Computes the hint from the example's sentence during selection instead of storing it, so it
 * follows the last example if that changes. Without an example, firstLetterHint receives an empty
 * string.
 */
function FirstLetterHint({ controller }: { controller: SentenceMakingController }) {
  const hint = useSelector(controller, (state) => firstLetterHint(lastExample(state)?.sentence ?? ''));
  return (
    <Card
      data-testid="sentenceMaking_firstLetterHint"
      elevation={0}
      sx={{ p: '12px 16px', borderRadius: '12px', bgcolor: '#EEF2FF' }}
    >
      <Typography sx={{ fontSize: 18, fontWeight: 700, letterSpacing: '4px', wordBreak: 'break-word' }}>
        {hint}
      </Typography>
    </Card>
  );
}

/** Step 3: the last example translated back from its translation, with its core words and an optional hint. */
export function TranslationStep({ controller, haptics, language }: SentenceStepProps) {
  // The learner sees the translation, while the core words and the hint come from the sentence of
  // the same example. Both selectors fall back to an empty string, so the step still renders when
  // there is no example.
  const translation = useSelector(controller, (state) => lastExample(state)?.translation ?? '');
  // Derived from the sentence on selection. The chips below use the index as key, so a word that
  // occurs twice still gets two distinct keys.
  const words = useSelector(controller, (state) => coreWords(lastExample(state)?.sentence ?? ''));
  // The flag lives in the controller's state, not in this component, so it does not depend on this
  // step staying mounted. Once it is true, the reveal button gives way to the hint card, and this
  // step offers no way to hide the hint again.
  const revealed = useSelector(controller, (state) => state.firstLettersRevealed);
  // The draft is kept at the top of the step, so revealing the hint re-renders around it without
  // clearing what was typed.
  const [text, setText] = useState('');
  return (
    <StepLayout
      testId="sentenceMaking_translation"
      content={
        <>
          <Card
            elevation={0}
            sx={{ p: '16px', borderRadius: '14px', display: 'flex', gap: '12px', alignItems: 'flex-start' }}
          >
            {AppIcons.english.svg({ width: 28 })}
            <Box>
              <Typography variant="labelMedium" sx={{ color: AppColors.iconGrey }}>
                {oneLanguage.translateThis}
              </Typography>
              <Typography data-testid="sentenceMaking_translationText" variant="bodyLarge" sx={{ fontWeight: 600 }}>
                {translation}
              </Typography>
            </Box>
          </Card>
          <Box>
            <Typography variant="titleSmall" sx={{ mb: '8px' }}>
              {oneLanguage.coreWords}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {words.map((word, index) => (
                <Chip key={index} data-testid="sentenceMaking_coreWord" label={word} icon={<KeyIcon />} size="small" />
              ))}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
            <Typography variant="titleSmall">{oneLanguage.hintColon}</Typography>
            <LightbulbOutlinedIcon sx={{ fontSize: 18, color: '#B45309' }} />
            {revealed ? null : (
              <Button
                data-testid="sentenceMaking_revealButton"
                size="small"
                variant="outlined"
                onClick={() => controller.add({ type: 'SentenceMakingFirstLettersRevealed' })}
              >
                {oneLanguage.revealFirstLetters}
              </Button>
            )}
          </Box>
          {revealed && <FirstLetterHint controller={controller} />}
        </>
      }
      bottom={
        <SentenceInputCard
          controller={controller}
          haptics={haptics}
          language={language}
          text={text}
          onText={setText}
          label={oneLanguage.translateSentence}
        />
      }
    />
  );
}

/** Step 4: a free sentence with the word. */
export function FreeSentenceStep({ controller, haptics, language }: SentenceStepProps) {
  // Reads nothing from the controller itself; it only hands it to the header and the input. Its
  // tips are fixed texts from oneLanguage, unlike the guided step, whose tips come from the
  // state's hints.
  return (
    <StepLayout
      testId="sentenceMaking_free"
      content={
        <>
          <TargetWordHeader controller={controller} instruction={oneLanguage.freeInstruction} />
          <TipsCard
            title={oneLanguage.tips}
            icon={<LightbulbOutlinedIcon sx={{ fontSize: 18 }} />}
            tips={oneLanguage.freeTips}
          />
        </>
      }
      bottom={
        <SentenceInput controller={controller} haptics={haptics} language={language} label={oneLanguage.freeLabel} />
      }
    />
  );
}
