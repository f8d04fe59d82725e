// The daylight-saving days need a zone that has them; Node applies a changed TZ at once.
const originalTimeZone = process.env.TZ;
// Must be set before the table of cases below, whose dates are built in local time while the
// module loads.
process.env.TZ = 'Europe/Berlin';

import { NEVER } from 'rxjs';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../data/api/api-client';
import { createMemoryDatabase, type MemoryDatabase } from '../../data/database/memory-database';
import { startOfToday } from '../../data/database/start-of-today';
import { UserRepository } from '../../data/repositories/user-repository';
import { PrefsClient } from '../../data/stores/prefs-client';
import { PrefsStore } from '../../data/stores/prefs-store';
import { MemoryPreferencesStorage } from '../../platform/preferences-storage/memory-preferences-storage';
import { FakeShareIntake } from '../../platform/share-intake/fake-share-intake';
import { isNewDay } from './day-roll-over';

afterAll(() => {
  process.env.TZ = originalTimeZone;
});

/** Local Berlin wall-clock time. */
const at = (month: number, date: number, hour: number, minute = 0) => new Date(2025, month - 1, date, hour, minute);

// 30 March 2025 has 23 hours (clocks go from 02:00 to 03:00); 26 October 2025 has 25 (03:00 back to 02:00).
const cases = [
  { case: 'just after the short spring day', rowDay: at(3, 30, 0), now: at(3, 31, 0, 30), newDay: true },
  { case: 'late on the short spring day', rowDay: at(3, 30, 0), now: at(3, 30, 23, 30), newDay: false },
  { case: 'late on the long autumn day', rowDay: at(10, 26, 0), now: at(10, 26, 23, 30), newDay: false },
  { case: 'just after the long autumn day', rowDay: at(10, 26, 0), now: at(10, 27, 0, 10), newDay: true },
];

describe('the day change in Europe/Berlin', () => {
  it('really runs in Berlin time', () => {
    // The offset is UTC minus local time in minutes, so winter time is -60 and summer time -120.
    // At 01:00 on 30 March the clocks have not yet changed.
    expect(at(3, 30, 1).getTimezoneOffset()).toBe(-60);
    expect(at(3, 31, 1).getTimezoneOffset()).toBe(-120);
    // Midnight to midnight is measured in real elapsed time, which proves that the short and the
    // long day are in effect for the cases.
    expect(at(3, 31, 0).getTime() - at(3, 30, 0).getTime()).toBe(23 * 3600_000);
    expect(at(10, 27, 0).getTime() - at(10, 26, 0).getTime()).toBe(25 * 3600_000);
  });

  it.each(cases)('$case: new day $newDay', ({ rowDay, now, newDay }) => {
    // Counting 24 hours would fail here: 00:30 on 31 March is only 23.5 hours after the row's
    // midnight yet a new day, while 23:30 on 26 October is 24.5 hours after it and still the same
    // day.
    expect(isNewDay({ date: rowDay }, startOfToday(now))).toBe(newDay);
  });
});

describe('the repository roll-over in Europe/Berlin', () => {
  let memory: MemoryDatabase;
  let repository: UserRepository;
  // Stands in for the network and sign-in functions; it rejects instead of returning a made-up
  // result, so the day progress cannot quietly come to depend on them.
  const unused = async () => {
    throw new Error('not used by the day progress');
  };

  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so asynchronous work that waits on them is not
    // frozen.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A new database for each case, so a row written by one case cannot be the latest row in the
    // next.
    memory = createMemoryDatabase();
    repository = new UserRepository({
      api: new ApiClient({
        baseUrl: 'http://127.0.0.1:9',
        aiTextUrl: 'http://127.0.0.1:9',
        aiImageUrl: 'http://127.0.0.1:9',
        dictionaryUrl: 'http://127.0.0.1:9',
        translatorUrl: 'http://127.0.0.1:9',
        translatorKey: '',
        fetch: unused,
        tokenProvider: async () => null,
      }),
      auth: {
        user: NEVER,
        logInWithEmailAndPassword: unused,
        signUp: unused,
        sendPasswordResetEmail: unused,
        logInWithGoogle: unused,
        logInWithMicrosoft: unused,
        logOut: unused,
        deleteAccount: unused,
      },
      dao: memory.dao,
      prefs: new PrefsStore(new PrefsClient(new MemoryPreferencesStorage())),
      shareIntake: new FakeShareIntake(),
    });
  });
  afterEach(async () => {
    vi.useRealTimers();
    await memory.close();
  });

  it.each(cases)('$case: a resume begins a new day: $newDay', async ({ rowDay, now, newDay }) => {
    // Ten elapsed hours after midnight is 11:00 on the spring day and 09:00 on the autumn day,
    // both still within the row's date.
    vi.setSystemTime(new Date(rowDay.getTime() + 10 * 3600_000));
    await repository.loadTodayProgress();
    // Confirms the starting point: loading the progress has left a latest row dated at local
    // midnight of the row's day.
    expect((await memory.dao.getLatestActionHistory())?.date).toEqual(rowDay);
    vi.setSystemTime(now);
    // A new day is reported as a count of 0, no change as null. The two must stay distinct, so a
    // truthiness test on the result would confuse them.
    expect(await repository.rollOverDay()).toBe(newDay ? 0 : null);
    // On a new day the latest row moves to the new local midnight, for example 27 October 00:00;
    // otherwise it keeps its date.
    expect((await memory.dao.getLatestActionHistory())?.date).toEqual(newDay ? startOfToday(now) : rowDay);
  });
});
