import type { AiWordDetails } from '../../data/api/ai-records';
import { definitionsLimits, memoryTipLimits, phraseTextLimits, TextInput } from '../../data/forms';
import {
  distinctExamples,
  distinctValues,
  exampleAround,
  type LookupResult,
  type NetworkExample,
  type NetworkTranslation,
  type PhraseDraft,
  type RateFeedback,
} from '../../data/model';
import { valueEquals } from '../../state';

export const PhraseFormStatus = {
  initial: 'initial',
  loading: 'loading',
  created: 'created',
  updated: 'updated',
  failure: 'failure',
} as const;
/**
 * The type shares its name with the constant above, so one import serves both as the value and as
 * the union of its strings.
 */
export type PhraseFormStatus = (typeof PhraseFormStatus)[keyof typeof PhraseFormStatus];

export const PhraseFormImageStatus = {
  initial: 'initial',
  new: 'new',
  imgDownloading: 'imgDownloading',
  imgDownloaded: 'imgDownloaded',
  imgDownloadFailure: 'imgDownloadFailure',
} as const;
export type PhraseFormImageStatus = (typeof PhraseFormImageStatus)[keyof typeof PhraseFormImageStatus];

/** What the edit form and the share form hold alike. The lists are ordered sets. */
export interface PhraseFormFields {
  /**
   * One status serves both the AI fill and the save. A finished fill goes back to `initial`, while
   * a finished save ends in `created` or `updated`.
   */
  readonly status: PhraseFormStatus;
  readonly imageStatus: PhraseFormImageStatus;
  readonly phrase: TextInput;
  readonly definitions: TextInput;
  readonly networkTranslations: readonly NetworkTranslation[] | null;
  readonly networkExamples: readonly NetworkExample[] | null;
  readonly mnemonics: TextInput;
  readonly rootsAndAffixes: readonly string[] | null;
  readonly rate: RateFeedback;
  readonly imgBlob: Uint8Array | null;
}

/**
 * Null is allowed for every field, even one that can't be null in the state, so a builder can say
 * "no change" without leaving the key out.
 */
export type FieldChanges<S> = { readonly [K in keyof S]?: S[K] | null };

/** A copy with the given fields; a field given as null or not at all keeps its value. */
export function copyWith<S extends object>(state: S, changes: FieldChanges<S>): S {
  // A shallow copy: fields that are not replaced keep the same object, so comparing by reference
  // still shows which ones changed.
  const next = { ...state };
  for (const key of Object.keys(changes) as (keyof S)[]) {
    const value = changes[key];
    if (value !== undefined && value !== null) next[key] = value as S[keyof S];
  }
  return next;
}

export const withoutPicture = <S extends PhraseFormFields>(state: S): S => ({ ...state, imgBlob: null });

export const termInput = (text: string) => TextInput.dirty(phraseTextLimits, text);
export const definitionsInput = (text: string) => TextInput.dirty(definitionsLimits, text);
export const noteInput = (text: string) => TextInput.dirty(memoryTipLimits, text);

/**
 * Text of exactly `maxLength` still fits: with a limit of 10, 10 characters pass and 11 do not.
 * Length counts UTF-16 units, so many emoji count as two.
 */
export const isOverLimit = (input: TextInput): boolean => !input.unbounded && input.value.length > input.maxLength;

/** No optional text over its limit: it would be saved as none and wipe the stored one. */
export const withinLimits = (state: PhraseFormFields): boolean =>
  !isOverLimit(state.definitions) && !isOverLimit(state.mnemonics);

export const canSave = (state: PhraseFormFields): boolean => state.phrase.isValid && withinLimits(state);

const MAX_TRANSLATIONS = 20;
const MAX_ROOTS = 4;
const MAX_EXAMPLES = 3;

/**
 * Null stays null and a shorter list is copied whole. With a count of 20, a list of 25 keeps its
 * first 20 entries and drops the last five.
 */
const firstOf = <T>(items: readonly T[] | null, count: number): T[] | null =>
  items === null ? null : items.slice(0, count);

/**
 * Applies the list caps only here, so the form can hold and show more entries than get saved. An
 * optional text that is not valid goes out as null.
 */
export function draftOf(state: PhraseFormFields): PhraseDraft {
  return {
    phrase: state.phrase.value,
    rate: state.rate,
    imgBlob: state.imgBlob,
    networkTranslations: firstOf(state.networkTranslations, MAX_TRANSLATIONS),
    rootsAndAffixes: firstOf(state.rootsAndAffixes, MAX_ROOTS),
    networkExamples: firstOf(state.networkExamples, MAX_EXAMPLES),
    definitions: state.definitions.isValid ? state.definitions.value : null,
    mnemonics: state.mnemonics.isValid ? state.mnemonics.value : null,
  };
}

const unionOrNull = <T>(
  current: readonly T[] | null,
  added: readonly T[],
  distinct: (items: readonly T[]) => T[],
): T[] | null => {
  const union = distinct([...(current ?? []), ...added]);
  return union.length === 0 ? null : union;
};

/** The picks of a lookup sheet added after what the form holds; an example whose sentence it holds is not added. */
export const lookupChanges = (state: PhraseFormFields, result: LookupResult) => ({
  networkTranslations: unionOrNull(state.networkTranslations, result.meanings, distinctValues),
  networkExamples: unionOrNull(state.networkExamples, result.examples, distinctExamples),
});

/** What an AI reply replaces; an empty list or text counts as missing, so it keeps what the learner typed. */
export function aiFillChanges(details: AiWordDetails, term: string) {
  const example = exampleAround(term, details.example, details.exampleTranslation ?? '');
  return {
    definitions: details.translation?.length ? definitionsInput(details.translation.join(' ')) : null,
    mnemonics: details.memoryTip ? noteInput(details.memoryTip) : null,
    networkExamples: example ? [example] : null,
    rootsAndAffixes: details.rootsAndAffixes?.length ? distinctValues(details.rootsAndAffixes) : null,
  };
}

/**
 * Compares with valueEquals rather than by reference, so an equal member that is a different
 * object is removed too.
 */
export const withoutMember = <T>(items: readonly T[] | null, member: T): T[] | null =>
  items === null ? null : items.filter((item) => !valueEquals(item, member));
