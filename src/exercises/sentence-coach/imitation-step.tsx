/*
 * Lets the learner write a sentence modelled on an example, and supplies the loading and failure
 * display that other steps can reuse. The typed text lives twice: a local copy feeds the field,
 * and the controller gets its own through the field's change event, which the word check reads. A
 * separate local flag blurs the example; typing sets it, while leaving the field or clicking the
 * blank area clears it. While a request is loading or has failed, the status display takes the
 * place of the form.
 */
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import { Box, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { ErrorView, LoadingIndicator } from '../../app/app_ui';
import type { Haptics } from '../../platform/haptics';
import { useSelector } from '../../state';
import type { SentenceMakingController } from './sentence-making-controller';
import { SentenceMakingStatus, firstExample } from './sentence-making-state';
import { ExampleSentenceCard, SentenceField, TargetWordCheck, TipsCard } from './step-parts';
import { oneLanguage } from '../one-language-texts';

/**
 * Anything but failure shows the spinner, including initial and populated, so callers must test
 * the status before they render this.
 */
export function StepStatus({ status }: { status: SentenceMakingStatus }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {status === SentenceMakingStatus.failure ? <ErrorView /> : <LoadingIndicator />}
    </Box>
  );
}

export interface SentenceStepProps {
  controller: SentenceMakingController;
  haptics: Haptics;
  language: string;
}

/** Step 1: a sentence like the first example; typing hides the example so it cannot be copied at a glance. */
export function ImitationStep({ controller, haptics, language }: SentenceStepProps) {
  const status = useSelector(controller, (state) => state.status);
  const example = useSelector(controller, firstExample);
  // This state belongs to the step, not to the field, so the text survives while the status
  // display replaces the form, as long as the step itself stays mounted.
  const [text, setText] = useState('');
  const [blurred, setBlurred] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  // This return must stay below the hooks, since React needs them to run in the same order on each
  // render. The initial status falls through to the form, where a missing example becomes two
  // empty strings.
  if (status === SentenceMakingStatus.loading || status === SentenceMakingStatus.failure) {
    return <StepStatus status={status} />;
  }
  const onText = (value: string) => {
    setText(value);
    // Text made of blanks alone leaves the example readable: "  " gives false, " a" gives true.
    // Deleting everything brings the example back too.
    setBlurred(value.trim() !== '');
  };
  return (
    <Box
      data-testid="sentenceMaking_imitation"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      <Box
        data-testid="sentenceMaking_blankArea"
        onClick={(event) => {
          // Clicks on the cards bubble up to this handler. Without the test, tapping the example
          // or the tips would also close the field.
          if (event.target !== event.currentTarget) return;
          field.current?.blur();
          // Calling blur() on a field without focus raises no blur event, so the flag is cleared
          // here as well instead of relying on onBlur.
          setBlurred(false);
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: '8px 16px 200px',
          display: 'flex',
          flexDirection: 'column',
          '& > *': { flexShrink: 0 },
          gap: '12px',
        }}
      >
        <ExampleSentenceCard
          sentence={example?.sentence ?? ''}
          translation={example?.translation ?? ''}
          blurred={blurred}
        />
        <TipsCard
          title={oneLanguage.tips}
          icon={<LightbulbOutlinedIcon sx={{ fontSize: 18 }} />}
          tips={oneLanguage.imitationTips}
        />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          p: '12px 16px 16px',
          bgcolor: 'rgba(255, 255, 255, 0.7)',
          backdropFilter: 'blur(12px)',
          borderTop: '1px solid rgba(0, 0, 0, 0.06)',
        }}
      >
        <Typography variant="bodySmall" sx={{ display: 'block', color: 'rgba(0, 0, 0, 0.55)', mb: '8px' }}>
          {oneLanguage.exampleBlurs}
        </Typography>
        <SentenceField
          controller={controller}
          haptics={haptics}
          language={language}
          text={text}
          onText={onText}
          hint={oneLanguage.imitate}
          inputRef={field}
          onBlur={() => setBlurred(false)}
        />
        <TargetWordCheck controller={controller} />
      </Box>
    </Box>
  );
}
