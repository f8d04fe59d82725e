/*
 * Checks how a Microsoft session passes between its stored JSON, the in-memory account and the app
 * user. Reading is lenient about texts but strict about exp, and the last cases go on from a
 * freshly read account to the user built from it.
 */
import { describe, expect, it } from 'vitest';
import { MicrosoftAccount } from './microsoft-account';

describe('MicrosoftAccount', () => {
  it('reads missing or null texts as empty and keeps iat as it came', () => {
    expect(MicrosoftAccount.fromJson({ exp: 5, name: null, iat: '1700000000' })).toEqual({
      preferredUsername: '',
      name: '',
      accessToken: '',
      iat: '1700000000',
      exp: 5,
      email: '',
    });
  });

  it.each([
    ['missing', {}],
    ['a text', { exp: '5' }],
    ['a fraction', { exp: 5.5 }],
    ['null', { exp: null }],
  ])('fails when exp is %s', (_case, json) => {
    expect(() => MicrosoftAccount.fromJson(json)).toThrow();
  });

  it('writes all six keys and reads them back unchanged', () => {
    const account = {
      preferredUsername: 'u',
      name: 'N',
      accessToken: 't',
      iat: 17,
      exp: 1_700_000_000_000,
      email: 'e@x.io',
    };
    const json = MicrosoftAccount.toJson(account);
    expect(Object.keys(json).sort()).toEqual(['access_token', 'email', 'exp', 'iat', 'name', 'preferred_username']);
    // Going through real JSON text shows that the written values survive serialization, not just
    // that the two mappings mirror each other.
    expect(MicrosoftAccount.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(account);
  });

  // With an empty e-mail, 'mei.li' fills both the id and the email of the user, so one expected
  // value serves both fields.
  it.each([
    ['the e-mail', 'mei@example.com', 'mei@example.com'],
    ['the user name when the e-mail is empty', '', 'mei.li'],
  ])('names the app user by %s', (_case, email, id) => {
    const account = MicrosoftAccount.fromJson({ preferred_username: 'mei.li', name: 'Mei', email, exp: 1 });
    expect(MicrosoftAccount.toAppUser(account)).toEqual({ id, email: id, name: 'Mei', photo: null, isNew: false });
  });
});
