/*
 * Answers the identity and token REST calls from memory. Registration adds routes to the router;
 * each takes an API key or project id, finds or creates the matching project and works on its
 * accounts, refresh tokens and reset codes. AuthEmulator holds that state and builds the tokens,
 * and the handlers validate input in order and reply with JSON. Signing up or in opens a session,
 * which stores a refresh token and records the ID token; verifyIdToken later accepts only
 * recorded, unexpired ones. Times come from the service clock, in milliseconds, and are cut to
 * seconds for token claims.
 */
import { randomUUID } from 'node:crypto';
import type { ServiceClock } from '../clock';
import { json, readJson, type Router, type StandInRequest, type StandInResponse } from '../router';

/**
 * The Firebase Auth emulator's REST surface, as the real SDK calls it after connectAuthEmulator().
 * Tokens are unsigned (alg "none") JWTs, like the emulator's, and name the project in "aud" and "iss".
 * The local build's API key belongs to the local project; any other key is a project of its own (named
 * like the key), so that test files stay out of each other's way. The admin paths take the project id.
 */

interface Account {
  /**
   * Key of the project's account map and the user_id and sub of its tokens. It stays the same when
   * the password or profile changes.
   */
  localId: string;
  /** Lower-cased, as the emulator keeps it. */
  email: string;
  /**
   * False after a password sign-up; a Google sign-in or a completed reset sets it to true.
   */
  emailVerified: boolean;
  /**
   * Undefined for an account made by Google sign-in. Whether it is set decides the provider named
   * in tokens and listed in userInfo().
   */
  password?: string;
  displayName?: string;
  photoUrl?: string;
  /**
   * The "sub" claim of the Google token last used to sign in; a password reset clears it.
   */
  googleSub?: string;
  /**
   * Milliseconds from the service clock, like lastLoginAt.
   */
  createdAt: number;
  lastLoginAt: number;
}

interface OobCode {
  /**
   * Lower-cased, because resetPassword() compares it directly with the account's address.
   */
  email: string;
  oobCode: string;
  oobLink: string;
  /**
   * The handler that creates codes accepts only PASSWORD_RESET.
   */
  requestType: string;
}

interface Project {
  id: string;
  /**
   * Keyed by localId. Finding an account by address means scanning the values.
   */
  accounts: Map<string, Account>;
  /**
   * Refresh token to the localId of its owner.
   */
  refreshTokens: Map<string, string>;
  /**
   * Unused codes in the order they were requested. A code leaves the list when it is spent, so
   * being in the list is what makes it valid.
   */
  oobCodes: OobCode[];
  /**
   * When true, sign-in and reset requests no longer reveal whether an address has an account.
   */
  improvedEmailPrivacy: boolean;
}

/**
 * In seconds, as the token claims and the expiresIn replies need it; verifyIdToken() works with
 * milliseconds.
 */
const TOKEN_LIFETIME_S = 3600;
const PASSWORD_MIN_LENGTH = 6;
const IDENTITY = '/identitytoolkit.googleapis.com/v1';
const GOOGLE_ISSUER = 'https://accounts.google.com';

/** The local build's settings (.env.stand-in). */
export const STAND_IN_FIREBASE_API_KEY = process.env.STAND_IN_FIREBASE_API_KEY ?? 'stand-in-firebase-key';
/**
 * Goes into the audience and issuer of tokens issued under the local API key, so a backend that
 * checks those claims must be set to the same id.
 */
export const STAND_IN_FIREBASE_PROJECT_ID = process.env.STAND_IN_FIREBASE_PROJECT_ID ?? 'kalimo-local';

const projectIdOf = (apiKey: string) => (apiKey === STAND_IN_FIREBASE_API_KEY ? STAND_IN_FIREBASE_PROJECT_ID : apiKey);

/** The emulator's test: two parts joined by one "@". */
const EMAIL = /^[^@]+@[^@]+$/;
/**
 * Addresses must pass through here before they are stored or compared, since lookups use plain
 * equality.
 */
const canonicalEmail = (email: string) => email.toLowerCase();

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * The closing dot leaves the signature segment empty but present, so the token still splits into
 * three parts.
 */
function unsignedJwt(payload: Record<string, unknown>): string {
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(payload)}.`;
}

/**
 * Only unpacks the payload and checks neither signature nor expiry. Whatever cannot be read as an
 * object comes back as undefined, so callers need no error handling of their own.
 */
function decodeJwt(token: string): Record<string, unknown> | undefined {
  const payload = token.split('.')[1];
  // A string without a dot, including the empty one, has no second segment.
  if (payload === undefined) return undefined;
  try {
    const decoded: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    // JSON such as null or 5 parses without error but has no claims to read.
    return decoded !== null && typeof decoded === 'object' ? (decoded as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The status goes into both the HTTP reply and the body's code, and the message appears twice, so
 * clients can read either place.
 */
function failure(message: string, status = 400): StandInResponse {
  return json({ error: { code: status, message, errors: [{ message, domain: 'global', reason: 'invalid' }] } }, status);
}

/** Who an ID token of this emulator speaks for. */
export interface VerifiedIdToken {
  readonly projectId: string;
  readonly userId: string;
}

export class AuthEmulator {
  constructor(readonly clock: ServiceClock) {}

  /**
   * Filled on demand by project(), so no project has to be declared beforehand.
   */
  private readonly projects = new Map<string, Project>();
  /** Every ID token handed out, so that a backend can tell them from forged ones. */
  private readonly issued = new Map<string, VerifiedIdToken & { expiresAt: number }>();

  /**
   * Creates the project at first mention and returns the same object from then on. Handlers change
   * that object directly, and nothing needs to be written back.
   */
  project(id: string): Project {
    let project = this.projects.get(id);
    if (!project) {
      project = { id, accounts: new Map(), refreshTokens: new Map(), oobCodes: [], improvedEmailPrivacy: false };
      this.projects.set(id, project);
    }
    return project;
  }

  /**
   * Takes the address in any case. Sign-up and Google sign-in both look here before adding an
   * account, which keeps addresses unique within a project.
   */
  byEmail(project: Project, email: string): Account | undefined {
    const wanted = canonicalEmail(email);
    return [...project.accounts.values()].find((account) => account.email === wanted);
  }

  /** The project and user of an ID token this emulator issued and that has not expired. */
  verifyIdToken(token: string): VerifiedIdToken | undefined {
    // The lookup is by the whole token string, so a token changed in any character is unknown,
    // even if its payload still decodes.
    const found = this.issued.get(token);
    // A token is already refused at the exact moment it expires.
    if (!found || found.expiresAt <= this.clock.now()) return undefined;
    // Hands back just the two public fields and keeps expiresAt inside.
    return { projectId: found.projectId, userId: found.userId };
  }

  /**
   * Builds the token from the account as it is now, so changes to the account must be made before
   * this call to show up in the claims.
   */
  idToken(project: Project, account: Account): string {
    // Claims use whole seconds. At 5,999 ms this gives 5, so exp is 3605 and the recorded expiry
    // is 3,605,000 ms.
    const now = Math.floor(this.clock.now() / 1000);
    // An account with both a password and a Google identity is reported as a password one,
    // whichever way it signed in.
    const provider = account.password !== undefined ? 'password' : 'google.com';
    const identities: Record<string, string[]> = { email: [account.email] };
    if (account.googleSub) identities['google.com'] = [account.googleSub];
    const token = unsignedJwt({
      iss: `https://securetoken.google.com/${project.id}`,
      aud: project.id,
      auth_time: Math.floor(account.lastLoginAt / 1000),
      user_id: account.localId,
      sub: account.localId,
      iat: now,
      exp: now + TOKEN_LIFETIME_S,
      email: account.email,
      email_verified: account.emailVerified,
      ...(account.displayName ? { name: account.displayName } : {}),
      firebase: { identities, sign_in_provider: provider },
    });
    // Without this entry verifyIdToken() would refuse the token. The expiry uses the same rounded
    // second as the exp claim, so the two agree.
    this.issued.set(token, {
      projectId: project.id,
      userId: account.localId,
      expiresAt: (now + TOKEN_LIFETIME_S) * 1000,
    });
    return token;
  }

  /**
   * Each call adds another refresh token and leaves earlier ones in place, so one account can hold
   * several sessions at once.
   */
  session(project: Project, account: Account) {
    const refreshToken = `refresh-${randomUUID()}`;
    // Stores the id and not the account, so a refresh has to look the account up again and notices
    // when it is gone.
    project.refreshTokens.set(refreshToken, account.localId);
    return {
      localId: account.localId,
      email: account.email,
      idToken: this.idToken(project, account),
      refreshToken,
      expiresIn: String(TOKEN_LIFETIME_S),
    };
  }

  /** The account an ID token names, if the token parses and the account still exists. */
  accountOf(project: Project, idToken: unknown): Account | undefined {
    if (typeof idToken !== 'string') return undefined;
    const claims = decodeJwt(idToken);
    // Searched in the project of the request's key, so a token from another project finds no
    // account here.
    const id = claims?.['user_id'];
    return typeof id === 'string' ? project.accounts.get(id) : undefined;
  }

  /**
   * Lists a provider entry for each way the account can sign in, so an account with a password and
   * a Google identity gets two.
   */
  userInfo(account: Account) {
    const providerUserInfo: Record<string, string>[] = [];
    // Tested against undefined, in the same way as in idToken(), so both agree on whether the
    // account has a password.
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
    return {
      localId: account.localId,
      email: account.email,
      emailVerified: account.emailVerified,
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
 * Gives an empty object when the parsed body is null or not an object, so handlers can read fields
 * and report the missing ones.
 */
function bodyOf(request: StandInRequest): Record<string, unknown> {
  const body = readJson(request);
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
}

/** Sets a new password with an unused reset code; without a new password, tells whose code it is. */
function resetPassword(project: Project, oobCode: unknown, newPassword: unknown): StandInResponse {
  if (typeof oobCode !== 'string' || oobCode === '') return failure('MISSING_OOB_CODE');
  // Only this project's codes are searched, so a code used with another project's key is unknown.
  const oob = project.oobCodes.find((candidate) => candidate.oobCode === oobCode);
  if (!oob) return failure('INVALID_OOB_CODE');
  // An empty new password counts as none: the call then only reports on the code and leaves it
  // unspent.
  if (typeof newPassword === 'string' && newPassword !== '') {
    // Checked before the code is removed, so that after a refusal the user can try again with the
    // same code.
    if (newPassword.length < PASSWORD_MIN_LENGTH) {
      return failure(`WEAK_PASSWORD : Password should be at least ${PASSWORD_MIN_LENGTH} characters`);
    }
    // From here on the code is spent, even if the account turns out to have been deleted since the
    // request.
    project.oobCodes = project.oobCodes.filter((candidate) => candidate !== oob);
    const account = [...project.accounts.values()].find((candidate) => candidate.email === oob.email);
    if (!account) return failure('INVALID_OOB_CODE');
    // Like the emulator: the reset proves the address and leaves the password as the only provider.
    account.password = newPassword;
    account.emailVerified = true;
    account.googleSub = undefined;
  }
  return json({ kind: 'identitytoolkit#ResetPasswordResponse', requestType: oob.requestType, email: oob.email });
}

/** Registers the routes and returns the emulator, whose issued ID tokens the backend accepts. */
export function registerFirebaseAuth(
  router: Router,
  base: { readonly url: string },
  clock: ServiceClock,
): AuthEmulator {
  // One emulator serves all the routes below and is also returned, so the backend checks tokens
  // against the same record the routes write to.
  const emulator = new AuthEmulator(clock);

  // Wraps a handler so that it gets the parsed body and the project that belongs to the key.
  // Requests without a key end here.
  const withKey =
    (handler: (body: Record<string, unknown>, project: Project, apiKey: string) => StandInResponse) =>
    (request: StandInRequest): StandInResponse => {
      const key = apiKeyOf(request);
      // Covers a missing key and an empty one, so no project is created for either.
      if (!key) return failure('API key not valid. Please pass a valid API key.');
      return handler(bodyOf(request), emulator.project(projectIdOf(key)), key);
    };

  router.add(
    'POST',
    `${IDENTITY}/accounts:signUp`,
    withKey((body, project) => {
      const { password } = body;
      // The checks run from missing to malformed to weak, and the first that fails decides the
      // message. Nothing is stored until all have passed.
      if (typeof body['email'] !== 'string' || body['email'] === '') return failure('MISSING_EMAIL');
      if (!EMAIL.test(body['email'])) return failure('INVALID_EMAIL');
      if (typeof password !== 'string' || password === '') return failure('MISSING_PASSWORD');
      // "12345" is refused and "123456" passes.
      if (password.length < PASSWORD_MIN_LENGTH) {
        return failure(`WEAK_PASSWORD : Password should be at least ${PASSWORD_MIN_LENGTH} characters`);
      }
      const email = canonicalEmail(body['email']);
      // Must come before the account is added, because the map is keyed by localId and would
      // accept a second account with the same address.
      if (emulator.byEmail(project, email)) return failure('EMAIL_EXISTS');
      const now = emulator.clock.now();
      const account: Account = {
        localId: randomUUID().replace(/-/g, ''),
        email,
        emailVerified: false,
        password,
        createdAt: now,
        lastLoginAt: now,
      };
      project.accounts.set(account.localId, account);
      // The session is spread into the reply, so the new user is signed in at once.
      return json({ kind: 'identitytoolkit#SignupNewUserResponse', ...emulator.session(project, account) });
    }),
  );

  router.add(
    'POST',
    `${IDENTITY}/accounts:signInWithPassword`,
    withKey((body, project) => {
      const { email, password } = body;
      if (typeof email !== 'string' || !EMAIL.test(email)) return failure('INVALID_EMAIL');
      if (typeof password !== 'string' || password === '') return failure('MISSING_PASSWORD');
      const account = emulator.byEmail(project, email);
      // With improved privacy on, an unknown address and a wrong password give the same message;
      // otherwise each has its own.
      if (!account) return failure(project.improvedEmailPrivacy ? 'INVALID_LOGIN_CREDENTIALS' : 'EMAIL_NOT_FOUND');
      // An account without a password has undefined here, which never equals the string that was
      // sent, so it is refused like a wrong password.
      if (account.password !== password) {
        return failure(project.improvedEmailPrivacy ? 'INVALID_LOGIN_CREDENTIALS' : 'INVALID_PASSWORD');
      }
      // Set before session() runs, because the token's auth_time is taken from it.
      account.lastLoginAt = emulator.clock.now();
      return json({
        kind: 'identitytoolkit#VerifyPasswordResponse',
        registered: true,
        displayName: account.displayName ?? '',
        ...emulator.session(project, account),
      });
    }),
  );

  router.add(
    'POST',
    `${IDENTITY}/accounts:signInWithIdp`,
    withKey((body, project) => {
      // The provider's data is a form string inside the JSON body, such as
      // "id_token=...&providerId=google.com". If it is absent, the empty form fails the provider
      // check below.
      const postBody = new URLSearchParams(typeof body['postBody'] === 'string' ? body['postBody'] : '');
      if (postBody.get('providerId') !== 'google.com')
        return failure('INVALID_PROVIDER_ID : Provider Id is not supported.');
      const claims = decodeJwt(postBody.get('id_token') ?? '');
      const sub = claims?.['sub'];
      const claimedEmail = claims?.['email'];
      // An unreadable token leaves claims undefined and fails the issuer comparison, so the code
      // after this block can rely on claims being there.
      if (claims?.['iss'] !== GOOGLE_ISSUER || typeof sub !== 'string' || typeof claimedEmail !== 'string') {
        return failure('INVALID_IDP_RESPONSE : Unable to parse Google id_token');
      }
      const email = canonicalEmail(claimedEmail);
      const name = typeof claims['name'] === 'string' ? claims['name'] : undefined;
      const picture = typeof claims['picture'] === 'string' ? claims['picture'] : undefined;
      const now = emulator.clock.now();
      // Google sign-in joins an existing account with the same address instead of making a second
      // one. The password, if there is one, stays.
      let account = emulator.byEmail(project, email);
      // Has to be worked out before the block below fills in account, or every user would look
      // like a returning one.
      const isNewUser = account === undefined;
      if (!account) {
        account = {
          localId: randomUUID().replace(/-/g, ''),
          email,
          emailVerified: true,
          createdAt: now,
          lastLoginAt: now,
        };
        project.accounts.set(account.localId, account);
      } else {
        account.lastLoginAt = now;
        account.emailVerified = true;
      }
      // Done for new and existing accounts alike, and before session(), so that the token lists
      // the Google identity.
      account.googleSub = sub;
      // Fills in the name only where none is set, so one chosen through accounts:update survives
      // later Google sign-ins.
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
        ...emulator.session(project, account),
      });
    }),
  );

  router.add(
    'POST',
    `${IDENTITY}/accounts:lookup`,
    withKey((body, project) => {
      // A missing token and a token whose account is gone get different messages here.
      if (typeof body['idToken'] !== 'string') return failure('INVALID_ID_TOKEN');
      const account = emulator.accountOf(project, body['idToken']);
      if (!account) return failure('USER_NOT_FOUND');
      return json({ kind: 'identitytoolkit#GetAccountInfoResponse', users: [emulator.userInfo(account)] });
    }),
  );

  router.add(
    'POST',
    `${IDENTITY}/accounts:update`,
    withKey((body, project) => {
      const account = emulator.accountOf(project, body['idToken']);
      if (!account) return failure('INVALID_ID_TOKEN');
      // Only fields sent as strings are changed; others keep their value.
      if (typeof body['displayName'] === 'string') account.displayName = body['displayName'];
      if (typeof body['photoUrl'] === 'string') account.photoUrl = body['photoUrl'];
      if (typeof body['password'] === 'string') {
        if (body['password'].length < PASSWORD_MIN_LENGTH) {
          return failure(`WEAK_PASSWORD : Password should be at least ${PASSWORD_MIN_LENGTH} characters`);
        }
        // On an account that had only a Google identity, this adds the password as a second way
        // in.
        account.password = body['password'];
      }
      // Taken after the changes, so the reply describes the updated account.
      const info = emulator.userInfo(account);
      return json({
        kind: 'identitytoolkit#SetAccountInfoResponse',
        localId: info.localId,
        email: info.email,
        displayName: account.displayName,
        photoUrl: account.photoUrl,
        providerUserInfo: info.providerUserInfo,
        ...(body['returnSecureToken'] === true ? emulator.session(project, account) : {}),
      });
    }),
  );

  router.add(
    'POST',
    `${IDENTITY}/accounts:sendOobCode`,
    withKey((body, project, apiKey) => {
      const { requestType } = body;
      if (requestType !== 'PASSWORD_RESET') return failure('INVALID_REQ_TYPE : Unsupported request type.');
      if (typeof body['email'] !== 'string' || body['email'] === '') return failure('MISSING_EMAIL');
      const email = canonicalEmail(body['email']);
      // A code is made only for a known address. With improved privacy on, an unknown address gets
      // the same successful reply but no code; with it off, the caller is told.
      if (emulator.byEmail(project, email)) {
        const oobCode = randomUUID();
        const link = new URL('/emulator/action', base.url);
        // The link carries the API key, so that opening it later leads back to the same project.
        link.search = new URLSearchParams({ mode: 'resetPassword', lang: 'en', oobCode, apiKey }).toString();
        // The code and its link are kept here for the oobCodes route below, which is where the
        // tests pick them up.
        project.oobCodes.push({ email, oobCode, requestType, oobLink: link.toString() });
      } else if (!project.improvedEmailPrivacy) {
        return failure('EMAIL_NOT_FOUND');
      }
      return json({ kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email });
    }),
  );

  router.add(
    'POST',
    `${IDENTITY}/accounts:resetPassword`,
    withKey((body, project) => resetPassword(project, body['oobCode'], body['newPassword'])),
  );

  // The link of the reset e-mail: a GET with the new password appended sets it.
  router.add('GET', '/emulator/action', ({ url }) => {
    // The key comes as "apiKey" here, not "key" as in the other routes, so withKey() does not fit.
    const query = url.searchParams;
    const apiKey = query.get('apiKey');
    const oobCode = query.get('oobCode');
    if (!apiKey) return json({ authEmulator: { error: 'missing apiKey query parameter' } }, 400);
    if (!oobCode) return json({ authEmulator: { error: 'missing oobCode query parameter' } }, 400);
    if (query.get('mode') !== 'resetPassword') return json({ authEmulator: { error: 'Invalid mode' } }, 400);
    const project = emulator.project(projectIdOf(apiKey));
    // Looked up here as well as in resetPassword(), so that a used or unknown code gets the link
    // page's own wording, and so that oob is at hand for the replies below.
    const oob = project.oobCodes.find((candidate) => candidate.oobCode === oobCode);
    if (!oob) {
      return json(
        {
          authEmulator: {
            error: 'Your request to reset your password has expired or the link has already been used.',
            instructions: 'Try resetting your password again.',
          },
        },
        400,
      );
    }
    const newPassword = query.get('newPassword');
    // Answered before resetPassword() is called, which would take an empty password as a mere
    // query and report success.
    if (!newPassword) {
      return json(
        {
          authEmulator: {
            error: 'missing newPassword query parameter',
            urlTemplate: `${oob.oobLink}&newPassword=NEW_PASSWORD_HERE`,
          },
        },
        400,
      );
    }
    const reply = resetPassword(project, oobCode, newPassword);
    // A refusal, such as a weak password, is passed on in the error shape of the REST API.
    if (reply.status !== 200) return reply;
    return json({ authEmulator: { success: 'The password has been successfully updated.', email: oob.email } });
  });

  router.add(
    'POST',
    `${IDENTITY}/accounts:delete`,
    withKey((body, project) => {
      const account = emulator.accountOf(project, body['idToken']);
      if (!account) return failure('INVALID_ID_TOKEN');
      project.accounts.delete(account.localId);
      // Drops all sessions of the account, so its refresh tokens are unknown afterwards. Removing
      // the current entry while looping over a Map is allowed.
      for (const [token, owner] of project.refreshTokens)
        if (owner === account.localId) project.refreshTokens.delete(token);
      return json({ kind: 'identitytoolkit#DeleteAccountResponse' });
    }),
  );

  // The body is a form and not JSON, so this route reads the key and the body itself instead of
  // using withKey().
  router.add('POST', '/securetoken.googleapis.com/v1/token', (request) => {
    const key = apiKeyOf(request);
    if (!key) return failure('API key not valid. Please pass a valid API key.');
    const project = emulator.project(projectIdOf(key));
    const form = new URLSearchParams(request.body.toString('utf8'));
    if (form.get('grant_type') !== 'refresh_token') return failure('INVALID_GRANT_TYPE');
    // A missing token becomes an empty string, which matches none of the "refresh-..." keys and is
    // refused as invalid.
    const refreshToken = form.get('refresh_token') ?? '';
    const owner = project.refreshTokens.get(refreshToken);
    if (owner === undefined) return failure('INVALID_REFRESH_TOKEN');
    const account = project.accounts.get(owner);
    if (!account) return failure('USER_NOT_FOUND');
    // Only the ID token is new. The refresh token goes back unchanged and can be used again, and
    // access_token repeats the ID token.
    const idToken = emulator.idToken(project, account);
    return json({
      access_token: idToken,
      expires_in: String(TOKEN_LIFETIME_S),
      token_type: 'Bearer',
      refresh_token: refreshToken,
      id_token: idToken,
      user_id: account.localId,
      project_id: project.id,
    });
  });

  router.add('GET', '/emulator/v1/projects/:project/config', (request) =>
    json(configOf(emulator.project(request.params['project'] ?? ''))),
  );

  // Changes the one setting this service keeps. Other fields, or a value that is not a boolean,
  // are ignored, and the reply shows the settings now in force.
  router.add('PATCH', '/emulator/v1/projects/:project/config', (request) => {
    const project = emulator.project(request.params['project'] ?? '');
    const privacy = bodyOf(request)['emailPrivacyConfig'];
    if (privacy !== null && typeof privacy === 'object') {
      const enabled = (privacy as Record<string, unknown>)['enableImprovedEmailPrivacy'];
      if (typeof enabled === 'boolean') project.improvedEmailPrivacy = enabled;
    }
    return json(configOf(project));
  });

  // Empties the project but keeps the project itself and its privacy setting.
  router.add('DELETE', '/emulator/v1/projects/:project/accounts', (request) => {
    const project = emulator.project(request.params['project'] ?? '');
    project.accounts.clear();
    project.refreshTokens.clear();
    project.oobCodes = [];
    return json({});
  });

  // Lists only codes that are still unspent, since resetPassword() removes the used ones.
  router.add('GET', '/emulator/v1/projects/:project/oobCodes', (request) =>
    json({ oobCodes: emulator.project(request.params['project'] ?? '').oobCodes }),
  );

  return emulator;
}

/**
 * Shared by the GET and PATCH routes so that both reply in the same shape. Duplicate addresses are
 * fixed at false, in line with the EMAIL_EXISTS check at sign-up.
 */
function configOf(project: Project) {
  return {
    signIn: { allowDuplicateEmails: false },
    emailPrivacyConfig: { enableImprovedEmailPrivacy: project.improvedEmailPrivacy },
  };
}
