import { z } from 'zod';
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

const text = z
  .string()
  .nullish()
  .transform((value) => value ?? '');

const sessionJson = z.object({
  preferred_username: text,
  name: text,
  access_token: text,
  iat: z.unknown().optional(),
  exp: z.number().int(),
  email: text,
});

export const MicrosoftAccount = {
  /** Fails when "exp" is not an integer; missing texts read as empty. */
  fromJson(json: unknown): MicrosoftAccount {
    const parsed = sessionJson.parse(json);
    return {
      preferredUsername: parsed.preferred_username,
      name: parsed.name,
      accessToken: parsed.access_token,
      iat: parsed.iat ?? null,
      exp: parsed.exp,
      email: parsed.email,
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
