/*
 * Supplies the building blocks of a phrase form, written once for any state that extends the
 * shared form fields. A section that takes a binding reads its values through selectors on
 * `binding.source` and reports edits through the binding's callbacks, so the state's owner alone
 * applies them. The AI buttons first pass a sign-in check. Work that waits on the learner, such as
 * a lookup or a gallery pick, is applied afterwards only if the form's entry is still open.
 */
import AddPhotoAlternateOutlinedIcon from '@mui/icons-material/AddPhotoAlternateOutlined';
import CloseIcon from '@mui/icons-material/Close';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import TranslateIcon from '@mui/icons-material/Translate';
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  Divider,
  IconButton,
  List,
  ListItem,
  ListItemText,
  Typography,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { AppTextField, capitalizeFirst, FieldLabel, OutlinedTextField } from '../../app/app_ui';
import { showLoginModal } from '../../account/login-modal';
import { useT } from '../../app/l10n';
import { useEntryId, useNavigator, useSnackBar } from '../../app/navigation';
import { useServices } from '../../app/services/app-services';
import { useAppController } from '../../app/session/session-context';
import { useSettingController } from '../../app/settings/setting-context';
import { selectIsSignedOut } from '../../app/session/app-state';
import { RateFeedback } from '../../data/model';
import { RateFeedbackIcon } from '../../app/app_ui/rate-feedback-icon';
import { useSelector } from '../../state';
import { AiActionButton } from './ai-action-button';
import { FormPicture } from './form-picture';
import { galleryPicture } from './gallery-picture';
import { openTranslatorLookup } from '../../lookup/translator/open-translator-lookup';
import type { PhraseFormBinding } from './phrase-form-binding';
import { PhraseFormImageStatus, PhraseFormStatus, type PhraseFormFields } from './phrase-form-fields';
import { AppColors } from '../../app/theme/app-colors';
import { oneLanguage } from '../one-language-texts';

/**
 * Generic so that a binding's selectors, such as `ready`, are checked against the state of the
 * controller behind it.
 */
type Props<S extends PhraseFormFields> = { binding: PhraseFormBinding<S> };

/**
 * The order here is the order of the chips. A state may hold a rate outside this list, such as
 * mastered: the icon then still gets that rate, but no chip is filled.
 */
const offeredLevels = [RateFeedback.hard, RateFeedback.uncertain, RateFeedback.easy] as const;

export function PhraseFormPhraseInput<S extends PhraseFormFields>({ binding }: Props<S>) {
  const t = useT();
  const source = binding.source;
  // The term is read-only while the form loads, so typing cannot change it under the running work.
  const loading = useSelector(source, (state) => state.status === PhraseFormStatus.loading);
  // Takes the state's term once; from then on the field owns its text.
  const [text, setText] = useState(() => source.state.phrase.value);
  return (
    <AppTextField
      testId={binding.keys.phraseInput}
      label={capitalizeFirst(t.word)}
      value={text}
      maxLength={150}
      autofocus
      outlined
      readOnly={loading}
      onChanged={(value) => {
        // Both calls are needed: the first keeps the drawn text in step with the typing, the
        // second passes the same text to the form's owner.
        setText(value);
        binding.termChanged(value);
      }}
    />
  );
}

/** Opens the sign-in sheet instead when nobody is signed in. */
function useSignedInAction() {
  // The returned wrapper decides at the moment of the press, with the sign-in state of the last
  // render. The sheet's promise is dropped, so the action is not resumed after signing in: the
  // learner has to press the button again.
  const navigator = useNavigator();
  const signedOut = useSelector(useAppController(), selectIsSignedOut);
  return (action: () => void) => (signedOut ? void showLoginModal(navigator) : action());
}

/**
 * The two buttons have different conditions. The AI fill needs a ready form, no loading in
 * progress and a signed-in learner; the dictionary needs only a ready form.
 */
export function PhraseFormAiRow<S extends PhraseFormFields>({ binding }: Props<S>) {
  const t = useT();
  const navigator = useNavigator();
  const entryId = useEntryId();
  const settings = useSettingController();
  const signedIn = useSignedInAction();
  const ready = useSelector(binding.source, binding.ready);
  const loading = useSelector(binding.source, (state) => state.status === PhraseFormStatus.loading);
  const onDict = async () => {
    // The term is read from the source at the press instead of being selected, so this row does
    // not have to redraw for it with each typed letter.
    const result = await openTranslatorLookup(navigator, binding.source.state.phrase.value);
    // The form may have been closed while the lookup was open, so the entry is checked after the
    // wait. A lookup that returns nothing changes nothing, and a missing entry id counts as still
    // open.
    if (result && (entryId === undefined || navigator.isOpen(entryId))) binding.lookupApplied(result);
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '8px' }}>
      <AiActionButton
        testId="phraseForm_aiFillButton"
        label={t.card}
        enabled={ready && !loading}
        onPressed={() =>
          signedIn(() => {
            // Read inside the action, so a language changed since the last render is the one that
            // gets sent.
            const { sourceLanguage, targetLanguage } = settings.state;
            binding.aiFillRequested(sourceLanguage, targetLanguage);
          })
        }
      />
      <Button
        data-testid="phraseForm_dictButton"
        disabled={!ready}
        onClick={() => void onDict()}
        endIcon={<TranslateIcon />}
        sx={{ textTransform: 'none' }}
      >
        {oneLanguage.dict}
      </Button>
    </Box>
  );
}

/**
 * With `wrap` the chips flow onto further lines; without it they stay on one line that scrolls
 * sideways. In that case `minWidth: 0` matters, because a flex child would otherwise refuse to
 * shrink below its content and would push past the row instead of scrolling.
 */
export function PhraseRateChips<S extends PhraseFormFields>({ binding, wrap }: Props<S> & { wrap: boolean }) {
  const t = useT();
  const rate = useSelector(binding.source, (state) => state.rate);
  // Indexed by the level itself, so the keys must equal the values of the offered rates. A new
  // offered level needs an entry here too.
  const labels = { hard: t.hard, uncertain: t.uncertain, easy: t.easy };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', pt: wrap ? '2px' : '4px' }}>
      {/* Sized so that the label, the icon and all three chips fit a 360 px wide phone in English. */}
      <Typography variant="titleMedium" sx={{ flexShrink: 0 }}>
        {capitalizeFirst(t.confidence)}
      </Typography>
      <RateFeedbackIcon level={rate} size={24} />
      <Box
        sx={{
          display: 'flex',
          gap: wrap ? '8px' : '6px',
          minWidth: 0,
          overflowX: wrap ? 'visible' : 'auto',
          flexWrap: wrap ? 'wrap' : 'nowrap',
          '& .MuiChip-label': { px: '8px' },
        }}
      >
        {offeredLevels.map((level) => (
          <Chip
            key={level}
            data-testid={`phraseForm_rate_${level}`}
            label={labels[level]}
            color={rate === level ? 'primary' : 'default'}
            variant={rate === level ? 'filled' : 'outlined'}
            aria-pressed={rate === level}
            onClick={() => binding.rateChanged(level)}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * A meaning has two independent parts: translations as chips that can only be removed here, and
 * free text that can be edited. Removing a chip leaves the text alone.
 */
export function PhraseFormMeanings<S extends PhraseFormFields>({ binding }: Props<S>) {
  const t = useT();
  // Null and an empty list both draw no chip row. The chip keys join the tag and the word, so one
  // word listed under two tags gives two separate chips.
  const translations = useSelector(binding.source, (state) => state.networkTranslations);
  // The field gets the state's current text on each render and keeps no local copy, unlike the
  // phrase input, so text set by something other than typing is handed to it as well.
  const definitions = useSelector(binding.source, (state) => state.definitions.value);
  const loading = useSelector(binding.source, (state) => state.status === PhraseFormStatus.loading);
  return (
    <>
      <FieldLabel label={capitalizeFirst(t.meaning)} hint={t.optional} />
      {translations !== null && translations.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', py: '6px' }}>
          {translations.map((translation) => (
            <Chip
              key={`${translation.posTag} ${translation.displayTarget}`}
              data-testid="phraseForm_meaningChip"
              label={translation.displayTarget}
              onDelete={() => binding.meaningRemoved(translation)}
            />
          ))}
        </Box>
      )}
      <OutlinedTextField
        testId={binding.keys.definitionsInput}
        label={capitalizeFirst(t.meaning)}
        value={definitions}
        maxLines={5}
        maxLength={400}
        readOnly={loading}
        onChanged={(text) => binding.definitionsChanged(text)}
      />
    </>
  );
}

/**
 * The text lives in the state as `mnemonics` but is reported through `noteChanged`; both mean the
 * same value. Like the definitions, it is passed down from the state and is read-only while the
 * form loads.
 */
export function PhraseFormMnemonics<S extends PhraseFormFields>({ binding }: Props<S>) {
  const t = useT();
  const note = useSelector(binding.source, (state) => state.mnemonics.value);
  const loading = useSelector(binding.source, (state) => state.status === PhraseFormStatus.loading);
  return (
    <>
      <FieldLabel label={capitalizeFirst(t.mnemonics)} hint={t.optional} />
      <AppTextField
        testId={binding.keys.mnemonicsInput}
        label={capitalizeFirst(t.mnemonics)}
        value={note}
        hint={oneLanguage.mnemonics}
        maxLength={150}
        outlined
        readOnly={loading}
        onChanged={(text) => binding.noteChanged(text)}
      />
    </>
  );
}

/**
 * A picture comes from the gallery or from the AI request, and both end up in the state's
 * `imgBlob`, which is the one value drawn here. Only the AI request asks for a signed-in learner.
 */
export function PhrasePictureSection<S extends PhraseFormFields>({ binding }: Props<S>) {
  const t = useT();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const entryId = useEntryId();
  const { imagePicker, imageCompressor } = useServices();
  const signedIn = useSignedInAction();
  const ready = useSelector(binding.source, binding.ready);
  const imageStatus = useSelector(binding.source, (state) => state.imageStatus);
  const picture = useSelector(binding.source, (state) => state.imgBlob);
  // Turns off both sources while a picture is downloading, so a second one cannot be started on
  // top. The delete button needs no such check, because the progress circle takes the place of the
  // picture and its button during that time.
  const enabled = ready && imageStatus !== PhraseFormImageStatus.imgDownloading;
  // A function and not a value, because the answer has to be fresh after each wait: the learner
  // can close the form while the gallery is open.
  const stillShown = () => entryId === undefined || navigator.isOpen(entryId);

  const onGallery = async () => {
    try {
      const bytes = await galleryPicture(imagePicker, imageCompressor);
      // Null means that no picture came back, and the current one is kept. Passing it on would
      // remove the picture, since null is what the delete button sends.
      if (bytes !== null && stillShown()) binding.imageChanged(bytes);
    } catch {
      // The old picture stays; the learner learns why nothing changed.
      if (!stillShown()) return;
      snackBar.show(t.unexpectedError);
    }
  };

  return (
    <>
      <FieldLabel label={capitalizeFirst(t.image)} hint={t.optional} />
      <Box sx={{ display: 'flex', gap: '12px', py: '8px' }}>
        <Button
          data-testid="phraseForm_galleryButton"
          disabled={!enabled}
          onClick={() => void onGallery()}
          startIcon={<AddPhotoAlternateOutlinedIcon />}
          sx={{ textTransform: 'none' }}
        >
          {t.upload}
        </Button>
        <AiActionButton
          testId="phraseForm_aiImageButton"
          label={t.image}
          enabled={enabled}
          onPressed={() => signedIn(() => binding.aiImageRequested())}
        />
      </Box>
      {imageStatus === PhraseFormImageStatus.imgDownloading ? (
        <CircularProgress data-testid="phraseForm_pictureProgress" size={28} />
      ) : (
        picture && (
          <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '4px' }}>
            <FormPicture bytes={picture} />
            <IconButton
              data-testid="phraseForm_pictureDelete"
              aria-label={oneLanguage.deletePicture}
              size="small"
              onClick={() => binding.imageChanged(null)}
            >
              <DeleteOutlineIcon fontSize="small" />
            </IconButton>
          </Box>
        )
      )}
    </>
  );
}

/**
 * Rows are keyed by their whole content instead of their position, so removing one leaves the
 * identity of the others as it was. The callback likewise gets the example itself, not an index.
 */
export function PhraseFormExamples<S extends PhraseFormFields>({
  binding,
  labelled,
}: Props<S> & { labelled: boolean }) {
  const t = useT();
  const examples = useSelector(binding.source, (state) => state.networkExamples);
  // With no examples the label disappears too. This return has to stay below the hooks, because
  // React needs the same hooks in the same order on each render.
  if (examples === null || examples.length === 0) return null;
  return (
    <>
      {/* Kept apart from the picture row above it. */}
      {labelled && <FieldLabel label={capitalizeFirst(t.examples)} topPadding={16} />}
      <List dense disablePadding>
        {examples.map((example) => (
          <ListItem
            key={JSON.stringify(example)}
            data-testid="phraseForm_example"
            disableGutters
            secondaryAction={
              <IconButton aria-label={oneLanguage.removeExample} onClick={() => binding.exampleRemoved(example)}>
                <CloseIcon fontSize="small" />
              </IconButton>
            }
          >
            <ListItemText
              primary={example.sourcePrefix + example.sourceTerm + example.sourceSuffix}
              secondary={example.targetPrefix + example.targetTerm + example.targetSuffix}
            />
          </ListItem>
        ))}
      </List>
    </>
  );
}

/** The sheet's frame: the header above a scrolling column of sections. */
export function PhraseFormFrame({
  header,
  children,
  testId,
}: {
  header: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  // Only the inner box scrolls, so the header stays in view on a long form. The height uses `dvh`,
  // which follows the visible area as a mobile browser's bars come and go.
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: AppColors.white }}
    >
      {header}
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pb: '24px', display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
    </Box>
  );
}

export const FormDivider = () => <Divider sx={{ my: '12px' }} />;
