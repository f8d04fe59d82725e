/*
 * Holds two rules of the review views in tables: which rating buttons are enabled or glowing at a
 * given level, and which message a phrase status shows. Each row calls the function once and
 * compares its whole result, so a changed rule shows up as one failing level or status.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../app/l10n';
import { RateFeedback } from '../../data/model';
import { PhraseDetailStatus } from '../study-cards/phrase-detail-state';
import { phraseDetailFailureText } from './failure-text';
import { ratingButtonStates } from './rating-button-states';
import { phrase } from '../../testing/builders';

describe('ratingButtonStates', () => {
  it.each([
    { rate: null, forgetEnabled: false, knowEnabled: false, knowGlowing: false },
    { rate: RateFeedback.hard, forgetEnabled: false, knowEnabled: true, knowGlowing: false },
    { rate: RateFeedback.uncertain, forgetEnabled: true, knowEnabled: true, knowGlowing: false },
    { rate: RateFeedback.easy, forgetEnabled: true, knowEnabled: true, knowGlowing: true },
    { rate: RateFeedback.mastered, forgetEnabled: true, knowEnabled: false, knowGlowing: false },
  ])('level $rate: forget $forgetEnabled, know $knowEnabled, glowing $knowGlowing', ({ rate, ...expected }) => {
    // `expected` is the row without `rate`, so a further defined field in the result fails too. A
    // null rate stands for having no phrase at all, not for a phrase that lacks a rating.
    expect(ratingButtonStates(rate === null ? null : phrase('p1', { phrase: 'apple', rate }))).toEqual(expected);
  });
});

describe('phraseDetailFailureText', () => {
  const t = AppLocalizationsEn;
  // A status without a message must give exactly null: `toBe` would reject an empty string or
  // undefined.
  it.each([
    { status: PhraseDetailStatus.deleteFailure, text: 'Failed to delete word. Please try again later.' },
    { status: PhraseDetailStatus.rateFailure, text: 'Oops,an unexpected error occurred' },
    { status: PhraseDetailStatus.mergeFailure, text: 'Oops,an unexpected error occurred' },
    { status: PhraseDetailStatus.languageNotSupported, text: 'Please install the desired language on your device' },
    { status: PhraseDetailStatus.unBookmarkedFailure, text: 'Failed to bookmark deck. Please try again later.' },
    { status: PhraseDetailStatus.initial, text: null },
    { status: PhraseDetailStatus.failure, text: null },
  ])('$status shows $text', ({ status, text }) => {
    expect(phraseDetailFailureText(status, t)).toBe(text);
  });
});
