import type { NetworkExample } from './network-example';
import type { NetworkTranslation } from './network-translation';
import type { RateFeedback } from './rate-feedback';

/** What the phrase forms hand down when a phrase is created or edited. The lists are ordered sets. */
export interface PhraseDraft {
  readonly phrase: string;
  readonly networkTranslations: readonly NetworkTranslation[] | null;
  readonly rootsAndAffixes: readonly string[] | null;
  readonly networkExamples: readonly NetworkExample[] | null;
  readonly imgBlob: Uint8Array | null;
  readonly rate: RateFeedback;
  readonly definitions: string | null;
  readonly mnemonics: string | null;
}
