/*
 * Serves word-book files and accepts a user's statistics, all from memory. The files are loaded
 * once when the routes are registered, so a change on disk shows only after a new registration.
 * Statistics are kept per bearer token for as long as the registered routes live, and a token's
 * first upload is answered differently from later ones.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { json, readJson, type Router, type StandInRequest } from '../router';

const ROOT = new URL('../data/wordbooks/', import.meta.url);
const JSON_HEADERS = { 'content-type': 'application/json; charset=utf-8' };

/** Every served file by its path below /wordbooks, read once; requests never reach the file system. */
function loadWordBooks(): Map<string, Buffer> {
  const files = new Map<string, Buffer>([['wordbook.json', readFileSync(new URL('wordbook.json', ROOT))]]);
  // Only one level of folders is read; apart from wordbook.json, files lying directly in the root
  // are not served.
  for (const category of readdirSync(ROOT, { withFileTypes: true })) {
    if (!category.isDirectory()) continue;
    for (const file of readdirSync(new URL(`${category.name}/`, ROOT))) {
      files.set(`${category.name}/${file}`, readFileSync(new URL(`${category.name}/${file}`, ROOT)));
    }
  }
  return files;
}

const statKeys = ['totalForget', 'totalGet', 'totalMaster', 'totalActions', 'bestStreak'] as const;

/**
 * Every listed key must hold a number; extra keys are allowed and are echoed back with the rest.
 */
function isUserStats(value: unknown): value is Record<(typeof statKeys)[number], number> {
  return (
    typeof value === 'object' &&
    value !== null &&
    statKeys.every((key) => typeof (value as Record<string, unknown>)[key] === 'number')
  );
}

function bearerToken(request: StandInRequest): string | undefined {
  // Needs the exact word Bearer, one space and a token without whitespace; a missing header fails
  // the same way.
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/** The app's backend: the word-book catalogue, the word books and the statistics sync. */
export function registerBackend(router: Router): void {
  const files = loadWordBooks();
  const statsByToken = new Map<string, unknown>();

  router.add('GET', '/backend/wordbooks/wordbook.json', () => ({
    headers: JSON_HEADERS,
    body: files.get('wordbook.json'),
  }));

  router.add('GET', '/backend/wordbooks/:category/:file', ({ params }) => {
    // Each part is decoded on its own to match the names on disk, so "a%20b" finds the folder "a
    // b". A name not loaded at the start gives 404.
    const file = files.get(`${decodeURIComponent(params.category ?? '')}/${decodeURIComponent(params.file ?? '')}`);
    return file ? { headers: JSON_HEADERS, body: file } : json({ error: 'word book not found' }, 404);
  });

  router.add('PUT', '/backend/api/v1/user/me', (request) => {
    const token = bearerToken(request);
    if (!token) return json({ error: 'missing or malformed bearer token' }, 401);
    let body: unknown;
    try {
      body = readJson(request);
    } catch {
      return json({ error: 'body is not JSON' }, 400);
    }
    const stats = (body as { userBackData?: unknown } | undefined)?.userBackData;
    if (!isUserStats(stats)) return json({ error: 'userBackData must hold the five statistics' }, 400);
    // Must be read before the set below, or a first upload would answer 200 instead of 201.
    const known = statsByToken.has(token);
    statsByToken.set(token, stats);
    return json({ userBackData: stats }, known ? 200 : 201);
  });
}
