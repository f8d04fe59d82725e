/** What a URL path takes as it is (RFC 3986 pchar and "/"); everything else is percent-encoded. */
const PATH_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

function percentEncode(char: string): string {
  return Array.from(
    new TextEncoder().encode(char),
    (byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`,
  ).join('');
}

/** The app's own prompt text for a path: its "/" stay, "?", "#", "%" and every other unsafe character are encoded. */
export function encodePathText(text: string): string {
  return Array.from(text, (char) => (PATH_SAFE.test(char) ? char : percentEncode(char))).join('');
}

/** Outside text inside a path: encoded completely, "/", "?", "#" and "%" included. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (char) => percentEncode(char));
}

/** One whole path segment of outside text. */
export function encodePathSegment(text: string): string {
  // URL parsers resolve these segments even when encoded, which would send the request elsewhere.
  if (text === '.' || text === '..') throw new RangeError('a path segment cannot be "." or ".."');
  return encodeComponent(text);
}

/** A prompt as pieces: the app's own texts, and arguments (learner's words, languages) marked to be encoded whole. */
export type PromptPiece = string | { readonly argument: string };

export function arg(argument: string): PromptPiece {
  return { argument };
}

/** The prompt as a URL path; every piece is encoded exactly once. */
export function promptPath(pieces: readonly PromptPiece[]): string {
  return pieces
    .map((piece) => (typeof piece === 'string' ? encodePathText(piece) : encodeComponent(piece.argument)))
    .join('');
}
