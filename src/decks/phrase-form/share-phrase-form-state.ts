/*
 * Adds a target deck to the common phrase form fields, together with the checks that decide
 * whether the state may be submitted or saved.
 */
import { definitionsLimits, memoryTipLimits, phraseTextLimits, TextInput } from '../../data/forms';
import { RateFeedback } from '../../data/model';
import { PhraseFormImageStatus, PhraseFormStatus, type PhraseFormFields, withinLimits } from './phrase-form-fields';

export interface SharePhraseFormState extends PhraseFormFields {
  /**
   * Null means no deck is chosen, which keeps canSubmit false however good the phrase is.
   */
  readonly collectionId: string | null;
}

/** A valid term and a chosen deck. */
export const canSubmit = (state: SharePhraseFormState): boolean => state.phrase.isValid && state.collectionId !== null;

export const canSaveShared = (state: SharePhraseFormState): boolean => canSubmit(state) && withinLimits(state);

/**
 * The text counts as dirty input from the start, so with a valid text and a non-null collectionId
 * canSubmit is true at once.
 */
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
