import { describe, expect, it } from 'vitest';
import { parseBuildSettings } from './build-settings';
import { headersFile, readHeadersFile, securityHeaders } from './security-headers';

const production = {
  VITE_BACKEND_URL: 'https://api.kalimo.example/backend',
  VITE_AI_TEXT_URL: 'https://text.ai.example/v1',
  VITE_AI_IMAGE_URL: 'https://image.ai.example',
  VITE_DICTIONARY_URL: 'https://dictionary.example',
  VITE_TRANSLATOR_URL: 'https://api.translator.example',
  VITE_TRANSLATOR_KEY: 'key',
  VITE_WIKTIONARY_PAGE_URL: 'https://en.wiktionary.org/wiki/',
  VITE_DICTIONARY_NAME: 'Free Dictionary API',
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_AUTH_DOMAIN: 'kalimo.firebaseapp.com',
  VITE_FIREBASE_PROJECT_ID: 'kalimo',
  VITE_FIREBASE_APP_ID: '1:1:web:1',
  VITE_MSAL_CLIENT_ID: 'client',
  VITE_MSAL_TENANT_ID: 'common',
};

/**
 * Splits on the same separators the policy is joined with: "img-src 'self' blob:" becomes the key
 * img-src with the list ["'self'", 'blob:'].
 */
const directives = (env: Record<string, string>) => {
  const policy = securityHeaders(parseBuildSettings(env))['Content-Security-Policy'] ?? '';
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
};

describe('securityHeaders', () => {
  it('lets a production build reach its services, Firebase, Google’s popup and Microsoft, and nothing else', () => {
    const policy = directives(production);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", 'https://apis.google.com']);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.kalimo.example',
      'https://text.ai.example',
      'https://image.ai.example',
      'https://dictionary.example',
      'https://api.translator.example',
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://login.microsoftonline.com',
    ]);
    expect(policy['img-src']).toEqual(["'self'", 'blob:', 'data:', 'https://image.ai.example']);
    expect(policy['frame-src']).toEqual(['https://kalimo.firebaseapp.com']);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
  });

  it('adds the analytics service only to a build that measures', () => {
    const policy = directives({ ...production, VITE_FIREBASE_MEASUREMENT_ID: 'G-1' });
    // Of the three analytics origins only the first may load scripts; connect-src receives all
    // three.
    expect(policy['script-src']).toContain('https://www.googletagmanager.com');
    expect(policy['connect-src']).toContain('https://*.google-analytics.com');
  });

  it('keeps a policy against the stand-in to its one address', () => {
    const standIn = 'http://127.0.0.1:8787';
    // The five service addresses differ only in their path, so with the emulator they reduce to
    // one origin, which connect-src lists once.
    const policy = directives({
      ...production,
      ...Object.fromEntries(
        ['BACKEND', 'AI_TEXT', 'AI_IMAGE', 'DICTIONARY', 'TRANSLATOR'].map((name) => [
          `VITE_${name}_URL`,
          `${standIn}/${name}`,
        ]),
      ),
      VITE_FIREBASE_AUTH_EMULATOR_URL: standIn,
      VITE_MSAL_STAND_IN: 'true',
    });
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['connect-src']).toEqual(["'self'", standIn]);
    expect(policy['frame-src']).toEqual(["'none'"]);
  });

  it('writes and reads back the _headers file', () => {
    const headers = securityHeaders(parseBuildSettings(production));
    const file = headersFile(headers);
    expect(file.startsWith('/*\n  Content-Security-Policy: ')).toBe(true);
    expect(readHeadersFile(file)).toEqual(headers);
  });
});
