import type { BuildSettings } from './build-settings.ts';

const origin = (address: string) => new URL(address).origin;
const unique = (values: readonly string[]) => [...new Set(values)];

/**
 * The headers every page of the app is served with. The policy allows what the app itself does: its own files,
 * the SQLite engine's WebAssembly, the configured services, pictures from the picture service and from bytes kept on
 * the device, and the account providers of this build (the Auth emulator in the stand-in mode; Firebase, Google's
 * sign-in popup and Microsoft in production).
 */
export function securityHeaders(settings: BuildSettings): Record<string, string> {
  const emulator = settings.firebase.authEmulatorUrl;
  const services = [
    settings.backendUrl,
    settings.aiTextUrl,
    settings.aiImageUrl,
    settings.dictionaryUrl,
    settings.translatorUrl,
  ].map(origin);
  const firebase = emulator
    ? [origin(emulator)]
    : ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'];
  const microsoft = settings.msal.standIn ? [] : ['https://login.microsoftonline.com'];
  const analytics = settings.firebase.measurementId
    ? ['https://www.googletagmanager.com', 'https://*.google-analytics.com', 'https://*.analytics.google.com']
    : [];
  // The Google popup loads Google's script and Firebase's sign-in frame; against the emulator neither is used.
  const googlePopupScript = emulator ? [] : ['https://apis.google.com'];
  const frames = emulator ? [] : [`https://${settings.firebase.authDomain}`];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...googlePopupScript, ...analytics.slice(0, 1)],
    // Emotion writes the component styles into style elements at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'blob:', 'data:', origin(settings.aiImageUrl), ...analytics],
    ['connect-src', "'self'", ...unique([...services, ...firebase, ...microsoft, ...analytics])],
    ['frame-src', ...(frames.length > 0 ? frames : ["'none'"])],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return {
    'Content-Security-Policy': directives.map((directive) => directive.join(' ')).join('; '),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/** The headers as a `_headers` file (Netlify, Cloudflare Pages): one rule for every path. */
export function headersFile(headers: Readonly<Record<string, string>>): string {
  return ['/*', ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`), ''].join('\n');
}

/** The headers of a `_headers` file's rule for every path. */
export function readHeadersFile(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split('\n').slice(1)) {
    const match = /^\s+([\w-]+):\s*(.*)$/.exec(line);
    if (match) headers[match[1]!] = match[2]!;
  }
  return headers;
}
