import type { NetworkExample } from './network-example';
import type { NetworkTranslation } from './network-translation';
import type { RateFeedback } from './rate-feedback';

/**
 * A write set for one row of table `phrase`. A missing (undefined) field is absent:
 * an insert leaves the column to its default, an update leaves it unchanged. `null` writes NULL.
 */
export interface PhraseCompanion {
  readonly id?: string;
  readonly imgBlob?: Uint8Array | null;
  readonly phrase?: string;
  readonly definitions?: string | null;
  readonly mnemonics?: string | null;
  readonly rate?: RateFeedback;
  readonly lastLearningDate?: Date | null;
  readonly quizPhrases?: readonly string[] | null;
  readonly networkTranslations?: readonly NetworkTranslation[] | null;
  readonly networkExamples?: readonly NetworkExample[] | null;
  readonly rootsAndAffixes?: string | null;
  readonly actions?: number;
  readonly bookmarked?: boolean | null;
  readonly phonetic?: string | null;
  readonly collection?: string;
}
