/*
 * Checks how the build's raw VITE_* values become typed settings, and which ones stop the parse.
 * Each case starts from one complete local set and spreads a small change over it, so a refusal
 * can only come from the changed key. parseBuildSettings is called directly with a plain object,
 * which bypasses import.meta.env and the cached result of buildSettings.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettingsError, parseBuildSettings } from './build-settings';

/**
 * VITE_MSAL_STAND_IN is left out on purpose of the set: the schema takes an absent flag, and the
 * first test expects it to read as false.
 */
const local = {
  VITE_BACKEND_URL: 'http://127.0.0.1:8787/backend',
  VITE_AI_TEXT_URL: 'http://127.0.0.1:8787/ai-text',
  VITE_AI_IMAGE_URL: 'http://127.0.0.1:8787/ai-image',
  VITE_DICTIONARY_URL: 'http://127.0.0.1:8787/dictionary',
  VITE_TRANSLATOR_URL: 'http://127.0.0.1:8787/translator',
  VITE_TRANSLATOR_KEY: 'stand-in-translator-key',
  VITE_WIKTIONARY_PAGE_URL: 'https://en.wiktionary.org/wiki/',
  VITE_DICTIONARY_NAME: 'Free Dictionary API',
  VITE_FIREBASE_API_KEY: 'stand-in-firebase-key',
  VITE_FIREBASE_AUTH_DOMAIN: 'kalimo-local.firebaseapp.com',
  VITE_FIREBASE_PROJECT_ID: 'kalimo-local',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  VITE_FIREBASE_MEASUREMENT_ID: '',
  VITE_FIREBASE_AUTH_EMULATOR_URL: 'http://127.0.0.1:8787',
  VITE_MSAL_CLIENT_ID: '00000000-0000-0000-0000-000000000000',
  VITE_MSAL_TENANT_ID: 'common',
};

describe('parseBuildSettings', () => {
  it('reads the local settings, empty optional ones as null', () => {
    const settings = parseBuildSettings(local);
    expect(settings.backendUrl).toBe(local.VITE_BACKEND_URL);
    expect(settings.firebase.measurementId).toBeNull();
    expect(settings.firebase.authEmulatorUrl).toBe('http://127.0.0.1:8787');
    expect(settings.msal.standIn).toBe(false);
  });

  // The 'true' row passes only because the local set also names an Auth emulator; the schema
  // refuses the flag without one.
  it.each([
    ['true', true],
    ['', false],
  ])('turns the Microsoft stand-in on only for %j', (value, standIn) => {
    expect(parseBuildSettings({ ...local, VITE_MSAL_STAND_IN: value }).msal.standIn).toBe(standIn);
  });

  // The script address is a well-formed URL, so the http/https protocol pattern is what refuses
  // it, while 'backend' and 'localhost' fail for having no scheme.
  it.each([
    ['an empty backend address', { VITE_BACKEND_URL: '' }, 'VITE_BACKEND_URL'],
    ['a backend address that is no address', { VITE_BACKEND_URL: 'backend' }, 'VITE_BACKEND_URL'],
    ['a script address', { VITE_DICTIONARY_URL: 'javascript:alert(1)' }, 'VITE_DICTIONARY_URL'],
    ['no translator key', { VITE_TRANSLATOR_KEY: undefined }, 'VITE_TRANSLATOR_KEY'],
    [
      'a malformed emulator address',
      { VITE_FIREBASE_AUTH_EMULATOR_URL: 'localhost' },
      'VITE_FIREBASE_AUTH_EMULATOR_URL',
    ],
    ['a Microsoft stand-in flag other than "true"', { VITE_MSAL_STAND_IN: 'yes' }, 'VITE_MSAL_STAND_IN'],
    [
      'the Microsoft stand-in without an Auth emulator',
      { VITE_MSAL_STAND_IN: 'true', VITE_FIREBASE_AUTH_EMULATOR_URL: '' },
      'VITE_MSAL_STAND_IN',
    ],
  ])('refuses %s, naming the key but not its value', (_name, change, key) => {
    const attempt = () => parseBuildSettings({ ...local, ...change });
    expect(attempt).toThrow(BuildSettingsError);
    expect(attempt).toThrow(key);
    // The two checks above have already proved that the call throws, so the catch block is sure to
    // run.
    try {
      attempt();
    } catch (error) {
      expect((error as Error).message).not.toContain('stand-in-translator-key');
    }
  });
});
