import type { AppUser } from './app-user';

/** The Microsoft session the app keeps itself. `exp` is in milliseconds since the epoch. */
export interface MicrosoftAccount {
  readonly preferredUsername: string;
  readonly name: string;
  readonly accessToken: string;
  /** Kept as it came. */
  readonly iat: unknown;
  readonly exp: number;
  readonly email: string;
}

// Read by hand: the session is restored at start, before zod has loaded.
function text(json: Readonly<Record<string, unknown>>, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export const MicrosoftAccount = {
  /** Fails when "exp" is not an integer; missing texts read as empty. */
  fromJson(json: unknown): MicrosoftAccount {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('the session is not an object');
    const fields = json as Readonly<Record<string, unknown>>;
    const exp = fields['exp'];
    if (!Number.isSafeInteger(exp)) throw new TypeError('"exp" is not an integer');
    return {
      preferredUsername: text(fields, 'preferred_username'),
      name: text(fields, 'name'),
      accessToken: text(fields, 'access_token'),
      iat: fields['iat'] ?? null,
      exp: exp as number,
      email: text(fields, 'email'),
    };
  },

  toJson(account: MicrosoftAccount): Record<string, unknown> {
    return {
      preferred_username: account.preferredUsername,
      name: account.name,
      access_token: account.accessToken,
      iat: account.iat,
      exp: account.exp,
      email: account.email,
    };
  },

  toAppUser(account: MicrosoftAccount): AppUser {
    const id = account.email !== '' ? account.email : account.preferredUsername;
    return { id, email: id, name: account.name, photo: null, isNew: false };
  },
} as const;
