import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import VolumeUpRoundedIcon from '@mui/icons-material/VolumeUpRounded';
import { Box, Chip, Divider, IconButton } from '@mui/material';
import { memo, useMemo } from 'react';
import { AppIcons } from '../../app/app_ui';
import { useT } from '../../app/l10n';
import { useSnackBar } from '../../app/navigation';
import { RateFeedback, type NetworkExample, type Phrase } from '../../data/model';
import { useStateSelector } from '../../app/root/controller-hooks';
import { useSettingController } from '../../app/root/app-context';
import { usePhraseDetailController } from './phrase-detail-registry';
import { PhraseVisibility, currentPhrase } from './phrase-detail-state';
import { AMBER, LevelIcon } from './rate-feedback-icon';
import type { RandomSource } from './review-order';
import { speakText } from './speak-text';
import { StudyCardPicture } from './study-card-picture';
import { StudyCardExample, StudyCardTerm } from './study-card-term';
import { StudyToggleChip } from './study-toggle-chip';

const DARK_AMBER = '#FF8F00';

const pickExample = (phrase: Phrase, random: RandomSource): NetworkExample | null => {
  const examples = phrase.networkExamples ?? [];
  return examples.length === 0 ? null : examples[Math.floor(random() * examples.length)]!;
};

const hasText = (text: string | null): text is string => text !== null && text !== '';

function useDisplaySwitches() {
  const controller = usePhraseDetailController();
  return {
    visibility: useStateSelector(controller, (s) => s.visibility),
    showExamples: useStateSelector(controller, (s) => s.showExamples),
    showDefinition: useStateSelector(controller, (s) => s.showDefinition),
    showNote: useStateSelector(controller, (s) => s.showNote),
    showPicture: useStateSelector(controller, (s) => s.showPicture),
  };
}

function StudyCardLevelLabel() {
  const t = useT();
  const phrase = useStateSelector(usePhraseDetailController(), currentPhrase);
  if (!phrase) return <Box sx={{ height: 40 }} />;
  const names = { [RateFeedback.hard]: t.hard, [RateFeedback.uncertain]: t.uncertain, [RateFeedback.easy]: t.easy, [RateFeedback.mastered]: t.masterWord };
  return (
    <Box data-testid="studyCardLevel" data-level={phrase.rate} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <LevelIcon level={phrase.rate} />
      <span>{names[phrase.rate]}</span>
    </Box>
  );
}

function SpeakButton() {
  const t = useT();
  const snackBar = useSnackBar();
  const controller = usePhraseDetailController();
  const settings = useSettingController();
  const phrase = useStateSelector(controller, currentPhrase);
  const onPressed = () => {
    if (!phrase) return;
    controller.add({ type: 'PhraseDetailSpeakRequested', text: speakText(phrase, controller.state.showExamples, Math.random) });
    if (!settings.state.ttsAvailable) {
      snackBar.hideCurrent();
      snackBar.show(t.installLanguage);
    }
  };
  return (
    <IconButton data-testid="studyCard_speakButton" aria-label="speak" disabled={!phrase} onClick={onPressed}>
      <VolumeUpRoundedIcon />
    </IconButton>
  );
}

function StudyCardHeader({ phrase, isFront, showPicture }: { phrase: Phrase; isFront: boolean; showPicture: boolean }) {
  const t = useT();
  const controller = usePhraseDetailController();
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <StudyToggleChip
          label={t.image}
          on={showPicture}
          onTap={() => controller.add({ type: 'PhraseDetailPictureToggled' })}
          testId="studyCard_imageChip"
        />
        <Box sx={{ flex: 1 }} />
        <Box data-testid="studyCard_actions" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 13 }}>
          {phrase.actions}
          {AppIcons.fourLeafClover.svg({ width: 13, height: 13 })}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 1 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <StudyCardLevelLabel />
          <Divider sx={{ width: 88 }} />
          <SpeakButton />
        </Box>
        <StudyCardPicture picture={phrase.imgBlob} showPicture={showPicture} isFront={isFront} term={phrase.phrase} />
      </Box>
    </Box>
  );
}

interface BodyProps {
  phrase: Phrase;
  example: NetworkExample | null;
  visibility: PhraseVisibility;
  showExamples: boolean;
}

function StudyCardBody({ phrase, example, visibility, showExamples }: BodyProps) {
  const t = useT();
  const controller = usePhraseDetailController();
  let content;
  if (showExamples && example) {
    content = <StudyCardExample example={example} roots={phrase.rootsAndAffixes} phonetic={phrase.phonetic} visibility={visibility} />;
  } else if (visibility !== PhraseVisibility.none) {
    content = (
      <StudyCardTerm term={phrase.phrase} roots={phrase.rootsAndAffixes} phonetic={phrase.phonetic} part={visibility === PhraseVisibility.part} />
    );
  } else {
    content = (
      <Box data-testid="studyCardTerm_hidden" sx={{ fontSize: 28, fontWeight: 600, color: 'transparent' }}>
        {phrase.phrase}
      </Box>
    );
  }
  return (
    <Box sx={{ my: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1, mb: 1 }}>
        <StudyToggleChip
          label={t.word}
          on={visibility !== PhraseVisibility.none}
          half={visibility === PhraseVisibility.part}
          onTap={() => controller.add({ type: 'PhraseDetailVisibilityToggled' })}
          testId="studyCard_wordChip"
        />
        {example && (
          <StudyToggleChip
            label={t.example}
            on={showExamples}
            onTap={() => controller.add({ type: 'PhraseDetailExamplesToggled' })}
            testId="studyCard_exampleChip"
          />
        )}
      </Box>
      {content}
    </Box>
  );
}

interface DetailsProps {
  phrase: Phrase;
  showDefinition: boolean;
  showNote: boolean;
}

function StudyCardDetails({ phrase, showDefinition, showNote }: DetailsProps) {
  const t = useT();
  const controller = usePhraseDetailController();
  const meanings = phrase.networkTranslations ?? [];
  const definitions = hasText(phrase.definitions) ? phrase.definitions : null;
  const note = hasText(phrase.mnemonics) ? phrase.mnemonics : null;
  return (
    <Box sx={{ minHeight: 200, backgroundColor: '#F5F5F5', borderRadius: '8px', p: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1, mb: 2 }}>
        {(definitions || meanings.length > 0) && (
          <StudyToggleChip
            label={t.meaning}
            on={showDefinition}
            onTap={() => controller.add({ type: 'PhraseDetailDefinitionToggled' })}
            testId="studyCard_meaningChip"
          />
        )}
        {note && (
          <StudyToggleChip label={t.mnemonics} on={showNote} onTap={() => controller.add({ type: 'PhraseDetailNoteToggled' })} testId="studyCard_noteChip" />
        )}
      </Box>
      <Box data-testid="studyCard_meanings" sx={{ opacity: showDefinition ? 1 : 0 }}>
        {meanings.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {meanings.map((meaning, i) => (
              <Chip key={i} size="small" label={meaning.displayTarget} sx={{ height: 'auto', '& .MuiChip-label': { whiteSpace: 'normal', display: '-webkit-box', WebkitLineClamp: 6, WebkitBoxOrient: 'vertical' } }} />
            ))}
          </Box>
        )}
        {definitions && (
          <Box
            sx={{ minHeight: meanings.length > 0 ? 0 : 80, mt: 1, display: '-webkit-box', WebkitLineClamp: 10, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {definitions}
          </Box>
        )}
      </Box>
      {note && (
        <Box
          data-testid="studyCard_note"
          sx={{ opacity: showNote ? 1 : 0, mt: 1, display: 'flex', gap: 1, alignItems: 'flex-start', border: `1px solid ${AMBER}`, borderRadius: '8px', p: 1 }}
        >
          <LightbulbOutlinedIcon sx={{ fontSize: 20, color: DARK_AMBER }} />
          <Box sx={{ display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{note}</Box>
        </Box>
      )}
    </Box>
  );
}

export interface StudyCardProps {
  phrase: Phrase;
  isFront: boolean;
}

/** One phrase as a card; it reads only the display switches, so drags and fly-outs do not re-render it. */
export const StudyCard = memo(function StudyCard({ phrase, isFront }: StudyCardProps) {
  const { visibility, showExamples, showDefinition, showNote, showPicture } = useDisplaySwitches();
  // A new example on every change of the switches, as a fresh look at the card.
  const example = useMemo(
    () => pickExample(phrase, Math.random),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [phrase, visibility, showExamples, showDefinition, showNote, showPicture],
  );
  const hasDetails = hasText(phrase.definitions) || (phrase.networkTranslations?.length ?? 0) > 0 || hasText(phrase.mnemonics);
  return (
    <Box
      data-testid={isFront ? 'studyCard_front' : 'studyCard_back'}
      data-phrase-id={phrase.id}
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        overflow: 'hidden',
        borderRadius: '16px',
        border: `3.5px solid ${isFront ? 'rgba(255, 235, 59, 0.6)' : '#E0E0E0'}`,
        backgroundColor: '#FFFFFF',
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <StudyCardHeader phrase={phrase} isFront={isFront} showPicture={showPicture} />
      <StudyCardBody phrase={phrase} example={example} visibility={visibility} showExamples={showExamples} />
      {hasDetails && <StudyCardDetails phrase={phrase} showDefinition={showDefinition} showNote={showNote} />}
    </Box>
  );
});
