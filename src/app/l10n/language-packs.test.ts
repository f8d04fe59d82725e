/*
 * Tests LanguagePacks by itself, with a mock in place of the real imports so that loads can be
 * counted. One test covers bundled packs and simultaneous requests, the other a failed load and
 * its retry.
 */
import { describe, expect, it, vi } from 'vitest';
import { LanguagePacks } from './language-packs';
import { supportedLanguageCodes, type LanguageCode } from './language-codes';

/**
 * Each importer hands its own code to the one mock, so the recorded calls tell which languages
 * were fetched.
 */
const importers = (load: (code: LanguageCode) => Promise<string>) =>
  Object.fromEntries(supportedLanguageCodes.map((code) => [code, () => load(code)])) as Record<
    LanguageCode,
    () => Promise<string>
  >;

describe('LanguagePacks', () => {
  it('has the bundled packs at once and loads each other pack once, however often it is asked for', async () => {
    const load = vi.fn(async (code: LanguageCode) => `pack ${code}`);
    const packs = new LanguagePacks(importers(load), { en: 'bundled en' });
    expect(packs.get('en')).toBe('bundled en');
    expect(packs.get('ja')).toBeUndefined();
    // Both calls run before the import settles, so the second has to share the pending promise.
    const [first, second] = await Promise.all([packs.load('ja'), packs.load('ja')]);
    expect([first, second, packs.get('ja'), await packs.load('en')]).toEqual([
      'pack ja',
      'pack ja',
      'pack ja',
      'bundled en',
    ]);
    // No call for 'en': a bundled pack is found before the importers are consulted.
    expect(load.mock.calls).toEqual([['ja']]);
  });

  it('tries a failed load again on the next use', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('pack th');
    const packs = new LanguagePacks(importers(load));
    // load attaches its own cleanup handler first, so the failed promise has been dropped by the
    // time this await returns.
    await expect(packs.load('th')).rejects.toThrow('offline');
    expect(packs.get('th')).toBeUndefined();
    await expect(packs.load('th')).resolves.toBe('pack th');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
