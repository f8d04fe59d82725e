// Checked by hand rather than with zod: this runs before the first screen, and zod loads later with the replies.

/** A rule gives the checked value, or `invalid`. */
const invalid = Symbol('invalid');
type Rule<T> = (value: unknown) => T | typeof invalid;

/** An http or https address with its "//", trimmed, without tabs or line breaks. */
const address: Rule<string> = (value) => {
  if (typeof value !== 'string') return invalid;
  const trimmed = value.trim();
  if (!/^https?:\/\//i.test(trimmed)) return invalid;
  try {
    if (!/^https?:$/.test(new URL(trimmed).protocol)) return invalid;
  } catch {
    return invalid;
  }
  return trimmed.replace(/[\t\n\r]/g, '');
};
const text: Rule<string> = (value) => (typeof value === 'string' && value.length > 0 ? value : invalid);
const optionalText: Rule<string | null> = (value) => {
  if (value === undefined || value === '') return null;
  return typeof value === 'string' ? value : invalid;
};
const optionalAddress: Rule<string | null> = (value) => (value === undefined || value === '' ? null : address(value));
const flag: Rule<boolean> = (value) => (value === undefined || value === '' ? false : value === 'true' || invalid);

const rules = {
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
  VITE_MSAL_STAND_IN: flag,
};

type Checked = { -readonly [K in keyof typeof rules]: Exclude<ReturnType<(typeof rules)[K]>, typeof invalid> };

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
  const checked: Partial<Record<keyof typeof rules, unknown>> = {};
  const malformed: string[] = [];
  for (const key of Object.keys(rules) as (keyof typeof rules)[]) {
    const value = rules[key](env[key]);
    if (value === invalid) malformed.push(key);
    else checked[key] = value;
  }
  // The Microsoft stand-in signs anyone in: it only goes with a local Auth emulator, never with real accounts.
  if (env.VITE_MSAL_STAND_IN === 'true' && !env.VITE_FIREBASE_AUTH_EMULATOR_URL) malformed.push('VITE_MSAL_STAND_IN');
  if (malformed.length > 0) throw new BuildSettingsError([...new Set(malformed)]);
  const e = checked as Checked;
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
      standIn: e.VITE_MSAL_STAND_IN,
    },
  };
}

let settings: BuildSettings | undefined;

/** The build settings of this build, read from import.meta.env on first use. */
export function buildSettings(): BuildSettings {
  settings ??= parseBuildSettings(import.meta.env);
  return settings;
}
