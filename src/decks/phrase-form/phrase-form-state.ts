/*
 * Builds the first state of the edit form from a stored phrase or from nothing. Missing texts
 * become empty inputs, while missing lists and a missing picture stay null.
 */
import { definitionsLimits, memoryTipLimits, phraseTextLimits, TextInput } from '../../data/forms';
import { RateFeedback, type Phrase } from '../../data/model';
import { PhraseFormImageStatus, PhraseFormStatus, type PhraseFormFields } from './phrase-form-fields';

/**
 * The edit form adds no field of its own, so this state fits PhraseFormCore and the shared
 * sections as it is.
 */
export type PhraseFormState = PhraseFormFields;

/** The form as it opens: the phrase's own values, or an empty new phrase at level uncertain. */
export const initialPhraseFormState = (phrase: Phrase | null): PhraseFormState => ({
  status: PhraseFormStatus.initial,
  imageStatus: PhraseFormImageStatus.initial,
  phrase: TextInput.dirty(phraseTextLimits, phrase?.phrase ?? ''),
  definitions: TextInput.dirty(definitionsLimits, phrase?.definitions ?? ''),
  networkTranslations: phrase?.networkTranslations ?? null,
  networkExamples: phrase?.networkExamples ?? null,
  mnemonics: TextInput.dirty(memoryTipLimits, phrase?.mnemonics ?? ''),
  rootsAndAffixes: phrase?.rootsAndAffixes ?? null,
  rate: phrase?.rate ?? RateFeedback.uncertain,
  imgBlob: phrase?.imgBlob ?? null,
});
