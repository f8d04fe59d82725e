import type { LookupResult, NetworkExample, NetworkTranslation, RateFeedback } from '../../data/model';
import type { StateSource } from '../../state';
import type { PhraseFormFields } from './phrase-form-fields';

/** What the shared form sections need of either form: its state, its events and its view keys. */
export interface PhraseFormBinding<S extends PhraseFormFields> {
  readonly source: StateSource<S>;
  readonly keys: { readonly phraseInput: string; readonly definitionsInput: string; readonly mnemonicsInput: string };
  /** Whether the term (and, on the share form, the deck) lets the AI, lookup and picture buttons act. */
  readonly ready: (state: S) => boolean;
  termChanged(text: string): void;
  rateChanged(rate: RateFeedback): void;
  noteChanged(text: string): void;
  definitionsChanged(text: string): void;
  lookupApplied(result: LookupResult): void;
  meaningRemoved(translation: NetworkTranslation): void;
  exampleRemoved(example: NetworkExample): void;
  imageChanged(bytes: Uint8Array | null): void;
  aiFillRequested(sourceLanguage: string, targetLanguage: string): void;
  aiImageRequested(): void;
}
