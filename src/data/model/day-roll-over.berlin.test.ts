// The daylight-saving days need a zone that has them; Node applies a changed TZ at once.
const originalTimeZone = process.env.TZ;
// The cases below are built while this module loads, so the zone has to be set before them.
process.env.TZ = 'Europe/Berlin';

import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDatabase, type MemoryDatabase } from '../database/memory-database';
import { startOfToday } from '../database/start-of-today';
import { offlineUserRepository } from '../../testing/day-progress-fixture';
import type { UserRepository } from '../repositories/user-repository';
import { PrefsClient } from '../stores/prefs-client';
import { PrefsStore } from '../stores/prefs-store';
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
  // Guards the other tests: if the zone change had no effect, the cases would meet no short or
  // long day. getTimezoneOffset gives UTC minus local time in minutes, so it is -60 in winter and
  // -120 in summer.
  it('really runs in Berlin time', () => {
    expect(at(3, 30, 1).getTimezoneOffset()).toBe(-60);
    expect(at(3, 31, 1).getTimezoneOffset()).toBe(-120);
    expect(at(3, 31, 0).getTime() - at(3, 30, 0).getTime()).toBe(23 * 3600_000);
    expect(at(10, 27, 0).getTime() - at(10, 26, 0).getTime()).toBe(25 * 3600_000);
  });

  it.each(cases)('$case: new day $newDay', ({ rowDay, now, newDay }) => {
    expect(isNewDay({ date: rowDay }, startOfToday(now))).toBe(newDay);
  });
});

describe('the repository roll-over in Europe/Berlin', () => {
  let memory: MemoryDatabase;
  let repository: UserRepository;
  beforeEach(async () => {
    // Only Date is faked; timers stay real, so asynchronous work that waits on them still
    // proceeds.
    vi.useFakeTimers({ toFake: ['Date'] });
    memory = createMemoryDatabase();
    repository = offlineUserRepository(memory.dao, new PrefsStore(new PrefsClient(memory.dao)));
  });
  afterEach(async () => {
    vi.useRealTimers();
    await memory.close();
  });

  it.each(cases)('$case: a resume begins a new day: $newDay', async ({ rowDay, now, newDay }) => {
    // Ten elapsed hours after midnight is 11:00 on the spring day and 09:00 on the autumn day,
    // both still within rowDay.
    vi.setSystemTime(new Date(rowDay.getTime() + 10 * 3600_000));
    // This has to run under the earlier clock, as it leaves the day row that the roll-over is
    // compared with; the next line confirms its date.
    await repository.loadTodayProgress();
    expect((await memory.dao.getLatestActionHistory())?.date).toEqual(rowDay);
    vi.setSystemTime(now);
    // A new day returns a count of 0 and adds a row for today, while the same day returns null and
    // leaves the newest row as it was.
    expect(await repository.rollOverDay()).toBe(newDay ? 0 : null);
    expect((await memory.dao.getLatestActionHistory())?.date).toEqual(newDay ? startOfToday(now) : rowDay);
  });
});
