/*
 * Checks that a country is read only from a region written in the locale, and that unreadable
 * locales give no country instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { isChinaRegion, localeCountry } from './region';

describe('the China-region flag', () => {
  it.each([
    ['zh-CN', true],
    ['zh-Hans-CN', true],
    ['en-CN', true],
    ['zh_CN', true],
    ['zh', false],
    ['zh-Hans', false],
    ['zh-TW', false],
    ['zh-HK', false],
    ['en-US', false],
    ['', false],
    ['not a locale', false],
  ])('%j: %s', (locale, expected) => {
    expect(isChinaRegion(locale)).toBe(expected);
  });

  // Retired codes map to their successors; 'de' names no region, so none is guessed.
  it.each([
    ['my-BU', 'MM'],
    ['de-DD', 'DE'],
    ['fr-FX', 'FR'],
    ['pt-TP', 'TL'],
    ['ar-YD', 'YE'],
    ['fr-ZR', 'CD'],
    ['de-de', 'DE'],
    ['de', null],
  ])('reads the country of %j as %j', (locale, country) => {
    expect(localeCountry(locale)).toBe(country);
  });
});
