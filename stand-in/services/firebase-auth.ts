/*
 * Keeps accounts, refresh tokens and reset codes in memory and answers sign-up, sign-in, lookup,
 * update, reset, delete and token refresh over HTTP. Account requests pass through withKey, which
 * picks the project by API key before the handler runs. Handlers change the account first and then
 * build tokens or user info from it, so replies reflect the new state. Further routes under
 * /emulator let tests mint Google tokens, switch email privacy, read reset codes and empty a
 * project.
 */
import { randomUUID } from 'node:crypto';
import { json, readJson, type Router, type StandInRequest, type StandInResponse } from '../router';

/**
 * The Firebase Auth emulator's REST surface, as the real SDK calls it after connectAuthEmulator().
 * Tokens are unsigned (alg "none") JWTs, like the emulator's. One account store per API key, and the
 * emulator's admin paths take that key as the project id, so test files stay out of each other's way.
 */

interface Account {
  /**
   * Key of the account map and the user_id claim of its tokens; it stays the same for the life of
   * the account.
   */
  localId: string;
  email: string;
  /**
   * Being set is what makes the account a password account; one created through Google has none
   * until an update adds it.
   */
  password?: string;
  displayName?: string;
  photoUrl?: string;
  /**
   * Being set links the account to Google and makes its email count as verified.
   */
  googleSub?: string;
  /**
   * Both times are in milliseconds; token claims and validSince convert them to seconds.
   */
  createdAt: number;
  lastLoginAt: number;
}

/**
 * A reset request as tests read it back; the code is stored in the project, and no mail is sent
 * here.
 */
interface OobCode {
  email: string;
  oobCode: string;
  oobLink: string;
  requestType: string;
}

interface Project {
  accounts: Map<string, Account>;
  /**
   * Maps each refresh token to its owner's localId; one account may own several.
   */
  refreshTokens: Map<string, string>;
  oobCodes: OobCode[];
  /**
   * When on, replies to sign-in and reset requests no longer tell whether an address has an
   * account.
   */
  improvedEmailPrivacy: boolean;
}

const TOKEN_LIFETIME_S = 3600;
const IDENTITY = '/identitytoolkit.googleapis.com/v1';
const GOOGLE_ISSUER = 'https://accounts.google.com';

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * The closing dot leaves an empty third part, so the token still has the three-part shape of a
 * JWT.
 */
function unsignedJwt(payload: Record<string, unknown>): string {
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(payload)}.`;
}

/**
 * Reads the payload only; neither signature nor expiry is looked at. A missing payload or broken
 * JSON gives undefined, so callers have one failure to handle.
 */
function decodeJwt(token: string): Record<string, unknown> | undefined {
  const payload = token.split('.')[1];
  if (payload === undefined) return undefined;
  try {
    const decoded: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    // typeof null is "object", so a payload of JSON null needs its own check.
    return decoded !== null && typeof decoded === 'object' ? (decoded as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The status is both the HTTP status and the code in the body, and the message appears twice, so
 * the copies cannot drift apart.
 */
function failure(message: string, status = 400): StandInResponse {
  return json({ error: { code: status, message, errors: [{ message, domain: 'global', reason: 'invalid' }] } }, status);
}

class AuthEmulator {
  private readonly projects = new Map<string, Project>();

  /**
   * Creates a project the first time its id is seen, so no setup call is needed; even reading the
   * config of an unknown id creates one.
   */
  project(id: string): Project {
    let project = this.projects.get(id);
    if (!project) {
      project = { accounts: new Map(), refreshTokens: new Map(), oobCodes: [], improvedEmailPrivacy: false };
      this.projects.set(id, project);
    }
    return project;
  }

  byEmail(project: Project, email: string): Account | undefined {
    const wanted = email.toLowerCase();
    return [...project.accounts.values()].find((account) => account.email.toLowerCase() === wanted);
  }

  idToken(projectId: string, account: Account): string {
    // JWT times are whole seconds, while Date.now counts milliseconds.
    const now = Math.floor(Date.now() / 1000);
    // Taken from the account, not from the call that signed in: an account with both a password
    // and a Google link reports "password".
    const provider = account.password !== undefined ? 'password' : 'google.com';
    const identities: Record<string, string[]> = { email: [account.email] };
    if (account.googleSub) identities['google.com'] = [account.googleSub];
    return unsignedJwt({
      iss: `https://securetoken.google.com/${projectId}`,
      aud: projectId,
      auth_time: Math.floor(account.lastLoginAt / 1000),
      user_id: account.localId,
      sub: account.localId,
      iat: now,
      exp: now + TOKEN_LIFETIME_S,
      email: account.email,
      email_verified: account.googleSub !== undefined,
      ...(account.displayName ? { name: account.displayName } : {}),
      firebase: { identities, sign_in_provider: provider },
    });
  }

  /**
   * Every call adds a new refresh token and leaves earlier ones usable, so several sessions of one
   * account can live side by side. The caller must have set lastLoginAt already, since auth_time
   * is derived from it.
   */
  session(projectId: string, project: Project, account: Account) {
    const refreshToken = `refresh-${randomUUID()}`;
    project.refreshTokens.set(refreshToken, account.localId);
    return {
      localId: account.localId,
      email: account.email,
      idToken: this.idToken(projectId, account),
      refreshToken,
      expiresIn: String(TOKEN_LIFETIME_S),
    };
  }

  /** The account an ID token names, if the token parses and the account still exists. */
  accountOf(project: Project, idToken: unknown): Account | undefined {
    // Request bodies are untyped, so a missing or non-string token ends here as "no account".
    if (typeof idToken !== 'string') return undefined;
    const claims = decodeJwt(idToken);
    const id = claims?.['user_id'];
    return typeof id === 'string' ? project.accounts.get(id) : undefined;
  }

  /**
   * Lists one provider entry for each way the account can sign in, so an account with a password
   * and a Google link has two.
   */
  userInfo(account: Account) {
    const providerUserInfo: Record<string, string>[] = [];
    if (account.password !== undefined) {
      providerUserInfo.push({
        providerId: 'password',
        email: account.email,
        federatedId: account.email,
        rawId: account.email,
      });
    }
    if (account.googleSub) {
      providerUserInfo.push({
        providerId: 'google.com',
        email: account.email,
        federatedId: account.googleSub,
        rawId: account.googleSub,
        ...(account.displayName ? { displayName: account.displayName } : {}),
        ...(account.photoUrl ? { photoUrl: account.photoUrl } : {}),
      });
    }
    // Times leave in different forms: a createdAt of 1700000000123 is sent as that number in a
    // string, while validSince becomes "1700000000".
    return {
      localId: account.localId,
      email: account.email,
      emailVerified: account.googleSub !== undefined,
      ...(account.displayName ? { displayName: account.displayName } : {}),
      ...(account.photoUrl ? { photoUrl: account.photoUrl } : {}),
      ...(account.password !== undefined ? { passwordHash: 'fakeHash', passwordUpdatedAt: account.createdAt } : {}),
      providerUserInfo,
      validSince: String(Math.floor(account.createdAt / 1000)),
      createdAt: String(account.createdAt),
      lastLoginAt: String(account.lastLoginAt),
      lastRefreshAt: new Date(account.lastLoginAt).toISOString(),
    };
  }
}

function apiKeyOf(request: StandInRequest): string | undefined {
  return request.url.searchParams.get('key') ?? undefined;
}

/**
 * A body that is not an object becomes an empty one, so handlers report a missing field instead of
 * failing on the access.
 */
function bodyOf(request: StandInRequest): Record<string, unknown> {
  const body = readJson(request);
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * The base is an object and its url is read only when a reset link is built, so the address may be
 * filled in after registration.
 */
export function registerFirebaseAuth(router: Router, base: { readonly url: string }): void {
  const emulator = new AuthEmulator();

  // Wraps a handler so that a missing key is refused before the body is read. The key also serves
  // as project id, and so ends up as the audience of the tokens.
  const withKey =
    (handler: (body: Record<string, unknown>, projectId: string, project: Project) => StandInResponse) =>
    (request: StandInRequest): StandInResponse => {
      const key = apiKeyOf(request);
      if (!key) return failure('API key not valid. Please pass a valid API key.');
      return handler(bodyOf(request), key, emulator.project(key));
    };

  router.add(
    'POST',
    `${IDENTITY}/accounts:signUp`,
    withKey((body, projectId, project) => {
      const { email, password } = body;
      // The checks run from missing to malformed to weak to taken, and the first that fails
      // decides the message.
      if (typeof email !== 'string' || email === '') return failure('MISSING_EMAIL');
      if (!EMAIL.test(email)) return failure('INVALID_EMAIL');
      if (typeof password !== 'string' || password === '') return failure('MISSING_PASSWORD');
      if (password.length < 6) return failure('WEAK_PASSWORD : Password should be at least 6 characters');
      // Must come before the account is stored; byEmail returns the first match, so a second
      // account with the same address could not be found by email.
      if (emulator.byEmail(project, email)) return failure('EMAIL_EXISTS');
      const now = Date.now();
      const account: Account = {
        localId: randomUUID().replace(/-/g, ''),
        email,
        password,
        createdAt: now,
        lastLoginAt: now,
      };
      project.accounts.set(account.localId, account);
      return json({ kind: 'identitytoolkit#SignupNewUserResponse', ...emulator.session(projectId, project, account) });
    }),
  );

  router.add(
    'POST',
    `${IDENTITY}/accounts:signInWithPassword`,
    withKey((body, projectId, project) => {
      const { email, password } = body;
      if (typeof email !== 'string' || !EMAIL.test(email)) return failure('INVALID_EMAIL');
      if (typeof password !== 'string' || password === '') return failure('MISSING_PASSWORD');
      const account = emulator.byEmail(project, email);
      // With privacy on, an unknown address and a wrong password give the same message; with it
      // off, each has its own.
      if (!account) return failure(project.improvedEmailPrivacy ? 'INVALID_LOGIN_CREDENTIALS' : 'EMAIL_NOT_FOUND');
      if (account.password !== password) {
        return failure(project.improvedEmailPrivacy ? 'INVALID_LOGIN_CREDENTIALS' : 'INVALID_PASSWORD');
      }
      // Set before the session is built, because the new token's auth_time comes from it.
      account.lastLoginAt = Date.now();
      return json({
        kind: 'identitytoolkit#VerifyPasswordResponse',
        registered: true,
        displayName: account.displayName ?? '',
        ...emulator.session(projectId, project, account),
      });
    }),
  );

  router.add(
    'POST',
    `${IDENTITY}/accounts:signInWithIdp`,
    withKey((body, projectId, project) => {
      // The identity provider's data is a form-encoded string inside the JSON body, so it needs a
      // second parse.
      const postBody = new URLSearchParams(typeof body['postBody'] === 'string' ? body['postBody'] : '');
      if (postBody.get('providerId') !== 'google.com')
        return failure('INVALID_PROVIDER_ID : Provider Id is not supported.');
      const claims = decodeJwt(postBody.get('id_token') ?? '');
      const sub = claims?.['sub'];
      const email = claims?.['email'];
      // The issuer must match the one that /emulator/google-id-token writes; sub and email are
      // needed to link and find the account.
      if (claims?.['iss'] !== GOOGLE_ISSUER || typeof sub !== 'string' || typeof email !== 'string') {
        return failure('INVALID_IDP_RESPONSE : Unable to parse Google id_token');
      }
      const name = typeof claims['name'] === 'string' ? claims['name'] : undefined;
      const picture = typeof claims['picture'] === 'string' ? claims['picture'] : undefined;
      const now = Date.now();
      // Matching by email links Google to an existing password account instead of creating a
      // second one.
      let account = emulator.byEmail(project, email);
      // Has to be noted before the branch below fills in account.
      const isNewUser = account === undefined;
      if (!account) {
        account = { localId: randomUUID().replace(/-/g, ''), email, createdAt: now, lastLoginAt: now };
        project.accounts.set(account.localId, account);
      } else {
        account.lastLoginAt = now;
      }
      // The Google id is replaced on each sign-in, but name and picture only fill gaps, so a name
      // set through accounts:update survives.
      account.googleSub = sub;
      account.displayName ??= name;
      account.photoUrl ??= picture;
      return json({
        kind: 'identitytoolkit#VerifyAssertionResponse',
        providerId: 'google.com',
        federatedId: `${GOOGLE_ISSUER}/${sub}`,
        rawUserInfo: JSON.stringify({ sub, email, name, picture, email_verified: true }),
        emailVerified: true,
        ...(account.displayName ? { displayName: account.displayName } : {}),
        ...(account.photoUrl ? { photoUrl: account.photoUrl } : {}),
        isNewUser,
        ...emulator.session(projectId, project, account),
      });
    }),
  );

  router.add(
    'POST',
    `${IDENTITY}/accounts:lookup`,
    withKey((body, _projectId, project) => {
      if (typeof body['idToken'] !== 'string') return failure('INVALID_ID_TOKEN');
      // A readable token of a deleted account ends in USER_NOT_FOUND, as does a string that is no
      // token at all.
      const account = emulator.accountOf(project, body['idToken']);
      if (!account) return failure('USER_NOT_FOUND');
      return json({ kind: 'identitytoolkit#GetAccountInfoResponse', users: [emulator.userInfo(account)] });
    }),
  );

  router.add(
    'POST',
    `${IDENTITY}/accounts:update`,
    withKey((body, projectId, project) => {
      const account = emulator.accountOf(project, body['idToken']);
      if (!account) return failure('INVALID_ID_TOKEN');
      // Only string fields are applied, so a field left out keeps its value. An empty string is
      // stored, and userInfo then omits the field.
      if (typeof body['displayName'] === 'string') account.displayName = body['displayName'];
      if (typeof body['photoUrl'] === 'string') account.photoUrl = body['photoUrl'];
      if (typeof body['password'] === 'string') {
        if (body['password'].length < 6) return failure('WEAK_PASSWORD : Password should be at least 6 characters');
        // Gives a Google-only account a password provider as well, since providers are derived
        // from which fields are set.
        account.password = body['password'];
      }
      // Built after the changes, so the reply lists a newly added provider.
      const info = emulator.userInfo(account);
      return json({
        kind: 'identitytoolkit#SetAccountInfoResponse',
        localId: info.localId,
        email: info.email,
        displayName: account.displayName,
        photoUrl: account.photoUrl,
        providerUserInfo: info.providerUserInfo,
        ...(body['returnSecureToken'] === true ? emulator.session(projectId, project, account) : {}),
      });
    }),
  );

  router.add(
    'POST',
    `${IDENTITY}/accounts:sendOobCode`,
    withKey((body, projectId, project) => {
      const { email, requestType } = body;
      if (requestType !== 'PASSWORD_RESET') return failure('INVALID_REQ_TYPE : Unsupported request type.');
      if (typeof email !== 'string' || !EMAIL.test(email)) return failure('INVALID_EMAIL');
      // For an unknown address with privacy on, no code is stored but the reply is the same
      // success; with privacy off it is EMAIL_NOT_FOUND.
      if (emulator.byEmail(project, email)) {
        const oobCode = randomUUID();
        project.oobCodes.push({
          email,
          oobCode,
          requestType,
          oobLink: `${base.url}/emulator/action?mode=resetPassword&oobCode=${oobCode}&apiKey=${projectId}`,
        });
      } else if (!project.improvedEmailPrivacy) {
        return failure('EMAIL_NOT_FOUND');
      }
      return json({ kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email });
    }),
  );

  router.add(
    'POST',
    `${IDENTITY}/accounts:delete`,
    withKey((body, _projectId, project) => {
      const account = emulator.accountOf(project, body['idToken']);
      if (!account) return failure('INVALID_ID_TOKEN');
      project.accounts.delete(account.localId);
      // Removing the account's refresh tokens makes a later refresh fail with
      // INVALID_REFRESH_TOKEN. Deleting from a Map while iterating over it is well defined in
      // JavaScript.
      for (const [token, owner] of project.refreshTokens)
        if (owner === account.localId) project.refreshTokens.delete(token);
      return json({ kind: 'identitytoolkit#DeleteAccountResponse' });
    }),
  );

  // Does its own key check because the body is a form, which withKey would try to read as JSON.
  router.add('POST', '/securetoken.googleapis.com/v1/token', (request) => {
    const key = apiKeyOf(request);
    if (!key) return failure('API key not valid. Please pass a valid API key.');
    const project = emulator.project(key);
    const form = new URLSearchParams(request.body.toString('utf8'));
    if (form.get('grant_type') !== 'refresh_token') return failure('INVALID_GRANT_TYPE');
    const refreshToken = form.get('refresh_token') ?? '';
    const owner = project.refreshTokens.get(refreshToken);
    if (owner === undefined) return failure('INVALID_REFRESH_TOKEN');
    const account = project.accounts.get(owner);
    if (!account) return failure('USER_NOT_FOUND');
    // The same refresh token is handed back and stays valid. Refreshing leaves lastLoginAt alone,
    // so auth_time still tells the original sign-in while iat and exp move on.
    return json({
      access_token: emulator.idToken(key, account),
      expires_in: String(TOKEN_LIFETIME_S),
      token_type: 'Bearer',
      refresh_token: refreshToken,
      id_token: emulator.idToken(key, account),
      user_id: account.localId,
      project_id: key,
    });
  });

  // An unsigned Google ID token for a test account, which accounts:signInWithIdp accepts.
  router.add('GET', '/emulator/google-id-token', (request) => {
    const email = request.url.searchParams.get('email') ?? '';
    if (!EMAIL.test(email)) return failure('INVALID_EMAIL');
    const name = request.url.searchParams.get('name');
    const now = Math.floor(Date.now() / 1000);
    const idToken = unsignedJwt({
      iss: GOOGLE_ISSUER,
      aud: 'stand-in-google-client',
      sub: `google-${Buffer.from(email.toLowerCase()).toString('hex')}`,
      email,
      email_verified: true,
      ...(name ? { name } : {}),
      iat: now,
      exp: now + TOKEN_LIFETIME_S,
    });
    return json({ idToken });
  });

  router.add('GET', '/emulator/v1/projects/:project/config', (request) =>
    json(configOf(emulator.project(request.params['project'] ?? ''))),
  );

  // Only a boolean changes the setting; any other value is ignored, and the reply shows the config
  // now in force.
  router.add('PATCH', '/emulator/v1/projects/:project/config', (request) => {
    const project = emulator.project(request.params['project'] ?? '');
    const privacy = bodyOf(request)['emailPrivacyConfig'];
    if (privacy !== null && typeof privacy === 'object') {
      const enabled = (privacy as Record<string, unknown>)['enableImprovedEmailPrivacy'];
      if (typeof enabled === 'boolean') project.improvedEmailPrivacy = enabled;
    }
    return json(configOf(project));
  });

  // Empties the project but keeps its privacy setting, so a test that switched it on has to switch
  // it back itself. ID tokens issued earlier no longer find an account.
  router.add('DELETE', '/emulator/v1/projects/:project/accounts', (request) => {
    const project = emulator.project(request.params['project'] ?? '');
    project.accounts.clear();
    project.refreshTokens.clear();
    project.oobCodes = [];
    return json({});
  });

  // Codes come in the order they were requested, so the latest is last; a project without any
  // gives an empty list.
  router.add('GET', '/emulator/v1/projects/:project/oobCodes', (request) =>
    json({ oobCodes: emulator.project(request.params['project'] ?? '').oobCodes }),
  );
}

/**
 * Shared by the GET and PATCH routes, so both report the same shape. Duplicate emails are fixed as
 * not allowed, in line with the EMAIL_EXISTS check at sign-up.
 */
function configOf(project: Project) {
  return {
    signIn: { allowDuplicateEmails: false },
    emailPrivacyConfig: { enableImprovedEmailPrivacy: project.improvedEmailPrivacy },
  };
}
