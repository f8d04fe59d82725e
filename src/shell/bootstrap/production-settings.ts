import { z } from 'zod';
import { BuildSettingsError, parseBuildSettings } from './build-settings.ts';

const serviceAddressKeys = [
  'VITE_BACKEND_URL',
  'VITE_AI_TEXT_URL',
  'VITE_AI_IMAGE_URL',
  'VITE_DICTIONARY_URL',
  'VITE_TRANSLATOR_URL',
  'VITE_WIKTIONARY_PAGE_URL',
] as const;

/** Settings that only the stand-in mode may set. */
const standInKeys = ['VITE_FIREBASE_AUTH_EMULATOR_URL', 'VITE_MSAL_STAND_IN'] as const;

const httpsAddress = z.url({ protocol: /^https$/ });
const unset = z.union([z.literal(''), z.undefined()]);

/**
 * The keys a production build cannot be made with: missing or malformed, a service address that is not HTTPS
 * (a password or key would travel in the clear), or a setting of the stand-in. Names only, never values.
 */
export function productionSettingsProblems(env: Readonly<Record<string, unknown>>): string[] {
  const keys = new Set<string>();
  try {
    parseBuildSettings(env);
  } catch (error) {
    if (!(error instanceof BuildSettingsError)) throw error;
    for (const key of error.keys) keys.add(key);
  }
  for (const key of serviceAddressKeys) if (!httpsAddress.safeParse(env[key]).success) keys.add(key);
  for (const key of standInKeys) if (!unset.safeParse(env[key]).success) keys.add(key);
  return [...keys];
}
