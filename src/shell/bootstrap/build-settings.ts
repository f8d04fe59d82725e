import { z } from 'zod';

const address = z.url({ protocol: /^https?$/ });
const text = z.string().min(1);
const emptyAsNull = (value: string | undefined) => (value === undefined || value === '' ? null : value);
const optionalText = z.string().optional().transform(emptyAsNull);
const optionalAddress = z
  .union([z.literal(''), address])
  .optional()
  .transform(emptyAsNull);

const schema = z
  .object({
    VITE_BACKEND_URL: address,
    VITE_AI_TEXT_URL: address,
    VITE_AI_IMAGE_URL: address,
    VITE_DICTIONARY_URL: address,
    VITE_TRANSLATOR_URL: address,
    VITE_TRANSLATOR_KEY: text,
    VITE_WIKTIONARY_PAGE_URL: address,
    VITE_DICTIONARY_NAME: text,
    VITE_FIREBASE_API_KEY: text,
    VITE_FIREBASE_AUTH_DOMAIN: text,
    VITE_FIREBASE_PROJECT_ID: text,
    VITE_FIREBASE_APP_ID: text,
    VITE_FIREBASE_MEASUREMENT_ID: optionalText,
    VITE_FIREBASE_AUTH_EMULATOR_URL: optionalAddress,
    VITE_MSAL_CLIENT_ID: text,
    VITE_MSAL_TENANT_ID: text,
    VITE_MSAL_STAND_IN: z.enum(['', 'true']).optional(),
  })
  // The Microsoft stand-in signs anyone in: it only goes with a local Auth emulator, never with real accounts.
  .refine((e) => e.VITE_MSAL_STAND_IN !== 'true' || Boolean(e.VITE_FIREBASE_AUTH_EMULATOR_URL), {
    path: ['VITE_MSAL_STAND_IN'],
  });

export interface BuildSettings {
  readonly backendUrl: string;
  readonly aiTextUrl: string;
  readonly aiImageUrl: string;
  readonly dictionaryUrl: string;
  readonly translatorUrl: string;
  readonly translatorKey: string;
  /** The dictionary sheet's source line: the address of a term's Wiktionary page without the term, and the service. */
  readonly dictionarySource: { readonly pageUrlPrefix: string; readonly serviceName: string };
  readonly firebase: {
    readonly apiKey: string;
    readonly authDomain: string;
    readonly projectId: string;
    readonly appId: string;
    readonly measurementId: string | null;
    /** Set in local runs and tests: the SDK talks to an Auth emulator there. */
    readonly authEmulatorUrl: string | null;
  };
  readonly msal: {
    readonly clientId: string;
    readonly tenantId: string;
    /** Set in local runs and tests only: test accounts sign in without a Microsoft directory. */
    readonly standIn: boolean;
  };
}

export class BuildSettingsError extends Error {
  constructor(readonly keys: readonly string[]) {
    // Names only: a value may be a key and is never shown.
    super(`missing or malformed build settings: ${keys.join(', ')}`);
    this.name = 'BuildSettingsError';
  }
}

/** Checks the build's VITE_* settings once; a missing or malformed one stops the start. */
export function parseBuildSettings(env: Readonly<Record<string, unknown>>): BuildSettings {
  const result = schema.safeParse(env);
  if (!result.success)
    throw new BuildSettingsError([...new Set(result.error.issues.map((issue) => String(issue.path[0])))]);
  const e = result.data;
  return {
    backendUrl: e.VITE_BACKEND_URL,
    aiTextUrl: e.VITE_AI_TEXT_URL,
    aiImageUrl: e.VITE_AI_IMAGE_URL,
    dictionaryUrl: e.VITE_DICTIONARY_URL,
    translatorUrl: e.VITE_TRANSLATOR_URL,
    translatorKey: e.VITE_TRANSLATOR_KEY,
    dictionarySource: { pageUrlPrefix: e.VITE_WIKTIONARY_PAGE_URL, serviceName: e.VITE_DICTIONARY_NAME },
    firebase: {
      apiKey: e.VITE_FIREBASE_API_KEY,
      authDomain: e.VITE_FIREBASE_AUTH_DOMAIN,
      projectId: e.VITE_FIREBASE_PROJECT_ID,
      appId: e.VITE_FIREBASE_APP_ID,
      measurementId: e.VITE_FIREBASE_MEASUREMENT_ID,
      authEmulatorUrl: e.VITE_FIREBASE_AUTH_EMULATOR_URL,
    },
    msal: {
      clientId: e.VITE_MSAL_CLIENT_ID,
      tenantId: e.VITE_MSAL_TENANT_ID,
      standIn: e.VITE_MSAL_STAND_IN === 'true',
    },
  };
}

let settings: BuildSettings | undefined;

/** The build settings of this build, read from import.meta.env on first use. */
export function buildSettings(): BuildSettings {
  settings ??= parseBuildSettings(import.meta.env);
  return settings;
}
