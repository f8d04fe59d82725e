/*
 * Runs productionSettingsProblems over settings that pass, each time with one value replaced. As
 * the rest stays valid, the result must be exactly the replaced key, or an empty list where the
 * new value is acceptable.
 */
import { describe, expect, it } from 'vitest';
import { productionSettingsProblems } from './production-settings';
import { productionSettings as production } from '../../testing/production-settings';

describe('productionSettingsProblems', () => {
  it('finds none in production settings', () => {
    expect(productionSettingsProblems(production)).toEqual([]);
  });

  it.each([
    'https://localhost/backend',
    'https://LOCALHOST./backend',
    'https://kalimo.localhost/backend',
    'https://127.0.0.1:8787/backend',
    'https://2130706433/backend',
    'https://0.0.0.0/backend',
    'https://10.0.0.7/backend',
    'https://172.16.0.1/backend',
    'https://172.31.255.254/backend',
    'https://192.168.1.20/backend',
    'https://169.254.169.254/backend',
    'https://[::1]/backend',
    'https://[::ffff:127.0.0.1]/backend',
    'https://[fd12:3456::1]/backend',
    'https://[fe80::1]/backend',
  ])('refuses the local host of %s in every service address', (address) => {
    for (const key of ['VITE_BACKEND_URL', 'VITE_AI_TEXT_URL', 'VITE_TRANSLATOR_URL', 'VITE_WIKTIONARY_PAGE_URL'])
      expect(productionSettingsProblems({ ...production, [key]: address })).toEqual([key]);
  });

  it.each(['https://172.32.0.1/backend', 'https://[2001:db8::1]/backend', 'https://localhost.kalimo.example/'])(
    'takes the public host of %s',
    (address) => {
      expect(productionSettingsProblems({ ...production, VITE_BACKEND_URL: address })).toEqual([]);
    },
  );

  it.each(['localhost', '127.0.0.1', '127.0.0.1:9099'])('refuses the local sign-in domain %s', (domain) => {
    expect(productionSettingsProblems({ ...production, VITE_FIREBASE_AUTH_DOMAIN: domain })).toEqual([
      'VITE_FIREBASE_AUTH_DOMAIN',
    ]);
  });

  // In order: wrong form, 31 digits, 33 digits, a g among 32 characters, and a leading space,
  // which is not trimmed.
  it.each([
    'stand-in-translator-key',
    '0123456789abcdef0123456789abcde',
    '0123456789abcdef0123456789abcdef0',
    '0123456789abcdef0123456789abcdeg',
    ' 0123456789abcdef0123456789abcdef',
  ])('refuses the translator key %j, naming the key but not its value', (key) => {
    const problems = productionSettingsProblems({ ...production, VITE_TRANSLATOR_KEY: key });
    expect(problems).toEqual(['VITE_TRANSLATOR_KEY']);
  });
});
