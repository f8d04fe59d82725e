import { describe, expect, inject, it } from 'vitest';

const base = inject('standInUrl');
const KEY = 'stand-in-auth-test';
const identity = (method: string) => `${base}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=${KEY}`;

async function post(url: string, body: unknown) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The token endpoint takes a form, not JSON, which is why this does not go through post.
 */
async function refresh(refreshToken: string, key = KEY) {
  const response = await fetch(`${base}/securetoken.googleapis.com/v1/token?key=${key}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken }).toString(),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Decodes the middle part of the token, its payload, without looking at the signature.
 */
const claims = (token: unknown) =>
  JSON.parse(Buffer.from(String(token).split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;

describe('stand-in Firebase Auth emulator', () => {
  it('issues unsigned ID tokens and exchanges a refresh token for a new one', async () => {
    const email = `refresh-${Date.now()}@example.com`;
    const signUp = await post(identity('signUp'), { email, password: 'secret1', returnSecureToken: true });
    expect(signUp.status).toBe(200);
    // The token ends in a dot, so splitting gives three parts, the last one empty. The payload is
    // skipped here and checked through claims on the renewed token.
    const [header, , signature] = String(signUp.body['idToken']).split('.');
    expect(JSON.parse(Buffer.from(header ?? '', 'base64url').toString())).toEqual({ alg: 'none', typ: 'JWT' });
    expect(signature).toBe('');
    const renewed = await refresh(String(signUp.body['refreshToken']));
    expect(renewed.status).toBe(200);
    expect(claims(renewed.body['id_token'])).toMatchObject({ email, user_id: signUp.body['localId'] });
    expect(renewed.body).toMatchObject({ token_type: 'Bearer', expires_in: '3600', user_id: signUp.body['localId'] });
  });

  // Each case holds a function, so its requests run inside the test and not while the table is
  // being built.
  it.each([
    ['an unknown refresh token', () => refresh('refresh-nope'), 'INVALID_REFRESH_TOKEN'],
    [
      'a Google ID token from another issuer',
      () =>
        post(identity('signInWithIdp'), {
          requestUri: 'http://localhost',
          returnSecureToken: true,
          postBody: `id_token=${Buffer.from('{}').toString('base64url')}.e30.&providerId=google.com`,
        }),
      'INVALID_IDP_RESPONSE : Unable to parse Google id_token',
    ],
    [
      'a lookup with a token of a deleted account',
      async () => {
        // The ID token still decodes after the deletion; the lookup fails because the account it
        // names is gone.
        const signUp = await post(identity('signUp'), { email: `del-${Date.now()}@example.com`, password: 'secret1' });
        await post(identity('delete'), { idToken: signUp.body['idToken'] });
        return post(identity('lookup'), { idToken: signUp.body['idToken'] });
      },
      'USER_NOT_FOUND',
    ],
  ])('refuses %s with the emulator error shape', async (_case, call, message) => {
    const { status, body } = await call();
    expect(status).toBe(400);
    // An exact match on the whole body: the message has to appear both at the top and in the
    // errors list.
    expect(body).toEqual({ error: { code: 400, message, errors: [{ message, domain: 'global', reason: 'invalid' }] } });
  });

  it('keeps the accounts of each API key apart', async () => {
    const email = `apart-${Date.now()}@example.com`;
    await post(identity('signUp'), { email, password: 'secret1' });
    const other = await post(`${base}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=other-key`, {
      email,
      password: 'secret1',
    });
    // EMAIL_NOT_FOUND, not INVALID_PASSWORD, shows that the other key's store has no such account.
    // It relies on email privacy being off, as it is in a new project.
    expect(other.body).toMatchObject({ error: { message: 'EMAIL_NOT_FOUND' } });
  });
});
