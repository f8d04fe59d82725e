import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStorage } from '../../platform/preferences-storage/memory-preferences-storage';
import { createMemoryDatabase, type MemoryDatabase } from '../database/memory-database';
import { ActionType, zeroUserStats, type UserStats } from '../model';
import { PrefsClient } from '../stores/prefs-client';
import { PrefsException } from '../stores/prefs-exception';
import { PrefsStore } from '../stores/prefs-store';
import { offlineUserRepository } from '../../testing/day-progress-fixture';
import type { UserRepository } from './user-repository';
import { CompleteDayTaskFailure, DayRollOverFailure, RecordActionFailure } from './user-repository-failures';

let memory: MemoryDatabase;
let storage: MemoryPreferencesStorage;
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

const day = (date: number, hour = 9) => new Date(2025, 4, date, hour);
const stored = (key: string): unknown => {
  const text = storage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
};
const store = (values: Record<string, unknown>) => {
  for (const [key, value] of Object.entries(values)) storage.setItem(key, JSON.stringify(value));
};
const historyRows = async () => (await memory.raw.run('SELECT date, actions FROM action_history ORDER BY date')).rows;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(day(10));
  memory = createMemoryDatabase();
  storage = new MemoryPreferencesStorage();
  prefs = new PrefsStore(new PrefsClient(storage));
  repository = offlineUserRepository(memory.dao, prefs);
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
    expect(await memory.dao.getLatestActionHistory()).toEqual({ actions: 0, date: day(10, 0) });
    expect(stored(PrefsKeys.dayTask)).toBe(false);
  });

  it('later the same day reads today’s row and the stored day', async () => {
    await repository.loadTodayProgress();
    await memory.dao.setTodayActions(6);
    store({ [PrefsKeys.streak]: 3, [PrefsKeys.dayTask]: true, [PrefsKeys.article]: '{"title":"t"}' });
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
      await repository.loadTodayProgress();
      await memory.dao.setTodayActions(14);
      store({ [PrefsKeys.streak]: 5, [PrefsKeys.dayTask]: previousDayDone, [PrefsKeys.article]: '{"title":"t"}' });
      vi.setSystemTime(day(11, 6));
      expect(await repository.loadTodayProgress()).toEqual({
        todayActions: 0,
        dayTaskDone: false,
        hasArticle: false,
        streak,
      });
      expect([stored(PrefsKeys.streak), stored(PrefsKeys.dayTask), stored(PrefsKeys.article)]).toEqual([
        streak,
        false,
        undefined,
      ]);
      expect((await historyRows()).map((row) => row.actions)).toEqual([14, 0]);
    },
  );
});

describe('rollOverDay', () => {
  beforeEach(async () => {
    await repository.loadTodayProgress();
    await memory.dao.setTodayActions(12);
    store({
      [PrefsKeys.streak]: 4,
      [PrefsKeys.article]: '{"title":"t"}',
      [PrefsKeys.articleAnswer]: 2,
      [PrefsKeys.articleInsertAnswer]: true,
    });
  });

  it('changes nothing when resumed on the same day', async () => {
    store({ [PrefsKeys.dayTask]: true });
    const before = new Map(storage.items);
    vi.setSystemTime(day(10, 23));
    expect(await repository.rollOverDay()).toBeNull();
    expect(storage.items).toEqual(before);
    expect(await historyRows()).toHaveLength(1);
  });

  it.each([
    { previousDayDone: true, streak: 4 },
    { previousDayDone: false, streak: 0 },
  ])(
    'on the next day, previous day done $previousDayDone, begins the day with streak $streak',
    async ({ previousDayDone, streak }) => {
      store({ [PrefsKeys.dayTask]: previousDayDone });
      vi.setSystemTime(day(11, 7));
      expect(await repository.rollOverDay()).toBe(streak);
      expect(stored(PrefsKeys.streak)).toBe(streak);
      expect(stored(PrefsKeys.dayTask)).toBe(false);
      expect([
        stored(PrefsKeys.article),
        stored(PrefsKeys.articleAnswer),
        stored(PrefsKeys.articleInsertAnswer),
      ]).toEqual([undefined, undefined, undefined]);
      expect(await memory.dao.getLatestActionHistory()).toEqual({ actions: 0, date: day(11, 0) });
      expect(await repository.rollOverDay()).toBeNull();
    },
  );

  it('a gap of several days judges only the newest row’s day', async () => {
    store({ [PrefsKeys.dayTask]: true });
    vi.setSystemTime(day(15));
    expect(await repository.rollOverDay()).toBe(4);
  });

  it('begins a day early in the morning, less than 24 hours after the previous day began', async () => {
    store({ [PrefsKeys.dayTask]: true });
    vi.setSystemTime(day(11, 0));
    expect(await repository.rollOverDay()).toBe(4);
  });

  it('beginning the same day twice keeps one row for it', async () => {
    vi.setSystemTime(day(11));
    await repository.resetDay();
    await repository.resetDay();
    expect((await historyRows()).map((row) => row.actions)).toEqual([12, 0]);
  });

  it('wraps a failure in DayRollOverFailure', async () => {
    store({ [PrefsKeys.dayTask]: 'yes' });
    vi.setSystemTime(day(11));
    const failure = await repository.rollOverDay().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DayRollOverFailure);
    expect((failure as DayRollOverFailure).error).toBeInstanceOf(PrefsException);
  });
});

describe('recordAction', () => {
  const before: UserStats = { totalActions: 500, totalGet: 200, totalForget: 30, totalMaster: 4, bestStreak: 7 };

  beforeEach(async () => {
    await repository.loadTodayProgress();
    store({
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
    const expected = { ...before, totalActions: 501, ...grown };
    expect(await repository.recordAction(type, 3)).toEqual(expected);
    expect(await prefs.readUserStats()).toEqual(expected);
    expect((await memory.dao.getLatestActionHistory())?.actions).toBe(3);
  });

  it('starts from zero when nothing is stored', async () => {
    storage.items.clear();
    expect(await repository.recordAction(ActionType.get, 1)).toEqual({
      ...zeroUserStats,
      totalActions: 1,
      totalGet: 1,
    });
  });

  it('a stored total that cannot be read fails with RecordActionFailure and writes nothing', async () => {
    store({ [PrefsKeys.totalGet]: 'many' });
    const failure = await repository.recordAction(ActionType.get, 1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RecordActionFailure);
    expect(stored(PrefsKeys.totalActions)).toBe(500);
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
    store({ [PrefsKeys.bestStreak]: storedBest, [PrefsKeys.totalActions]: 40, [PrefsKeys.totalForget]: 8 });
    const stats = await repository.completeDayTask(ActionType.forget, 25, streak);
    expect(stats).toEqual({ ...zeroUserStats, totalActions: 41, totalForget: 9, bestStreak: best });
    expect(await prefs.readUserStats()).toEqual(stats);
    expect([stored(PrefsKeys.dayTask), stored(PrefsKeys.streak)]).toEqual([true, streak]);
    expect((await memory.dao.getLatestActionHistory())?.actions).toBe(25);
  });

  it('wraps a failure in CompleteDayTaskFailure', async () => {
    store({ [PrefsKeys.bestStreak]: 2.5 });
    await expect(repository.completeDayTask(ActionType.get, 10, 1)).rejects.toBeInstanceOf(CompleteDayTaskFailure);
  });
});
