/*
 * Shows the sheet for creating or editing a phrase. The page builds a controller from the app's
 * services, and the view reads state from it and sends every change back as an event. The form
 * sections never touch the controller directly: they get a binding that turns their callbacks into
 * those events. Saving takes the same road, from the header button to a submit event.
 */
import { capitalizeFirst } from '../../app/app_ui';
import { useT } from '../../app/l10n';
import { SheetNames, type Navigator } from '../../app/navigation';
import { useServices } from '../../app/services/app-services';
import { useSettingController } from '../../app/settings/setting-context';
import type { Phrase } from '../../data/model';
import { useController, useSelector } from '../../state';
import { compressImage } from './compress-image';
import type { PhraseFormBinding } from './phrase-form-binding';
import { PhraseFormController } from './phrase-form-controller';
import { canSave, PhraseFormStatus } from './phrase-form-fields';
import { PhraseFormHeader } from './phrase-form-header';
import {
  FormDivider,
  PhraseFormAiRow,
  PhraseFormExamples,
  PhraseFormFrame,
  PhraseFormMeanings,
  PhraseFormMnemonics,
  PhraseFormPhraseInput,
  PhrasePictureSection,
  PhraseRateChips,
} from './phrase-form-sections';
import type { PhraseFormState } from './phrase-form-state';
import { useFormOutcome } from './use-form-outcome';
import { FieldLabel } from '../../app/app_ui';

/**
 * Holds no state of its own, so building a new one on each render loses nothing. The keys are the
 * view keys of this form's three text inputs.
 */
const editBinding = (controller: PhraseFormController): PhraseFormBinding<PhraseFormState> => ({
  source: controller,
  keys: {
    phraseInput: 'phraseForm_phraseInput_textField',
    definitionsInput: 'phraseForm_definitionsInput_textField',
    mnemonicsInput: 'phraseForm_mnemonicsInput_textField',
  },
  // Only the term counts here. A missing deck does not disable the buttons; it surfaces when a new
  // phrase is submitted.
  ready: (state) => state.phrase.isValid,
  termChanged: (text) => controller.add({ type: 'PhraseTermChanged', text }),
  rateChanged: (rate) => controller.add({ type: 'PhraseRateChanged', rate }),
  noteChanged: (text) => controller.add({ type: 'PhraseNoteChanged', text }),
  definitionsChanged: (text) => controller.add({ type: 'PhraseDefinitionsChanged', text }),
  lookupApplied: (result) => controller.add({ type: 'PhraseLookupApplied', result }),
  meaningRemoved: (translation) => controller.add({ type: 'PhraseMeaningRemoved', translation }),
  exampleRemoved: (example) => controller.add({ type: 'PhraseExampleRemoved', example }),
  imageChanged: (imgBlob) => controller.add({ type: 'PhraseImageChanged', imgBlob }),
  // Neither AI event carries the term; it is taken from the form state when the request is
  // handled.
  aiFillRequested: (sourceLanguage, targetLanguage) =>
    controller.add({ type: 'PhraseAiFillRequested', sourceLanguage, targetLanguage }),
  aiImageRequested: () => controller.add({ type: 'PhraseAiImageRequested' }),
});

/** Creates a phrase in a deck (no phrase given) or edits the given one. */
export function PhraseEditPage({ phrase, collectionId }: { phrase: Phrase | null; collectionId: string | null }) {
  const { phraseRepository, remoteContentRepository, imageCompressor } = useServices();
  const settings = useSettingController();
  const controller = useController(
    () =>
      new PhraseFormController(
        {
          phraseRepository,
          remoteContentRepository,
          // Binds the compressor here, so the controller only knows a function from bytes to
          // bytes. With no compressor the call rejects with ImageCompressorMissing, which the form
          // treats like any other failed picture.
          compressImage: (bytes) => compressImage(imageCompressor, bytes),
          recordAction: (actionType) => settings.add({ type: 'SettingActionRecorded', actionType }),
        },
        { collectionId, phrase },
      ),
  );
  // The editing flag only picks the title. Whether a save updates or creates is decided in the
  // controller, from the same phrase.
  return <PhraseFormView controller={controller} editing={phrase !== null} />;
}

export function PhraseFormView({ controller, editing }: { controller: PhraseFormController; editing: boolean }) {
  const t = useT();
  const binding = editBinding(controller);
  // The controller passes this same predicate to its save, so the button and the submit guard
  // follow one rule. Changing canSave changes both.
  const savable = useSelector(controller, canSave);
  const loading = useSelector(controller, (state) => state.status === PhraseFormStatus.loading);
  useFormOutcome(controller);
  const title = `${capitalizeFirst(editing ? t.edit : t.create)} ${capitalizeFirst(t.word)}`;
  return (
    <PhraseFormFrame
      testId="phraseForm"
      header={
        <PhraseFormHeader
          title={title}
          saveKey="phraseForm_nextButton"
          canSave={savable}
          loading={loading}
          onSave={() => controller.add({ type: 'PhraseFormSubmitted' })}
        />
      }
    >
      <FieldLabel label={capitalizeFirst(t.word)} />
      <PhraseFormPhraseInput binding={binding} />
      <PhraseFormAiRow binding={binding} />
      <PhraseRateChips binding={binding} wrap={false} />
      <FormDivider />
      <PhraseFormMeanings binding={binding} />
      <PhraseFormMnemonics binding={binding} />
      <PhrasePictureSection binding={binding} />
      <PhraseFormExamples binding={binding} labelled />
    </PhraseFormFrame>
  );
}

/** The form as a full-height sheet named "/phraseFormModal". */
export function showPhraseForm(
  navigator: Navigator,
  target: { readonly phrase: Phrase | null; readonly collectionId: string | null },
): Promise<unknown> {
  // A null phrase means create, and then collectionId must name the deck. When a phrase is given,
  // the save goes by the phrase's id and collectionId is not consulted.
  return navigator.showSheet(
    SheetNames.phraseForm,
    <PhraseEditPage phrase={target.phrase} collectionId={target.collectionId} />,
    { fullHeight: true },
  );
}
