/*
 * Checks how locale tags become language codes, how a preference list becomes one supported
 * language, and which locales the delegate accepts.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDelegate } from './delegate';
import { languageCodeOf, resolveLocale } from './language-codes';

describe('resolveLocale', () => {
  // The user's order decides, not the order of the supported list: "ru" and "uk" are skipped, then
  // "ja-JP" wins over "ko". "mo" turns into "ro", which is unsupported, so German is left.
  it.each([
    [['de-DE'], 'de'],
    [['ru-RU'], 'de'],
    [['ru', 'fr'], 'fr'],
    [['zh-TW'], 'zh'],
    [['pt-BR'], 'pt'],
    [['pt_BR'], 'pt'],
    [['in'], 'id'],
    [['in-ID', 'en'], 'id'],
    [['EN-gb'], 'en'],
    [['ru', 'uk', 'ja-JP', 'ko'], 'ja'],
    [[], 'de'],
    [['', 'x'], 'de'],
    [['mo'], 'de'],
  ])('%j gives %s', (preferred, expected) => {
    expect(resolveLocale(preferred)).toBe(expected);
  });
});

describe('languageCodeOf', () => {
  // Retired codes are replaced even when the new code is unsupported.
  it.each([
    ['iw-IL', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo-MD', 'ro'],
    ['zh-Hant-TW', 'zh'],
  ])('%s has the language %s', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });
});

describe('AppLocalizationsDelegate', () => {
  // There is no fallback here: "ru" is refused, although resolveLocale answers it with "de".
  it.each([
    ['de', true],
    ['in', true],
    ['th-TH', true],
    ['ru', false],
    ['he', false],
    ['iw', false],
  ])('isSupported(%s) is %s', (locale, supported) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('never reloads', () => {
    expect(AppLocalizationsDelegate.shouldReload(AppLocalizationsDelegate)).toBe(false);
  });
});
