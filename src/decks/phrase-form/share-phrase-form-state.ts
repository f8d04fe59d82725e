import { definitionsLimits, memoryTipLimits, phraseTextLimits, TextInput } from '../../data/forms';
import { RateFeedback } from '../../data/model';
import { canSave, PhraseFormImageStatus, PhraseFormStatus, type PhraseFormFields } from './phrase-form-fields';

export interface SharePhraseFormState extends PhraseFormFields {
  readonly collectionId: string | null;
}

/** A valid term, a chosen deck and no text over its limit. */
export const canSubmit = (state: SharePhraseFormState): boolean => canSave(state) && state.collectionId !== null;

export const initialSharePhraseFormState = (sharedText: string, collectionId: string | null): SharePhraseFormState => ({
  status: PhraseFormStatus.initial,
  imageStatus: PhraseFormImageStatus.initial,
  collectionId,
  phrase: TextInput.dirty(phraseTextLimits, sharedText),
  definitions: TextInput.pure(definitionsLimits),
  networkExamples: [],
  networkTranslations: [],
  mnemonics: TextInput.pure(memoryTipLimits),
  rate: RateFeedback.hard,
  rootsAndAffixes: [],
  imgBlob: null,
});
