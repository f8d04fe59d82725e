import { z } from '../../platform/zod-without-eval.ts';
import { BuildSettingsError, parseBuildSettings } from './build-settings.ts';
import { hasLocalHost } from './local-host.ts';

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

// HTTPS, so that no password or key travels in the clear, and a deployed host, not the builder's own machine or network.
const httpsAddress = z.url({ protocol: /^https$/ }).refine((address) => !hasLocalHost(address));
const authDomain = z
  .string()
  .refine((domain) => URL.canParse(`https://${domain}`) && !hasLocalHost(`https://${domain}`));
// The translator's subscription keys are 32 hexadecimal digits; anything else is a placeholder or the stand-in's.
const translatorKey = z.string().regex(/^[0-9a-f]{32}$/i);
const unset = z.union([z.literal(''), z.undefined()]);

/**
 * The keys a production build cannot be made with: missing or malformed, a service address that is not HTTPS or
 * points at a local host, a translator key not of its form, or a setting of the stand-in. Names only, never values.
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
  if (!authDomain.safeParse(env.VITE_FIREBASE_AUTH_DOMAIN).success) keys.add('VITE_FIREBASE_AUTH_DOMAIN');
  if (!translatorKey.safeParse(env.VITE_TRANSLATOR_KEY).success) keys.add('VITE_TRANSLATOR_KEY');
  for (const key of standInKeys) if (!unset.safeParse(env[key]).success) keys.add(key);
  return [...keys];
}
