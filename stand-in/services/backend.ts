import { readFileSync, readdirSync } from 'node:fs';
import { json, readJson, type Router, type StandInRequest } from '../router';
import type { AuthEmulator } from './firebase-auth';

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
type UserStats = Record<(typeof statKeys)[number], number>;

/** Five counts: whole numbers, none negative. */
function isUserStats(value: unknown): value is UserStats {
  return (
    typeof value === 'object' &&
    value !== null &&
    statKeys.every((key) => {
      const figure = (value as Record<string, unknown>)[key];
      return Number.isSafeInteger(figure) && (figure as number) >= 0;
    })
  );
}

/** A device that was offline or new may send less than the backend holds: each figure keeps the larger value. */
const merged = (kept: UserStats, sent: UserStats): UserStats =>
  Object.fromEntries(statKeys.map((key) => [key, Math.max(kept[key], sent[key])])) as UserStats;

function bearerToken(request: StandInRequest): string | undefined {
  // Needs the exact word Bearer, one space and a token without whitespace; a missing header fails
  // the same way.
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/** The app's backend: the word-book catalogue, the word books and each user's statistics. */
export function registerBackend(router: Router, auth: AuthEmulator): void {
  const files = loadWordBooks();
  /** By project and user id: the same learner on another device or with a new token finds them. */
  const statsByUser = new Map<string, UserStats>();

  router.add('GET', '/backend/wordbooks/wordbook.json', () => ({
    headers: JSON_HEADERS,
    body: files.get('wordbook.json'),
  }));

  router.add('GET', '/backend/wordbooks/:category/:file', ({ params }) => {
    const file = files.get(`${decodeURIComponent(params.category ?? '')}/${decodeURIComponent(params.file ?? '')}`);
    return file ? { headers: JSON_HEADERS, body: file } : json({ error: 'word book not found' }, 404);
  });

  router.add('PUT', '/backend/api/v1/user/me', (request) => {
    const token = bearerToken(request);
    const user = token === undefined ? undefined : auth.verifyIdToken(token);
    if (!user) return json({ error: 'missing, malformed, expired or unknown ID token' }, 401);
    let body: unknown;
    try {
      body = readJson(request);
    } catch {
      return json({ error: 'body is not JSON' }, 400);
    }
    const stats = (body as { userBackData?: unknown } | undefined)?.userBackData;
    if (!isUserStats(stats)) {
      return json({ error: 'userBackData must hold the five statistics as whole numbers of 0 or more' }, 400);
    }
    const key = `${user.projectId}/${user.userId}`;
    const kept = statsByUser.get(key);
    const now = kept ? merged(kept, stats) : stats;
    statsByUser.set(key, now);
    return json({ userBackData: now }, kept ? 200 : 201);
  });
}
