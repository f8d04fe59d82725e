/*
 * Describes all that can happen on the share form. The cases mirror those of the edit form under
 * their own names, plus one for the choice of deck.
 */
import type { LookupResult, NetworkExample, NetworkTranslation, RateFeedback } from '../../data/model';

/**
 * `collectionId` is a plain string here although the state may hold null: a deck can be swapped
 * for another but not unset. The submit case carries nothing, since the save reads everything from
 * the state.
 */
export type SharePhraseFormEvent =
  | { readonly type: 'SharePhraseTermChanged'; readonly text: string }
  | { readonly type: 'SharePhraseRateChanged'; readonly rate: RateFeedback }
  | { readonly type: 'SharePhraseNoteChanged'; readonly text: string }
  | { readonly type: 'SharePhraseDefinitionsChanged'; readonly text: string }
  | { readonly type: 'SharePhraseLookupApplied'; readonly result: LookupResult }
  | { readonly type: 'SharePhraseMeaningRemoved'; readonly translation: NetworkTranslation }
  | { readonly type: 'SharePhraseExampleRemoved'; readonly example: NetworkExample }
  | { readonly type: 'SharePhraseImageChanged'; readonly imgBlob: Uint8Array | null }
  | { readonly type: 'SharePhraseAiFillRequested'; readonly sourceLanguage: string; readonly targetLanguage: string }
  | { readonly type: 'SharePhraseAiImageRequested' }
  | { readonly type: 'SharePhraseCollectionChanged'; readonly collectionId: string }
  | { readonly type: 'SharePhraseFormSubmitted' };
