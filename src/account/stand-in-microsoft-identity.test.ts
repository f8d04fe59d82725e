import { describe, expect, it } from 'vitest';
import { MicrosoftAccount } from '../data/auth/microsoft-account';
import { StandInMicrosoftIdentity } from './stand-in-microsoft-identity';

/**
 * Months count from zero in Date.UTC, so 5 is June: noon on 1 June 2025, which puts the expected
 * expiry at 13:00 UTC.
 */
const now = Date.UTC(2025, 5, 1, 12, 0, 0);

describe('StandInMicrosoftIdentity', () => {
  it('turns the picked address into a session the account service reads, expiring an hour later in ms', async () => {
    const identity = new StandInMicrosoftIdentity(
      async () => 'mei@example.cn',
      () => now,
    );
    const answer = await identity.acquireTokenInteractive();
    // A null answer becomes the JSON text "null", which keeps the argument a string for
    // JSON.parse.
    const account = MicrosoftAccount.fromJson(JSON.parse(answer ?? 'null'));
    expect(account).toMatchObject({
      email: 'mei@example.cn',
      preferredUsername: 'mei@example.cn',
      name: 'mei',
      exp: now + 3_600_000,
    });
    expect(MicrosoftAccount.toAppUser(account).id).toBe('mei@example.cn');
  });

  // Null and the empty string are both treated as no choice; %j prints them as JSON, so the two
  // test titles differ.
  it.each([null, ''])('a closed picker (%j) signs nobody in', async (picked) => {
    const identity = new StandInMicrosoftIdentity(
      async () => picked,
      () => now,
    );
    expect(await identity.acquireTokenInteractive()).toBeNull();
  });

  it('has no session to refresh silently', async () => {
    expect(await new StandInMicrosoftIdentity(async () => 'mei@example.cn').acquireTokenSilent()).toBeNull();
  });
});
