import { describe, expect, inject, it } from 'vitest';
import { standInIdToken } from '../client';
import { STAND_IN_FIREBASE_API_KEY } from './firebase-auth';

const base = inject('standInUrl');
const stats = { totalForget: 1, totalGet: 2, totalMaster: 3, totalActions: 4, bestStreak: 5 };

/**
 * An undefined authorization leaves the header out altogether, which differs from sending an empty
 * one.
 */
async function sync(authorization: string | undefined, userBackData: unknown) {
  const response = await fetch(`${base}/backend/api/v1/user/me`, {
    method: 'PUT',
    headers: { accept: 'application/json', ...(authorization === undefined ? {} : { authorization }) },
    body: JSON.stringify({ userBackData }),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

/**
 * One part of a token: JSON in base64url. Two of them joined by dots, with nothing after the last
 * dot, make an unsigned token.
 */
const encoded = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** Another ID token of the same account: a Google sign-in with its address. */
async function signInAgain(idToken: string): Promise<string> {
  // The middle part of a token holds its claims, and the address there ties the second sign-in to
  // the same account.
  const { email } = JSON.parse(Buffer.from(idToken.split('.')[1]!, 'base64url').toString()) as { email: string };
  const googleToken = `${encoded({ alg: 'none' })}.${encoded({ iss: 'https://accounts.google.com', sub: email, email })}.`;
  const response = await fetch(
    `${base}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=${STAND_IN_FIREBASE_API_KEY}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        requestUri: 'http://localhost',
        returnSecureToken: true,
        postBody: new URLSearchParams({ id_token: googleToken, providerId: 'google.com' }).toString(),
      }),
    },
  );
  const renewed = ((await response.json()) as { idToken: string }).idToken;
  // With an identical token, the later sync could not show that statistics are kept by user and
  // not by token.
  expect(renewed).not.toBe(idToken);
  return renewed;
}

describe('stand-in backend statistics', () => {
  it.each([
    ['no authorization', async () => undefined],
    ['a bare scheme', async () => 'Bearer'],
    ['another scheme', async () => `Basic ${await standInIdToken(base)}`],
    ['a string that is no token', async () => 'Bearer token-1'],
    [
      'an unsigned token the Auth emulator never issued',
      async () => {
        // Starts from the claims of a token just issued and replaces only user_id, so the payload
        // is otherwise well formed.
        const [, payload] = (await standInIdToken(base)).split('.');
        const claims = JSON.parse(Buffer.from(payload!, 'base64url').toString()) as Record<string, unknown>;
        return `Bearer ${encoded({ alg: 'none', typ: 'JWT' })}.${encoded({ ...claims, user_id: 'someone' })}.`;
      },
    ],
  ])('refuses %s with 401', async (_case, authorization) => {
    expect((await sync(await authorization(), stats)).status).toBe(401);
  });

  it.each([
    ['a negative figure', { ...stats, totalGet: -1 }],
    ['a fractional figure', { ...stats, bestStreak: 2.5 }],
    ['a figure as text', { ...stats, totalMaster: '3' }],
    ['a missing figure', { totalForget: 1, totalGet: 2, totalMaster: 3, totalActions: 4 }],
  ])('refuses %s with 400', async (_case, figures) => {
    // The token is valid here, so the request gets past the 401 check and the figures alone decide
    // the reply.
    expect((await sync(`Bearer ${await standInIdToken(base)}`, figures)).status).toBe(400);
  });

  it('keeps each user’s statistics, whatever token they come with: a sync with fewer figures gets the larger back', async () => {
    const token = `Bearer ${await standInIdToken(base)}`;
    expect(await sync(token, stats)).toEqual({ status: 201, body: { userBackData: stats } });
    // Only totalGet exceeds what is kept, 9 against 2, so it alone changes; the zeros lose to 1,
    // 3, 4 and 5. The status is 200 because the user already has figures, where the first sync
    // gave 201.
    const fewer = { totalForget: 0, totalGet: 9, totalMaster: 0, totalActions: 0, bestStreak: 0 };
    expect(await sync(token, fewer)).toEqual({
      status: 200,
      body: { userBackData: { ...stats, totalGet: 9 } },
    });
    // Zeros can raise nothing, so the reply shows exactly what was kept for the user.
    const zeros = { totalForget: 0, totalGet: 0, totalMaster: 0, totalActions: 0, bestStreak: 0 };
    expect(await sync(`Bearer ${await signInAgain(token.slice('Bearer '.length))}`, zeros)).toEqual({
      status: 200,
      body: { userBackData: { ...stats, totalGet: 9 } },
    });
    // A different account finds nothing kept: it gets 201 and its own zeros back.
    expect(await sync(`Bearer ${await standInIdToken(base)}`, zeros)).toEqual({
      status: 201,
      body: { userBackData: zeros },
    });
  });
});
