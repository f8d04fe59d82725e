/*
 * Opens a form that starts from a given text and creates a phrase from it. The page builds the
 * controller from the app's services, and the view connects it to the shared form sections through
 * a binding: an edit becomes an event, and the changed state flows back through selectors. Saving
 * only sends events; `useFormOutcome` watches the resulting status and closes the sheet or shows
 * the failure.
 */
import { Box } from '@mui/material';
import { useEffect } from 'react';
import { capitalizeFirst, CollectionPicker, FieldLabel } from '../../app/app_ui';
import type { CollectionListController } from '../../app/deck-list/collection-list-controller';
import { useT } from '../../app/l10n';
import { SheetNames, type Navigator } from '../../app/navigation';
import { useCollectionListController } from '../../app/deck-list/collection-list-context';
import { firstCollectionId } from '../../app/deck-list/collection-list-state';
import { useServices } from '../../app/services/app-services';
import { useSettingController } from '../../app/settings/setting-context';
import { useController, useSelector } from '../../state';
import { compressImage } from './compress-image';
import type { PhraseFormBinding } from './phrase-form-binding';
import { PhraseFormStatus } from './phrase-form-fields';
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
import { SharePhraseFormController } from './share-phrase-form-controller';
import { canSaveShared, canSubmit, type SharePhraseFormState } from './share-phrase-form-state';
import { useFormOutcome } from './use-form-outcome';

/**
 * Translates the callbacks of the shared sections into this controller's events, which lets those
 * sections work without knowing the event names. `ready` opens the lookup, the AI actions and the
 * gallery; the save button follows `canSaveShared` instead, so the two conditions can differ.
 */
const shareBinding = (controller: SharePhraseFormController): PhraseFormBinding<SharePhraseFormState> => ({
  source: controller,
  keys: {
    phraseInput: 'sharePhraseForm_phraseInput_textField',
    definitionsInput: 'sharePhraseForm_definitionsInput_textField',
    mnemonicsInput: 'sharePhraseForm_mnemonicsInput_textField',
  },
  ready: canSubmit,
  termChanged: (text) => controller.add({ type: 'SharePhraseTermChanged', text }),
  rateChanged: (rate) => controller.add({ type: 'SharePhraseRateChanged', rate }),
  noteChanged: (text) => controller.add({ type: 'SharePhraseNoteChanged', text }),
  definitionsChanged: (text) => controller.add({ type: 'SharePhraseDefinitionsChanged', text }),
  lookupApplied: (result) => controller.add({ type: 'SharePhraseLookupApplied', result }),
  meaningRemoved: (translation) => controller.add({ type: 'SharePhraseMeaningRemoved', translation }),
  exampleRemoved: (example) => controller.add({ type: 'SharePhraseExampleRemoved', example }),
  // A null `imgBlob` is a valid value here and stands for removing the picture.
  imageChanged: (imgBlob) => controller.add({ type: 'SharePhraseImageChanged', imgBlob }),
  // The languages travel inside the event, so the controller needs no access to the settings.
  aiFillRequested: (sourceLanguage, targetLanguage) =>
    controller.add({ type: 'SharePhraseAiFillRequested', sourceLanguage, targetLanguage }),
  aiImageRequested: () => controller.add({ type: 'SharePhraseAiImageRequested' }),
});

/** A new phrase from text another app shared, saved into the deck chosen here. */
export function SharePhraseFormPage({ text }: { text: string }) {
  const { phraseRepository, remoteContentRepository, imageCompressor } = useServices();
  const settings = useSettingController();
  const collectionList = useCollectionListController();
  // Passed as a function, so `useController` decides when the controller is built. The first deck
  // is read once at that moment and can be null when the list has not arrived; the view fills it
  // in later.
  const controller = useController(
    () =>
      new SharePhraseFormController(
        {
          phraseRepository,
          remoteContentRepository,
          // Binds the compressor here, so the controller only has to hand over bytes.
          compressImage: (bytes) => compressImage(imageCompressor, bytes),
          recordAction: (actionType) => settings.add({ type: 'SettingActionRecorded', actionType }),
        },
        firstCollectionId(collectionList.state),
        text,
      ),
  );
  return <SharePhraseFormView controller={controller} collectionList={collectionList} />;
}

/**
 * Takes its controllers as props instead of building them, so it can be drawn with ones prepared
 * elsewhere.
 */
export function SharePhraseFormView({
  controller,
  collectionList,
}: {
  controller: SharePhraseFormController;
  collectionList: CollectionListController;
}) {
  const t = useT();
  // Rebuilt on each render, which is harmless because it holds nothing but the controller.
  const binding = shareBinding(controller);
  const collectionId = useSelector(controller, (state) => state.collectionId);
  const savable = useSelector(controller, canSaveShared);
  const loading = useSelector(controller, (state) => state.status === PhraseFormStatus.loading);
  const firstDeck = useSelector(collectionList, firstCollectionId);
  useFormOutcome(controller);

  // Shared text can open the form before the deck list has loaded: the first deck it delivers is the default.
  useEffect(() => {
    // Only a null choice is filled, so a deck picked by the learner stays even when another deck
    // becomes the first, as a move to the front can cause. For example, with no choice and a list
    // that delivers deck A, the event selects A; the effect then runs again, finds a choice and
    // stops.
    if (collectionId === null && firstDeck !== null)
      controller.add({ type: 'SharePhraseCollectionChanged', collectionId: firstDeck });
  }, [controller, collectionId, firstDeck]);

  const onSave = () => {
    // The move is sent to the deck list, a different controller from the form's, and does not wait
    // for the result of the save. Without a chosen deck there is nothing to move.
    if (collectionId !== null) collectionList.add({ type: 'CollectionMovedToFront', collectionId });
    // The sheet is not closed here, because a failed save has to leave the form and its contents
    // open.
    controller.add({ type: 'SharePhraseFormSubmitted' });
  };

  return (
    <PhraseFormFrame
      testId="sharePhraseForm"
      header={
        <PhraseFormHeader
          title={`${capitalizeFirst(t.create)} ${capitalizeFirst(t.word)}`}
          saveKey="sharePhraseForm_nextButton"
          canSave={savable}
          loading={loading}
          onSave={onSave}
        />
      }
    >
      <FieldLabel label={capitalizeFirst(t.word)} />
      <PhraseFormPhraseInput binding={binding} />
      <PhraseFormAiRow binding={binding} />
      <PhraseRateChips binding={binding} wrap />
      <CollectionPicker
        source={collectionList}
        currentId={collectionId}
        onChanged={(id) => controller.add({ type: 'SharePhraseCollectionChanged', collectionId: id })}
      />
      <FormDivider />
      <Box sx={{ height: 16 }} />
      <PhraseFormMeanings binding={binding} />
      <PhraseFormMnemonics binding={binding} />
      <PhrasePictureSection binding={binding} />
      <PhraseFormExamples binding={binding} labelled={false} />
      <Box sx={{ height: 12 }} />
    </PhraseFormFrame>
  );
}

/**
 * The sheet gets its own name and the full height; the promise returned is the navigator's.
 */
export function showSharePhraseForm(navigator: Navigator, text: string): Promise<unknown> {
  return navigator.showSheet(SheetNames.sharePhraseForm, <SharePhraseFormPage text={text} />, { fullHeight: true });
}
