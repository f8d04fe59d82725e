/*
 * Runs PrefsStore and SettingsStore on an in-memory database and checks both what they return and
 * what the preferences hold afterwards. Each test calls `setup`, which seeds values and builds the
 * stores, and the hook closes the databases once the test ends. Reads through `stored` go to the
 * database and pass by the client's memory, so they show that a value was written and not just
 * remembered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../../testing/database-fixtures';
import type { AppDaoPort } from '../database/app-dao';
import type { MemoryDatabase } from '../database/memory-database';
import { storedPreferences, storePreferences } from '../../testing/preferences';
import { PrefsClient } from './prefs-client';
import { PrefsException } from './prefs-exception';
import { PrefsStore } from './prefs-store';
import { SettingsStore } from './settings-store';

const opened: MemoryDatabase[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so a database is not closed a
  // second time after the next test.
  await Promise.all(opened.splice(0).map((memory) => memory.close()));
});

/**
 * The items are seeded before the client is used, because it reads the stored values once and
 * would miss rows added directly later. Both stores share one client, and with it one memory and
 * one queue of edits.
 */
async function setup(items: Record<string, unknown> = {}) {
  const memory = await openMemoryDatabase();
  opened.push(memory);
  await storePreferences(memory.dao, items);
  const client = new PrefsClient(memory.dao);
  return { dao: memory.dao, store: new PrefsStore(client), settings: new SettingsStore(client) };
}

/**
 * A key that is not stored comes out as null, so an expected null also covers a removed key.
 */
const stored = async (dao: AppDaoPort, key: string): Promise<unknown> => (await storedPreferences(dao))[key] ?? null;

describe('PrefsStore defaults on a fresh install', () => {
  it('reads the documented values for missing keys', async () => {
    const { store } = await setup();
    expect({
      order: await store.getCollectionOrder(),
      opened: await store.getAppOpenedCount(),
      streak: await store.getStreak(),
      dayTask: await store.getDayTask(),
      article: await store.getArticle(),
      hasArticle: await store.hasArticle(),
      answer: await store.getArticleAnswer(),
      insert: await store.getArticleInsertAnswer(),
    }).toEqual({
      order: [],
      opened: 0,
      streak: 0,
      dayTask: true,
      article: null,
      hasArticle: false,
      answer: null,
      insert: null,
    });
  });
});

describe('PrefsStore.moveCollectionToFront', () => {
  // Only the first occurrence is taken out before the id goes to the front: ['b', 'a', 'c', 'a']
  // loses the 'a' at index 1 and becomes ['a', 'b', 'c', 'a']. An id not yet listed takes nothing
  // out, so the list grows by one.
  it.each([
    ['already first', ['a', 'b', 'c'], 'a', ['a', 'b', 'c']],
    ['in the middle', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    ['last', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['not yet listed', ['a', 'b'], 'z', ['z', 'a', 'b']],
    ['listed twice, first occurrence moves', ['a', 'b', 'a'], 'a', ['a', 'b', 'a']],
    ['listed twice behind another', ['b', 'a', 'c', 'a'], 'a', ['a', 'b', 'c', 'a']],
  ])('%s', async (_case, before, id, after) => {
    const { dao, store } = await setup({ __app_collection_order_key__: before });
    await store.moveCollectionToFront(id);
    // Both sides are checked because the client updates its memory in a separate step, after the
    // database write.
    expect(await stored(dao, '__app_collection_order_key__')).toEqual(after);
    expect(await store.getCollectionOrder()).toEqual(after);
  });

  it('starts the order when none is stored', async () => {
    const { store } = await setup();
    await store.moveCollectionToFront('first');
    expect(await store.getCollectionOrder()).toEqual(['first']);
  });

  it('fails on a stored order that is not a list of texts and leaves it as it was', async () => {
    // This is valid JSON and a real list; the number 2 inside it is what the check for a list of
    // texts refuses.
    const { dao, store } = await setup({ __app_collection_order_key__: ['a', 2] });
    await expect(store.getCollectionOrder()).rejects.toBeInstanceOf(PrefsException);
    // A step that throws ends the client's edit before anything is written, which is why the
    // stored order is still ['a', 2] below.
    await expect(store.moveCollectionToFront('a')).rejects.toBeInstanceOf(PrefsException);
    expect(await stored(dao, '__app_collection_order_key__')).toEqual(['a', 2]);
  });
});

describe('PrefsStore user statistics', () => {
  // The five values all differ, so two counters stored under each other's keys would show up.
  const stats = { totalForget: 1, totalGet: 2, totalMaster: 3, totalActions: 6, bestStreak: 4 };
  const zero = { totalForget: 0, totalGet: 0, totalMaster: 0, totalActions: 0, bestStreak: 0 };

  it('saves the five counters under their keys', async () => {
    const { dao, store } = await setup();
    await store.saveUserStats(stats);
    expect(
      await Promise.all(
        ['__total_forget__', '__total_get__', '__total_master__', '__total_actions__', '__best_streak__'].map((key) =>
          stored(dao, key),
        ),
      ),
    ).toEqual([1, 2, 3, 6, 4]);
  });

  it('returns the stored counters for the same contact', async () => {
    const { store } = await setup({ __user_contact__: 'ann@example.com' });
    await store.saveUserStats(stats);
    expect(await store.loadUserStats('ann@example.com')).toEqual(stats);
  });

  it('treats two missing contacts as the same user', async () => {
    const { store } = await setup();
    await store.saveUserStats(stats);
    // No contact is stored and none is passed; the two count as equal, so nothing is reset.
    expect(await store.loadUserStats(null)).toEqual(stats);
  });

  // In the second case the counters were saved while no contact was stored. They are zeroed as
  // well, not handed to the first user who appears.
  it.each([
    ['another user', 'ann@example.com', 'bob@example.com'],
    ['the first user on the device', undefined, 'bob@example.com'],
    ['no contact after a user', 'ann@example.com', null],
  ])('switching to %s zeroes the counters and keeps the streak, day task and article', async (_case, before, next) => {
    // The spread leaves the contact key out when `before` is undefined, so that case starts with
    // no stored contact at all.
    const { dao, store } = await setup({
      ...(before === undefined ? {} : { __user_contact__: before }),
      __streak__: 5,
      __day_task__: false,
      __article__: '{"title":"t"}',
    });
    await store.saveUserStats(stats);
    expect(await store.loadUserStats(next)).toEqual(zero);
    expect(await stored(dao, '__user_contact__')).toBe(next);
    // The contact now matches, so this second load returns what is stored and shows that the zeros
    // were kept, not just returned once.
    expect(await store.loadUserStats(next)).toEqual(zero);
    expect(await store.getStreak()).toBe(5);
    expect(await store.getDayTask()).toBe(false);
    expect(await store.getArticle()).toBe('{"title":"t"}');
  });

  it('reads a missing counter as 0 and fails on a counter of the wrong type', async () => {
    const { store } = await setup({ __user_contact__: 'ann', __total_get__: 9 });
    expect(await store.loadUserStats('ann')).toEqual({ ...zero, totalGet: 9 });
    // The seeded contact matches the one passed, so the counters are read and not reset, and
    // 'many' reaches the integer check.
    const broken = (await setup({ __user_contact__: 'ann', __best_streak__: 'many' })).store;
    await expect(broken.loadUserStats('ann')).rejects.toBeInstanceOf(PrefsException);
  });
});

describe('PrefsStore optional values', () => {
  it('removes the article and its answers when set to none', async () => {
    const { dao, store } = await setup();
    await store.setArticle('{"a":1}');
    await store.setArticleAnswer(2);
    await store.setArticleInsertAnswer(true);
    expect([await store.hasArticle(), await store.getArticleAnswer(), await store.getArticleInsertAnswer()]).toEqual([
      true,
      2,
      true,
    ]);
    await store.setArticle(null);
    await store.setArticleAnswer(null);
    await store.setArticleInsertAnswer(null);
    expect([await store.hasArticle(), await store.getArticleAnswer(), await store.getArticleInsertAnswer()]).toEqual([
      false,
      null,
      null,
    ]);
    // The whole set of preferences is compared, so the three keys must be gone and not left behind
    // with a null value.
    expect(await storedPreferences(dao)).toEqual({});
  });

  it('marks the app opened with 1', async () => {
    const { dao, store } = await setup();
    await store.markAppOpened();
    expect(await stored(dao, '__app_opened_count_key__')).toBe(1);
    expect(await store.getAppOpenedCount()).toBe(1);
  });
});

describe('SettingsStore', () => {
  it('keeps the languages and vibration under their keys and returns none when missing', async () => {
    const { dao, settings } = await setup();
    expect([
      await settings.getTargetLanguage(),
      await settings.getSourceLanguage(),
      await settings.getVibration(),
    ]).toEqual([null, null, null]);
    await settings.setTargetLanguage('ja');
    await settings.setSourceLanguage('de');
    // False is the telling value here: a getter that tested for truthiness would report it as
    // missing.
    await settings.setVibration(false);
    expect(await storedPreferences(dao)).toEqual({
      __target_language_storage_key__: 'ja',
      __source_language_storage_key__: 'de',
      __vibration_storage_key__: false,
    });
    expect([
      await settings.getTargetLanguage(),
      await settings.getSourceLanguage(),
      await settings.getVibration(),
    ]).toEqual(['ja', 'de', false]);
  });

  it('raises PrefsException for a stored value of the wrong type', async () => {
    // Loading keeps the raw texts unchecked, and the type is tested when a key is read. One bad
    // value therefore fails its own getter, and each of the two is awaited separately.
    const { settings } = await setup({ __vibration_storage_key__: 'yes', __target_language_storage_key__: 3 });
    await expect(settings.getVibration()).rejects.toBeInstanceOf(PrefsException);
    await expect(settings.getTargetLanguage()).rejects.toBeInstanceOf(PrefsException);
  });
});
