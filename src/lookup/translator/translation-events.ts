/*
 * Defines what can be sent to the translator lookup, told apart by `type`. Selection events carry
 * the complete new list, not a single tick; request events carry language codes.
 */
import type { TranslationCandidate } from '../../data/api/translation-candidate';
import type { NetworkExample } from '../../data/model';

export type TranslationEvent =
  | { readonly type: 'TranslationRequested'; readonly sourceLanguage: string; readonly targetLanguage: string }
  | { readonly type: 'TranslationMeaningsSelected'; readonly meanings: readonly TranslationCandidate[] }
  | { readonly type: 'TranslationExamplesSelected'; readonly examples: readonly NetworkExample[] }
  | { readonly type: 'TranslationExamplesRequested'; readonly sourceLanguage: string; readonly targetLanguage: string };
