import { describe, expect, inject, it } from 'vitest';
import { STAND_IN_FIREBASE_API_KEY, STAND_IN_FIREBASE_PROJECT_ID } from './firebase-auth';

const base = inject('standInUrl');
const KEY = 'stand-in-auth-test';
const identity = (method: string, key = KEY) =>
  `${base}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=${key}`;

async function post(url: string, body: unknown) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The token endpoint reads a form body, not JSON, so post() cannot serve here. URLSearchParams
 * also escapes the token.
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
 * Reads the middle segment without checking a signature. A value with no such segment becomes an
 * empty string, on which JSON.parse throws, so a missing token fails the test.
 */
const claims = (token: unknown) =>
  JSON.parse(Buffer.from(String(token).split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;

/**
 * Two calls within one millisecond get the same Date.now(), and the counter still tells their
 * addresses apart.
 */
let serial = 0;
const uniqueEmail = (who: string) => `${who}-${Date.now()}-${++serial}@example.com`;

describe('stand-in Firebase Auth emulator', () => {
  it('issues unsigned ID tokens and exchanges a refresh token for a new one', async () => {
    const email = `refresh-${Date.now()}@example.com`;
    const signUp = await post(identity('signUp'), { email, password: 'secret1', returnSecureToken: true });
    expect(signUp.status).toBe(200);
    // "header.payload." splits into three parts, the last one empty. The gap in the pattern skips
    // the payload.
    const [header, , signature] = String(signUp.body['idToken']).split('.');
    expect(JSON.parse(Buffer.from(header ?? '', 'base64url').toString())).toEqual({ alg: 'none', typ: 'JWT' });
    expect(signature).toBe('');
    const renewed = await refresh(String(signUp.body['refreshToken']));
    expect(renewed.status).toBe(200);
    // The user_id claim must equal the localId from sign-up, which shows that the refreshed token
    // speaks for the same account.
    expect(claims(renewed.body['id_token'])).toMatchObject({ email, user_id: signUp.body['localId'] });
    expect(renewed.body).toMatchObject({ token_type: 'Bearer', expires_in: '3600', user_id: signUp.body['localId'] });
  });

  // Each row holds a function, so its requests go out when the test runs and not while the table
  // is being built.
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
        const signUp = await post(identity('signUp'), { email: `del-${Date.now()}@example.com`, password: 'secret1' });
        // The token is taken before the account goes and still decodes afterwards. The lookup
        // therefore fails on the missing account, with USER_NOT_FOUND, and not on the token.
        await post(identity('delete'), { idToken: signUp.body['idToken'] });
        return post(identity('lookup'), { idToken: signUp.body['idToken'] });
      },
      'USER_NOT_FOUND',
    ],
  ])('refuses %s with the emulator error shape', async (_case, call, message) => {
    const { status, body } = await call();
    expect(status).toBe(400);
    // toEqual pins the whole body: the message stands both at the top and in the single errors
    // entry, and an extra field would fail.
    expect(body).toEqual({ error: { code: 400, message, errors: [{ message, domain: 'global', reason: 'invalid' }] } });
  });

  it('keeps the accounts of each API key apart', async () => {
    const email = `apart-${Date.now()}@example.com`;
    await post(identity('signUp'), { email, password: 'secret1' });
    // Same address and password under another key. EMAIL_NOT_FOUND, rather than a password error,
    // shows that the account is not visible there at all.
    const other = await post(`${base}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=other-key`, {
      email,
      password: 'secret1',
    });
    expect(other.body).toMatchObject({ error: { message: 'EMAIL_NOT_FOUND' } });
  });

  it('names the project, not the API key, as the audience and in the issuer of its ID tokens', async () => {
    // The local key is needed here: another key gives its own name to the project, and the check
    // could not tell key from project id.
    const signUp = await post(identity('signUp', STAND_IN_FIREBASE_API_KEY), {
      email: uniqueEmail('audience'),
      password: 'secret1',
      returnSecureToken: true,
    });
    const renewed = await refresh(String(signUp.body['refreshToken']), STAND_IN_FIREBASE_API_KEY);
    // Sign-up and refresh are separate routes, so the token of each is checked.
    for (const token of [signUp.body['idToken'], renewed.body['id_token']]) {
      expect(claims(token)).toMatchObject({
        aud: STAND_IN_FIREBASE_PROJECT_ID,
        iss: `https://securetoken.google.com/${STAND_IN_FIREBASE_PROJECT_ID}`,
      });
    }
    expect(renewed.body['project_id']).toBe(STAND_IN_FIREBASE_PROJECT_ID);
  });

  it('keeps an address lower-cased, in every reply and token, and finds it in any case', async () => {
    // Capitals on both sides of the "@" show that the whole address is lowered, not just the host.
    const typed = `Mixed.Case-${Date.now()}@Example.COM`;
    const email = typed.toLowerCase();
    const signUp = await post(identity('signUp'), { email: typed, password: 'secret1', returnSecureToken: true });
    expect(signUp.body['email']).toBe(email);
    expect(claims(signUp.body['idToken'])['email']).toBe(email);
    // A third spelling, all upper case, has to reach the same account.
    const signIn = await post(identity('signInWithPassword'), { email: typed.toUpperCase(), password: 'secret1' });
    expect(signIn.body).toMatchObject({ email, localId: signUp.body['localId'] });
    const lookup = await post(identity('lookup'), { idToken: signIn.body['idToken'] });
    expect(lookup.body['users']).toEqual([expect.objectContaining({ email })]);
    // Signing up with the lower-cased form must collide with the account made from the mixed-case
    // one.
    const again = await post(identity('signUp'), { email, password: 'secret1' });
    expect(again.body).toMatchObject({ error: { message: 'EMAIL_EXISTS' } });
  });

  // The accepted rows look odd but have exactly one "@" with text on both sides, which is all the
  // service asks for.
  it.each([
    ['a quoted local part with a space', `"john doe ${Date.now()}"@example.com`, 200],
    ['a host without a dot', `x-${Date.now()}@localhost`, 200],
    ['no "@"', 'john.example.com', 400],
    ['two "@"', 'a@b@example.com', 400],
    ['nothing before the "@"', '@example.com', 400],
  ])('takes or refuses an address with %s as the emulator does', async (_case, email, status) => {
    const reply = await post(identity('signUp'), { email, password: 'secret1' });
    expect(reply.status).toBe(status);
    if (status === 400) expect(reply.body).toMatchObject({ error: { message: 'INVALID_EMAIL' } });
  });

  describe('password reset', () => {
    // The admin paths take the project id where the other calls take the API key. Both must lead
    // to the same project, or the code list would lack the reset just requested.
    const admin = `${base}/emulator/v1/projects/${STAND_IN_FIREBASE_PROJECT_ID}`;
    const localIdentity = (method: string) => identity(method, STAND_IN_FIREBASE_API_KEY);

    /** An account of the local project that asked for a reset e-mail, and the code the e-mail carries. */
    async function requestReset(typed: string) {
      // The old password is known to the tests, so that they can show it no longer works after a
      // reset.
      await post(localIdentity('signUp'), { email: typed, password: 'old-secret' });
      const sent = await post(localIdentity('sendOobCode'), { requestType: 'PASSWORD_RESET', email: typed });
      expect(sent).toMatchObject({ status: 200, body: { email: typed.toLowerCase() } });
      const { oobCodes } = (await (await fetch(`${admin}/oobCodes`)).json()) as {
        oobCodes: { email: string; oobCode: string; oobLink: string; requestType: string }[];
      };
      // The list holds the open codes of the whole project, including those of other tests, so the
      // entry is picked by address. That works because each test uses a fresh one.
      const code = oobCodes.find((candidate) => candidate.email === typed.toLowerCase());
      // This also fails when nothing was found, so the non-null assertion below holds.
      expect(code).toMatchObject({ requestType: 'PASSWORD_RESET' });
      return code!;
    }

    const signIn = (email: string, password: string) =>
      post(localIdentity('signInWithPassword'), { email, password, returnSecureToken: true });

    it('completes through accounts:resetPassword: the new password signs in, the old one and the code are spent', async () => {
      const typed = `Reset-${Date.now()}@Example.com`;
      const { oobCode } = await requestReset(typed);
      // Without a new password the call only reports whose code it is. The code must survive this,
      // since the next call spends it.
      const checked = await post(localIdentity('resetPassword'), { oobCode });
      expect(checked.body).toMatchObject({ requestType: 'PASSWORD_RESET', email: typed.toLowerCase() });
      const reset = await post(localIdentity('resetPassword'), { oobCode, newPassword: 'new-secret' });
      expect(reset).toMatchObject({ status: 200, body: { requestType: 'PASSWORD_RESET', email: typed.toLowerCase() } });
      expect((await signIn(typed, 'new-secret')).status).toBe(200);
      // INVALID_PASSWORD, not EMAIL_NOT_FOUND: the account is still there and only its password
      // changed.
      expect((await signIn(typed, 'old-secret')).body).toMatchObject({ error: { message: 'INVALID_PASSWORD' } });
      const reused = await post(localIdentity('resetPassword'), { oobCode, newPassword: 'third-secret' });
      expect(reused.body).toMatchObject({ error: { message: 'INVALID_OOB_CODE' } });
    });

    it('completes through the link of the e-mail with the new password appended', async () => {
      const email = uniqueEmail('link');
      const { oobLink } = await requestReset(email);
      expect(new URL(oobLink).searchParams.get('mode')).toBe('resetPassword');
      // Opening the link as it stands is refused but does not use up the code, so the same link
      // works below once a password is appended.
      const withoutPassword = await fetch(oobLink);
      expect(withoutPassword.status).toBe(400);
      const done = await fetch(`${oobLink}&newPassword=new-secret`);
      expect(await done.json()).toEqual({
        authEmulator: { success: 'The password has been successfully updated.', email },
      });
      expect((await signIn(email, 'new-secret')).status).toBe(200);
      // The first successful use removed the code, so the link is dead even with another valid
      // password.
      expect((await fetch(`${oobLink}&newPassword=other-secret`)).status).toBe(400);
    });

    it('refuses a new password under six characters and keeps the code', async () => {
      const email = uniqueEmail('weak');
      const { oobCode } = await requestReset(email);
      // Five characters, one short of the minimum.
      const weak = await post(localIdentity('resetPassword'), { oobCode, newPassword: '12345' });
      expect(weak.body).toMatchObject({
        error: { message: 'WEAK_PASSWORD : Password should be at least 6 characters' },
      });
      // Exactly six characters pass, with the same code that was just refused, which shows that
      // the weak attempt did not spend it.
      expect((await post(localIdentity('resetPassword'), { oobCode, newPassword: '123456' })).status).toBe(200);
    });
  });
});
