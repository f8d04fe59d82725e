/*
 * Checks how the user repository keeps daily progress in two places: a dated `action_history` row
 * with the day's count, and preferences for totals, streak, day task and article. A test moves to
 * another day by setting the faked clock, and imitates an earlier run by planting preferences and
 * restarting the repository. Most groups first load today's progress, since that inserts the row
 * later steps count into. A roll-over then judges the newest row against the clock, and the last
 * group shows that a failed step leaves neither place changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDatabase, type MemoryDatabase } from '../database/memory-database';
import {
  failPreferenceWrites,
  storedPreferences,
  storedPreferenceTexts,
  storePreferences,
} from '../../testing/preferences';
import { ActionType, zeroUserStats, type UserStats } from '../model';
import { PrefsClient } from '../stores/prefs-client';
import { PrefsException } from '../stores/prefs-exception';
import { PrefsStore } from '../stores/prefs-store';
import { offlineUserRepository } from '../../testing/day-progress-fixture';
import type { UserRepository } from './user-repository';
import { CompleteDayTaskFailure, DayRollOverFailure, RecordActionFailure } from './user-repository-failures';

let memory: MemoryDatabase;
/**
 * `start` replaces both objects, so read these variables at the time of the call; a reference kept
 * from before a restart points at the old ones.
 */
let prefs: PrefsStore;
let repository: UserRepository;

/** The stored keys, spelled as the preferences hold them. */
const PrefsKeys = {
  totalActions: '__total_actions__',
  totalGet: '__total_get__',
  totalForget: '__total_forget__',
  totalMaster: '__total_master__',
  bestStreak: '__best_streak__',
  streak: '__streak__',
  dayTask: '__day_task__',
  article: '__article__',
  articleAnswer: '__article_answer__',
  articleInsertAnswer: '__article_insertTextQuestionAnswer__',
} as const;

/**
 * Months count from zero, so `day(10)` is 10 May 2025 at 09:00 local time, and `day(10, 0)` is the
 * midnight that dates that day's row.
 */
const day = (date: number, hour = 9) => new Date(2025, 4, date, hour);
/**
 * Undefined means the key is not stored at all, which the tests use to tell a removed article from
 * an emptied one.
 */
const stored = async (key: string): Promise<unknown> => (await storedPreferences(memory.dao))[key];
/** Starts the repository on the stored preferences, as the app does at each start. */
const start = async () => {
  prefs = new PrefsStore(new PrefsClient(memory.dao));
  repository = offlineUserRepository(memory.dao, prefs);
};
/** Stores the values as an earlier run left them, then starts again. */
const store = async (values: Record<string, unknown>) => {
  // Keys not named here keep their stored values; the roll-over tests rely on this when they plant
  // the streak first and the day task later.
  await storePreferences(memory.dao, values);
  await start();
};
const historyRows = async () => (await memory.raw.run('SELECT date, actions FROM action_history ORDER BY date')).rows;

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so asynchronous work that waits on one can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(day(10));
  memory = createMemoryDatabase();
  await start();
});
afterEach(async () => {
  vi.useRealTimers();
  await memory.close();
});

describe('loadTodayProgress', () => {
  it('on a fresh installation inserts today’s row and opens the day task at streak 0', async () => {
    expect(await repository.loadTodayProgress()).toEqual({
      todayActions: 0,
      dayTaskDone: false,
      hasArticle: false,
      streak: 0,
    });
    // The row is dated midnight although the clock stands at nine, so any hour of the day leads to
    // the same row.
    expect(await memory.dao.getLatestActionHistory()).toEqual({ actions: 0, date: day(10, 0) });
    expect(await stored(PrefsKeys.dayTask)).toBe(false);
  });

  it('later the same day reads today’s row and the stored day', async () => {
    await repository.loadTodayProgress();
    await memory.dao.setTodayActions(6);
    await store({ [PrefsKeys.streak]: 3, [PrefsKeys.dayTask]: true, [PrefsKeys.article]: '{"title":"t"}' });
    vi.setSystemTime(day(10, 23));
    expect(await repository.loadTodayProgress()).toEqual({
      todayActions: 6,
      dayTaskDone: true,
      hasArticle: true,
      streak: 3,
    });
    expect(await historyRows()).toHaveLength(1);
  });

  it.each([
    { previousDayDone: true, streak: 5 },
    { previousDayDone: false, streak: 0 },
  ])(
    'the first start of the next day, previous day done $previousDayDone, begins the day with streak $streak',
    async ({ previousDayDone, streak }) => {
      // Both cases plant 14 actions and a streak of 5. A finished day carries the 5 over, an
      // unfinished one drops it to 0; beginning a day does not raise it, as that belongs to
      // `completeDayTask`.
      await repository.loadTodayProgress();
      await memory.dao.setTodayActions(14);
      await store({
        [PrefsKeys.streak]: 5,
        [PrefsKeys.dayTask]: previousDayDone,
        [PrefsKeys.article]: '{"title":"t"}',
      });
      vi.setSystemTime(day(11, 6));
      expect(await repository.loadTodayProgress()).toEqual({
        todayActions: 0,
        dayTaskDone: false,
        hasArticle: false,
        streak,
      });
      expect([
        await stored(PrefsKeys.streak),
        await stored(PrefsKeys.dayTask),
        await stored(PrefsKeys.article),
      ]).toEqual([streak, false, undefined]);
      // The old day's 14 stays in its own row, and the new day gets a second row starting at 0.
      expect((await historyRows()).map((row) => row.actions)).toEqual([14, 0]);
    },
  );
});

describe('rollOverDay', () => {
  beforeEach(async () => {
    // This load also stores the day task as false, so a test that needs a finished day must set it
    // to true itself.
    await repository.loadTodayProgress();
    await memory.dao.setTodayActions(12);
    await store({
      [PrefsKeys.streak]: 4,
      [PrefsKeys.article]: '{"title":"t"}',
      [PrefsKeys.articleAnswer]: 2,
      [PrefsKeys.articleInsertAnswer]: true,
    });
  });

  it('changes nothing when resumed on the same day', async () => {
    await store({ [PrefsKeys.dayTask]: true });
    // Taken after `store`, so the comparison covers just what the roll-over itself might write.
    const before = await storedPreferenceTexts(memory.dao);
    vi.setSystemTime(day(10, 23));
    // Null means no day was begun. A number, 0 included, is the streak of a day that was, so
    // callers must not test the result for truthiness.
    expect(await repository.rollOverDay()).toBeNull();
    expect(await storedPreferenceTexts(memory.dao)).toEqual(before);
    expect(await historyRows()).toHaveLength(1);
  });

  it.each([
    { previousDayDone: true, streak: 4 },
    { previousDayDone: false, streak: 0 },
  ])(
    'on the next day, previous day done $previousDayDone, begins the day with streak $streak',
    async ({ previousDayDone, streak }) => {
      await store({ [PrefsKeys.dayTask]: previousDayDone });
      vi.setSystemTime(day(11, 7));
      expect(await repository.rollOverDay()).toBe(streak);
      expect(await stored(PrefsKeys.streak)).toBe(streak);
      expect(await stored(PrefsKeys.dayTask)).toBe(false);
      expect([
        await stored(PrefsKeys.article),
        await stored(PrefsKeys.articleAnswer),
        await stored(PrefsKeys.articleInsertAnswer),
      ]).toEqual([undefined, undefined, undefined]);
      expect(await memory.dao.getLatestActionHistory()).toEqual({ actions: 0, date: day(11, 0) });
      // The newest row is now today's, so a second call has nothing to begin.
      expect(await repository.rollOverDay()).toBeNull();
    },
  );

  it('a gap of several days judges only the newest row’s day', async () => {
    await store({ [PrefsKeys.dayTask]: true });
    // The 11th to the 14th have no row. Only the finished 10th is judged, so the streak of 4
    // survives the gap.
    vi.setSystemTime(day(15));
    expect(await repository.rollOverDay()).toBe(4);
  });

  it('begins a day early in the morning, less than 24 hours after the previous day began', async () => {
    await store({ [PrefsKeys.dayTask]: true });
    // Midnight is just 15 hours after the 09:00 start on the 10th: the calendar date decides, not
    // the time elapsed.
    vi.setSystemTime(day(11, 0));
    expect(await repository.rollOverDay()).toBe(4);
  });

  it('beginning the same day twice keeps one row for it', async () => {
    vi.setSystemTime(day(11));
    await repository.resetDay();
    // The second call meets the row the first one inserted. The table must still hold 12 for the
    // 10th and a single 0 for the 11th.
    await repository.resetDay();
    expect((await historyRows()).map((row) => row.actions)).toEqual([12, 0]);
  });

  it('wraps a failure in DayRollOverFailure', async () => {
    // A text stands where a boolean is expected, so finding out whether the previous day was done
    // fails in the preferences layer.
    await store({ [PrefsKeys.dayTask]: 'yes' });
    vi.setSystemTime(day(11));
    const failure = await repository.rollOverDay().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DayRollOverFailure);
    expect((failure as DayRollOverFailure).error).toBeInstanceOf(PrefsException);
  });
});

describe('recordAction', () => {
  // Five different values, so a total read from the wrong key or raised in place of another shows
  // up in the comparison.
  const before: UserStats = { totalActions: 500, totalGet: 200, totalForget: 30, totalMaster: 4, bestStreak: 7 };

  beforeEach(async () => {
    await repository.loadTodayProgress();
    await store({
      [PrefsKeys.totalActions]: before.totalActions,
      [PrefsKeys.totalGet]: before.totalGet,
      [PrefsKeys.totalForget]: before.totalForget,
      [PrefsKeys.totalMaster]: before.totalMaster,
      [PrefsKeys.bestStreak]: before.bestStreak,
    });
  });

  it.each([
    { type: ActionType.get, grown: { totalGet: 201 } },
    { type: ActionType.forget, grown: { totalForget: 31 } },
    { type: ActionType.master, grown: { totalMaster: 5 } },
    { type: ActionType.stay, grown: {} },
    { type: ActionType.create, grown: {} },
  ])('a $type action counts on from the stored totals', async ({ type, grown }) => {
    // Each type takes totalActions from 500 to 501. Get, forget and master also raise their own
    // total, while stay and create raise nothing else.
    const expected = { ...before, totalActions: 501, ...grown };
    expect(await repository.recordAction(type, 3)).toEqual(expected);
    expect(await prefs.readUserStats()).toEqual(expected);
    expect((await memory.dao.getLatestActionHistory())?.actions).toBe(3);
  });

  it('starts from zero when nothing is stored', async () => {
    // Only the preferences are emptied; today's history row remains for the action to count into.
    await memory.raw.run('DELETE FROM "preference"');
    await start();
    expect(await repository.recordAction(ActionType.get, 1)).toEqual({
      ...zeroUserStats,
      totalActions: 1,
      totalGet: 1,
    });
  });

  it('a stored total that cannot be read fails with RecordActionFailure and writes nothing', async () => {
    await store({ [PrefsKeys.totalGet]: 'many' });
    const failure = await repository.recordAction(ActionType.get, 1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RecordActionFailure);
    // One unreadable total stops the whole step: totalActions stays at 500 and today's count at 0,
    // although the call passed 1.
    expect(await stored(PrefsKeys.totalActions)).toBe(500);
    expect((await memory.dao.getLatestActionHistory())?.actions).toBe(0);
  });
});

describe('completeDayTask', () => {
  beforeEach(async () => {
    await repository.loadTodayProgress();
  });

  it.each([
    { storedBest: 3, streak: 4, best: 4 },
    { storedBest: 9, streak: 4, best: 9 },
    { storedBest: 4, streak: 4, best: 4 },
  ])('stored best $storedBest, new streak $streak: best streak $best', async ({ storedBest, streak, best }) => {
    await store({ [PrefsKeys.bestStreak]: storedBest, [PrefsKeys.totalActions]: 40, [PrefsKeys.totalForget]: 8 });
    // The best streak becomes the larger of the stored and the new one: 3 and 4 give 4, 9 and 4
    // stay at 9. The same call counts the final action, taking 40 to 41 and the forget total from
    // 8 to 9.
    const stats = await repository.completeDayTask(ActionType.forget, 25, streak);
    expect(stats).toEqual({ ...zeroUserStats, totalActions: 41, totalForget: 9, bestStreak: best });
    expect(await prefs.readUserStats()).toEqual(stats);
    expect([await stored(PrefsKeys.dayTask), await stored(PrefsKeys.streak)]).toEqual([true, streak]);
    expect((await memory.dao.getLatestActionHistory())?.actions).toBe(25);
  });

  it('wraps a failure in CompleteDayTaskFailure', async () => {
    // A fraction is not accepted as a streak, so the completion fails on reading it.
    await store({ [PrefsKeys.bestStreak]: 2.5 });
    await expect(repository.completeDayTask(ActionType.get, 10, 1)).rejects.toBeInstanceOf(CompleteDayTaskFailure);
  });
});

describe('one transaction per progress step', () => {
  beforeEach(async () => {
    await repository.loadTodayProgress();
    await store({ [PrefsKeys.totalActions]: 10, [PrefsKeys.streak]: 2, [PrefsKeys.dayTask]: false });
    await memory.dao.setTodayActions(4);
  });

  // The calls sit in arrow functions because this table is built while tests are collected, before
  // `start` has assigned `repository`.
  it.each([
    ['recordAction', () => repository.recordAction(ActionType.get, 5), RecordActionFailure],
    ['completeDayTask', () => repository.completeDayTask(ActionType.get, 5, 3), CompleteDayTaskFailure],
  ] as const)('%s keeps neither today’s count nor a preference when one write fails', async (_name, act, Failure) => {
    const before = await storedPreferenceTexts(memory.dao);
    await failPreferenceWrites((sql) => memory.raw.run(sql));
    await expect(act()).rejects.toBeInstanceOf(Failure);
    // Still 4, not the 5 that was passed: the count is undone along with the refused preference
    // write.
    expect((await memory.dao.getLatestActionHistory())?.actions).toBe(4);
    expect(await storedPreferenceTexts(memory.dao)).toEqual(before);
    // Asks the same `prefs` object the failed call used, so a total raised in memory ahead of the
    // commit would be noticed.
    expect(await prefs.readUserStats()).toMatchObject({ totalActions: 10 });
  });

  it('a new day that cannot store the cleared day task inserts no row either, and is begun again later', async () => {
    await failPreferenceWrites((sql) => memory.raw.run(sql));
    vi.setSystemTime(day(11));
    await expect(repository.rollOverDay()).rejects.toBeInstanceOf(DayRollOverFailure);
    // The row must vanish with the failed write. If it stayed, the next roll-over would take the
    // 11th as already begun, answer null and leave the old day's preferences in place.
    expect(await historyRows()).toHaveLength(1);
    // Dropping the triggers lets preference writes succeed again, so the retry can begin the day;
    // its streak is 0 because the 10th was not done.
    for (const event of ['insert', 'update', 'delete']) await memory.raw.run(`DROP TRIGGER "fail_preference_${event}"`);
    expect(await repository.rollOverDay()).toBe(0);
    expect(await historyRows()).toHaveLength(2);
  });

  it('ratings saved at once count every action', async () => {
    // Today's count is passed as an absolute number, so 5, 6, 7 and 8 leave 8. The totals are read
    // and raised: 10 plus four actions is 14. If two calls read the same total, one action would
    // be lost.
    await Promise.all([1, 2, 3, 4].map((n) => repository.recordAction(ActionType.get, 4 + n)));
    expect(await prefs.readUserStats()).toMatchObject({ totalActions: 14, totalGet: 4 });
    expect((await memory.dao.getLatestActionHistory())?.actions).toBe(8);
  });

  it('what was stored is there after a restart on the same file', async () => {
    await repository.completeDayTask(ActionType.master, 10, 3);
    // The new store and client start on the same database, so what follows can come only from what
    // was committed.
    await start();
    expect(await repository.loadTodayProgress()).toEqual({
      todayActions: 10,
      dayTaskDone: true,
      hasArticle: false,
      streak: 3,
    });
    expect(await prefs.readUserStats()).toMatchObject({ totalActions: 11, totalMaster: 1, bestStreak: 3 });
  });
});
