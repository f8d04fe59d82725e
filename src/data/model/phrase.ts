/*
 * Turns a decoded phrase row into the card value. The row follows the table, where the bookmark
 * may be NULL and the roots are one text; phraseFromRow makes the bookmark a plain boolean, splits
 * the roots and removes repeats from the three lists.
 */
import type { NetworkExample } from './network-example';
import type { NetworkTranslation } from './network-translation';
import type { RateFeedback } from './rate-feedback';
import { distinctValues } from './value-set';

/** One card as the app uses it. The lists are ordered sets: no two members are equal by value. */
export interface Phrase {
  readonly id: string;
  readonly imgBlob: Uint8Array | null;
  readonly phrase: string;
  readonly definitions: string | null;
  readonly phonetic: string | null;
  readonly mnemonics: string | null;
  readonly bookmarked: boolean;
  readonly rate: RateFeedback;
  readonly actions: number;
  readonly networkTranslations: readonly NetworkTranslation[] | null;
  /**
   * Null means the column was NULL; it is kept apart from a list.
   */
  readonly rootsAndAffixes: readonly string[] | null;
  readonly networkExamples: readonly NetworkExample[] | null;
}

/** The columns of a stored phrase row that a Phrase is built from, already decoded. */
export interface PhraseRowFields {
  readonly id: string;
  readonly imgBlob: Uint8Array | null;
  readonly phrase: string;
  readonly definitions: string | null;
  readonly mnemonics: string | null;
  readonly phonetic: string | null;
  readonly rate: RateFeedback;
  readonly actions: number;
  readonly bookmarked: boolean | null;
  /**
   * Roots in one text with commas between them, so a comma cannot be part of a root.
   */
  readonly rootsAndAffixes: string | null;
  readonly networkTranslations: readonly NetworkTranslation[] | null;
  readonly networkExamples: readonly NetworkExample[] | null;
}

/**
 * distinctValues keeps the first of equal items, so order survives: 're,run,re' becomes ['re',
 * 'run']. It must run after the split, since it compares single roots.
 */
export const phraseFromRow = (row: PhraseRowFields): Phrase => ({
  id: row.id,
  imgBlob: row.imgBlob,
  phrase: row.phrase,
  definitions: row.definitions,
  phonetic: row.phonetic,
  mnemonics: row.mnemonics,
  bookmarked: row.bookmarked ?? false,
  rate: row.rate,
  actions: row.actions,
  networkTranslations: row.networkTranslations === null ? null : distinctValues(row.networkTranslations),
  rootsAndAffixes: row.rootsAndAffixes === null ? null : distinctValues(row.rootsAndAffixes.split(',')),
  networkExamples: row.networkExamples === null ? null : distinctValues(row.networkExamples),
});
