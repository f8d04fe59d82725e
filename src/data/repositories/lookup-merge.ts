/*
 * Works out what to store when picked lookup results are joined with what a phrase already holds,
 * without touching the database itself. Both merges take the current values from the caller, put
 * the picks in front and return the fields to write, or null so that the phrase repository can
 * skip the update. The limits are applied after the null check, and since picks come first, a cut
 * drops entries from the end.
 */
import { distinctExamples, type NetworkExample } from '../model/network-example';
import type { NetworkTranslation } from '../model/network-translation';
import { posTagAbbreviation } from '../model/pos-tag';
import { firstUnits } from '../model/text-cut';
import { distinctValues } from '../model/value-set';

const maxDefinitions = 399;
const maxExamples = 3;
const maxTranslations = 20;

export interface DefinitionsMerge {
  readonly pickedExamples: readonly NetworkExample[];
  readonly pickedMeanings: readonly NetworkTranslation[];
  readonly currentExamples: readonly NetworkExample[] | null;
  readonly currentDefinitions: string | null;
}

export interface DefinitionsWrite {
  readonly definitions: string | null;
  readonly examples: readonly NetworkExample[] | null;
}

/** Puts each picked meaning not yet in the text in front of it; null when nothing would change. */
export function mergedDefinitions(merge: DefinitionsMerge): DefinitionsWrite | null {
  const current = merge.currentDefinitions ?? '';
  let text = current;
  for (const meaning of merge.pickedMeanings) {
    // A plain substring test: with "an apple" stored, a picked "apple" is skipped. It runs on the
    // growing text, so a meaning picked twice is added once.
    if (!text.includes(meaning.displayTarget)) {
      // Each meaning lands in front of the earlier ones, so the last pick is read first.
      text = `${posTagAbbreviation(meaning.posTag)} ${meaning.displayTarget}   ${text}`;
    }
  }
  const currentExamples = merge.currentExamples ?? [];
  const examples = distinctExamples([...merge.pickedExamples, ...currentExamples]);
  // The text can only grow in the loop, so equal lengths mean that it is unchanged.
  if (text.length === current.length && examples.length === currentExamples.length) return null;
  return {
    definitions: text === '' ? null : firstUnits(text, maxDefinitions),
    examples: examples.length === 0 ? null : examples.slice(0, maxExamples),
  };
}

export interface TranslationsMerge {
  readonly pickedExamples: readonly NetworkExample[];
  readonly pickedTranslations: readonly NetworkTranslation[];
  readonly currentExamples: readonly NetworkExample[] | null;
  readonly currentTranslations: readonly NetworkTranslation[] | null;
}

export interface TranslationsWrite {
  readonly translations: readonly NetworkTranslation[] | null;
  readonly examples: readonly NetworkExample[] | null;
}

/** Picked items first, then the current ones, each as a set (examples by sentence); null when nothing was added. */
export function mergedTranslations(merge: TranslationsMerge): TranslationsWrite | null {
  const currentTranslations = merge.currentTranslations ?? [];
  const currentExamples = merge.currentExamples ?? [];
  const translations = distinctValues([...merge.pickedTranslations, ...currentTranslations]);
  const examples = distinctExamples([...merge.pickedExamples, ...currentExamples]);
  if (translations.length === currentTranslations.length && examples.length === currentExamples.length) return null;
  return {
    translations: translations.length === 0 ? null : translations.slice(0, maxTranslations),
    examples: examples.length === 0 ? null : examples.slice(0, maxExamples),
  };
}
