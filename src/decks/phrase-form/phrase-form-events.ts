/*
 * A union told apart by its `type` string, so a handler registered for one type can work with
 * exactly that payload.
 */
import type { LookupResult, NetworkExample, NetworkTranslation, RateFeedback } from '../../data/model';

/**
 * The text cases carry the raw text, since PhraseFormCore turns it into a TextInput with the right
 * limits. A null `imgBlob` means the picture is removed.
 */
export type PhraseFormEvent =
  | { readonly type: 'PhraseTermChanged'; readonly text: string }
  | { readonly type: 'PhraseRateChanged'; readonly rate: RateFeedback }
  | { readonly type: 'PhraseNoteChanged'; readonly text: string }
  | { readonly type: 'PhraseDefinitionsChanged'; readonly text: string }
  | { readonly type: 'PhraseLookupApplied'; readonly result: LookupResult }
  | { readonly type: 'PhraseMeaningRemoved'; readonly translation: NetworkTranslation }
  | { readonly type: 'PhraseExampleRemoved'; readonly example: NetworkExample }
  | { readonly type: 'PhraseFormSubmitted' }
  | { readonly type: 'PhraseImageChanged'; readonly imgBlob: Uint8Array | null }
  | { readonly type: 'PhraseAiFillRequested'; readonly sourceLanguage: string; readonly targetLanguage: string }
  | { readonly type: 'PhraseAiImageRequested' };
