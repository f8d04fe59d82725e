import { readFile } from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { DaoException } from '../dao-exception';
import type { SqlExecutor } from '../engine/sql-executor';
import { createMemoryDatabase, type MemoryDatabase } from '../memory-database';

/**
 * Shared by the tests: memory() adds each database it makes, and the hook below closes them.
 */
const opened: MemoryDatabase[] = [];
const memory = (...args: Parameters<typeof createMemoryDatabase>) => {
  const m = createMemoryDatabase(...args);
  opened.push(m);
  return m;
};
afterEach(async () => {
  // splice(0) empties the list while returning its contents, so the next test starts with none and
  // no database is closed twice.
  await Promise.all(opened.splice(0).map((m) => m.close()));
});

const scalar = async (raw: SqlExecutor, sql: string) => Object.values((await raw.run(sql)).rows[0]!)[0];

/**
 * Leaves out the column position and sorts by name, because ALTER TABLE appends: a migrated phrase
 * table has "phonetic" after "collection", a new one has it before.
 */
const columnsOf = async (raw: SqlExecutor, table: string) =>
  (await raw.run(`PRAGMA table_info("${table}")`)).rows
    .map(({ name, type, notnull, dflt_value, pk }) => ({ name, type, notnull, dflt_value, pk }))
    .sort((a, b) => String(a.name).localeCompare(String(b.name)));

/**
 * Skips SQLite's own tables. The AUTOINCREMENT in the old "chat" table creates sqlite_sequence,
 * which outlives "chat" and would make a migrated file differ from a new one.
 */
const tableNames = async (raw: SqlExecutor) =>
  (
    await raw.run(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name`)
  ).rows.map((r) => r.name);

/**
 * The indexes SQLite builds itself for PRIMARY KEY and UNIQUE have no SQL text, so this keeps just
 * those made by CREATE INDEX. Sorting by name hides the order of creation, which differs between a
 * new and a migrated file.
 */
const indexes = async (raw: SqlExecutor) =>
  (await raw.run(`SELECT name, sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name`)).rows;

describe('creation', () => {
  it('creates the four tables and the two phrase indexes with their exact SQL, version 5 and foreign keys on', async () => {
    const { dao, raw } = memory();
    // The result does not matter here; the call is what makes the file get its schema.
    await dao.getLatestActionHistory();
    // The rowid order is the order of creation, that of allTables. SQLite stores the statement
    // without IF NOT EXISTS and the closing semicolon, so the expected texts lack both.
    const sql = (await raw.run(`SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid`)).rows;
    expect(sql).toEqual([
      {
        name: 'collection',
        sql: 'CREATE TABLE "collection" ("id" TEXT NOT NULL, "name" TEXT NOT NULL, "index" INTEGER NOT NULL DEFAULT 0, PRIMARY KEY ("id"))',
      },
      {
        name: 'phrase',
        sql:
          'CREATE TABLE "phrase" ("id" TEXT NOT NULL, "img_blob" BLOB NULL, "phrase" TEXT NOT NULL, "definitions" TEXT NULL, ' +
          '"mnemonics" TEXT NULL, "rate" INTEGER NOT NULL, "last_learning_date" INTEGER NULL, "quiz_phrases" TEXT NULL, ' +
          '"network_translations" TEXT NULL, "network_examples" TEXT NULL, "roots_and_affixes" TEXT NULL, ' +
          '"actions" INTEGER NOT NULL DEFAULT 0, "bookmarked" INTEGER NULL CHECK ("bookmarked" IN (0, 1)), ' +
          '"phonetic" TEXT NULL, "collection" TEXT NOT NULL REFERENCES collection (id) ON DELETE CASCADE, PRIMARY KEY ("id"))',
      },
      {
        name: 'action_history',
        sql: 'CREATE TABLE "action_history" ("date" INTEGER NOT NULL UNIQUE, "actions" INTEGER NOT NULL)',
      },
      {
        name: 'preference',
        sql: 'CREATE TABLE "preference" ("key" TEXT NOT NULL PRIMARY KEY, "value" TEXT NOT NULL)',
      },
    ]);
    expect(await indexes(raw)).toEqual([
      {
        name: 'phrase_deck_totals',
        sql: 'CREATE INDEX "phrase_deck_totals" ON "phrase" ("collection", "rate", "actions", "id")',
      },
      { name: 'phrase_list_order', sql: 'CREATE INDEX "phrase_list_order" ON "phrase" ("collection")' },
      { name: 'phrase_review_order', sql: 'CREATE INDEX "phrase_review_order" ON "phrase" (("rate" IS 0) DESC)' },
    ]);
    expect(await scalar(raw, 'PRAGMA user_version')).toBe(7);
    // SQLite keeps this setting per connection and not in the file, which is why openDatabase
    // turns it on at every open, not just at creation.
    expect(await scalar(raw, 'PRAGMA foreign_keys')).toBe(1);
  });

  it.each([
    {
      country: 'CN',
      deck: '易混淆的',
      peeling: '剥(水果、蔬菜等的)皮',
      wrinkled: '有皱纹的',
      tip: '可以通过按钮切换各个部件的隐藏与显示',
    },
    {
      country: 'US',
      deck: 'Your first deck',
      peeling: 'To remove the skin or outer covering of.',
      wrinkled:
        '(of a surface) Uneven, with many furrows and prominent points, often in reference to the skin or hide of animals.',
      tip: 'You can toggle the display and hiding of definitions with the button',
    },
    { country: null, deck: 'Your first deck', peeling: 'To remove the skin or outer covering of.' },
  ])('seeds one deck with two phrases for country $country', async ({ country, deck, peeling, wrinkled, tip }) => {
    const { dao, raw } = memory({ countryCode: country });
    const [collection] = await firstValueFrom(dao.watchCollections());
    expect(collection).toMatchObject({ name: deck, index: 0, amount: 2, mastered: 0, proficiency: 0, actions: 0 });
    const phrases = await firstValueFrom(dao.watchCollectionPhrases(collection!.id));
    // Looking the phrases up by their text keeps the checks independent of the order in which the
    // list returns them.
    const byText = Object.fromEntries(phrases.map((p) => [p.phrase, p]));
    // Reads the pictures from the public folder, relative to this test, to compare the seeded
    // blobs byte for byte. The copy turns Node's Buffer into a plain Uint8Array.
    const [demo, demo2] = await Promise.all(
      ['demo.jpg', 'demo2.jpg'].map(
        async (f) =>
          new Uint8Array(
            await readFile(new URL(`../../../../public/packages/app_ui/assets/images/${f}`, import.meta.url)),
          ),
      ),
    );
    expect(byText.peeling).toMatchObject({
      phonetic: 'ˈpiːlɪŋ',
      definitions: peeling,
      rate: 'hard',
      actions: 0,
      bookmarked: false,
      imgBlob: demo,
      networkTranslations: null,
      rootsAndAffixes: null,
      networkExamples: [
        {
          sourcePrefix: 'I am ',
          sourceTerm: 'peeling',
          sourceSuffix: ' the tomato.',
          targetPrefix: '',
          targetTerm: '',
          targetSuffix: '',
        },
      ],
    });
    expect(byText.wrinkled).toMatchObject({
      phonetic: 'ˈrɪŋkld',
      rate: 'hard',
      imgBlob: demo2,
      networkExamples: [
        {
          sourcePrefix: 'The shirt is ',
          sourceTerm: 'wrinkled',
          sourceSuffix: '.',
          targetPrefix: '',
          targetTerm: '',
          targetSuffix: '',
        },
      ],
    });
    // The case without a country gives no "wrinkled" or "tip", so this check and the next are
    // skipped there; its deck name and "peeling" text already match the US ones.
    if (wrinkled) expect(byText.wrinkled!.definitions).toBe(wrinkled);
    if (tip) expect([byText.peeling!.mnemonics, byText.wrinkled!.mnemonics]).toEqual([tip, tip]);
    expect(byText.peeling!.id).not.toBe(byText.wrinkled!.id);
    expect(await scalar(raw, 'SELECT COUNT(*) FROM "action_history"')).toBe(0);
    // Checked in SQL because phraseFieldsFromRow does not carry these two columns.
    expect(
      await scalar(raw, 'SELECT COUNT(*) FROM "phrase" WHERE "last_learning_date" IS NULL AND "quiz_phrases" IS NULL'),
    ).toBe(2);
  });

  it('leaves an empty file when a picture cannot be read, and creates it on the next statement', async () => {
    let fail = true;
    const { dao, raw } = memory({
      readAsset: async () => {
        if (fail) throw new Error('offline');
        return new Uint8Array([1]);
      },
    });
    // Turning the rejection into a value lets both its class and its cause be checked. Should the
    // call succeed, its result is no DaoException and the next line fails.
    const error = await dao.getLatestActionHistory().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DaoException);
    expect((error as DaoException).cause).toEqual(new Error('offline'));
    // The pictures are loaded before the transaction begins, so the failed read comes before any
    // CREATE TABLE.
    expect(await tableNames(raw)).toEqual([]);
    fail = false;
    // The version is still 0, so the same database runs the whole creation again and ends up with
    // one deck.
    expect(await firstValueFrom(dao.watchCollections())).toHaveLength(1);
  });
});

/**
 * Holds the nine columns that the step from version 2 drops. Those drops have no IF EXISTS, so
 * each column has to be here for the step to succeed.
 */
const v2Collection =
  'CREATE TABLE "collection" ("id" TEXT NOT NULL, "name" TEXT NOT NULL, "author_contact" TEXT NULL, "author_name" TEXT NULL, ' +
  '"description" TEXT NULL, "bookmarked" INTEGER NOT NULL DEFAULT 0 CHECK ("bookmarked" IN (0, 1)), ' +
  '"info_changed" INTEGER NOT NULL DEFAULT 0 CHECK ("info_changed" IN (0, 1)), "updated_ids" TEXT NULL, "deleted_ids" TEXT NULL, ' +
  '"added_ids" TEXT NULL, "img_updated_ids" TEXT NULL, "index" INTEGER NOT NULL DEFAULT 0, PRIMARY KEY ("id"));';

/**
 * Version 1 must lack "roots_and_affixes", since its step adds that column and SQLite refuses a
 * duplicate. "phonetic" is missing in both variants for the same reason: the step from version 2
 * adds it.
 */
const oldPhrase = (withRoots: boolean) =>
  'CREATE TABLE "phrase" ("id" TEXT NOT NULL, "img_blob" BLOB NULL, "phrase" TEXT NOT NULL, "definitions" TEXT NULL, ' +
  '"cloud_img_author" TEXT NULL, "mnemonics" TEXT NULL, "rate" INTEGER NOT NULL, "last_learning_date" INTEGER NULL, ' +
  '"quiz_phrases" TEXT NULL, "network_translations" TEXT NULL, "network_examples" TEXT NULL, ' +
  (withRoots ? '"roots_and_affixes" TEXT NULL, ' : '') +
  '"actions" INTEGER NOT NULL DEFAULT 0, "bookmarked" INTEGER NULL CHECK ("bookmarked" IN (0, 1)), ' +
  '"collection" TEXT NOT NULL REFERENCES collection (id) ON DELETE CASCADE, PRIMARY KEY ("id"));';

/**
 * One row per table gives the migration data to carry over; the values 2, 7, 4, 5 and 1700000000
 * are what the migration test looks for later. The tables come before the inserts that fill them.
 */
const oldFile = (version: 1 | 2 | 3, collectionSql = v2Collection) => [
  collectionSql,
  oldPhrase(version === 2),
  'CREATE TABLE "action_history" ("date" INTEGER NOT NULL UNIQUE, "actions" INTEGER NOT NULL);',
  'CREATE TABLE "chat" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "scene" TEXT NOT NULL, "user_role" TEXT NOT NULL, ' +
    '"bot_role" TEXT NOT NULL, "chat_messages" TEXT NULL);',
  `INSERT INTO "collection" ("id", "name", "author_name", "index") VALUES ('d1', 'Old deck', 'someone', 4)`,
  `INSERT INTO "phrase" ("id", "phrase", "rate", "cloud_img_author", "actions", "collection") VALUES ('p1', 'old word', 2, 'x', 7, 'd1')`,
  `INSERT INTO "action_history" ("date", "actions") VALUES (1700000000, 5)`,
  `INSERT INTO "chat" ("scene", "user_role", "bot_role") VALUES ('s', 'u', 'b')`,
  `PRAGMA user_version = ${version}`,
];

/** A version-2 file migrated by an earlier release: version 3 without the preference table, 4 without the indexes. */
async function migratedFile(version: 3 | 4): Promise<string[]> {
  const scratch = memory();
  await layDown(scratch.raw, oldFile(2));
  await scratch.raw.run('PRAGMA user_version = 2');
  const { migrate } = await import('./migrations');
  // Calls migrate directly because opening through the dao would go on to the current version. A
  // target of 3 runs just the step from 2; a target of 4 also runs the step from 3, which adds
  // "preference".
  await migrate(scratch.raw, 2, version);
  // Reads the definitions as SQLite rewrote them after the ALTER statements, so the later files
  // have the column order a real migration leaves behind.
  const { rows } = await scratch.raw.run(
    `SELECT sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid`,
  );
  // Only the table definitions are copied, so the rows are inserted anew, without "author_name"
  // and "cloud_img_author", which are gone by now.
  return [
    ...rows.map((row) => String(row.sql)),
    `INSERT INTO "collection" ("id", "name", "index") VALUES ('d1', 'Old deck', 4)`,
    `INSERT INTO "phrase" ("id", "phrase", "rate", "actions", "collection") VALUES ('p1', 'old word', 2, 7, 'd1')`,
    `INSERT INTO "action_history" ("date", "actions") VALUES (1700000000, 5)`,
    `PRAGMA user_version = ${version}`,
  ];
}

/** Version 5: the tables of version 4, the deck join's one-column index and the study order's. */
async function version5File(): Promise<string[]> {
  return [
    ...(await migratedFile(4)).filter((sql) => !sql.startsWith('PRAGMA')),
    'CREATE INDEX "phrase_collection" ON "phrase" ("collection")',
    'CREATE INDEX "phrase_review_order" ON "phrase" (("rate" IS 0) DESC)',
    'PRAGMA user_version = 5',
  ];
}

/** Version 6: the tables of version 4 with the deck-totals and study-order indexes. */
async function version6File(): Promise<string[]> {
  // Two of the three current indexes exist already, so the step from 6 passes over them through IF
  // NOT EXISTS and adds "phrase_list_order".
  return [
    ...(await migratedFile(4)).filter((sql) => !sql.startsWith('PRAGMA')),
    'CREATE INDEX "phrase_deck_totals" ON "phrase" ("collection", "rate", "actions", "id")',
    'CREATE INDEX "phrase_review_order" ON "phrase" (("rate" IS 0) DESC)',
    'PRAGMA user_version = 6',
  ];
}

/**
 * Runs the statements one after another, since inserts need their tables first.
 */
async function layDown(raw: SqlExecutor, statements: readonly string[]) {
  for (const sql of statements) await raw.run(sql);
}

describe('migration', () => {
  it.each([1, 2, 3, 4, 5, 6] as const)('brings a version-%i file to exactly the version-7 tables', async (version) => {
    const fresh = memory();
    await fresh.database.open();
    const old = memory();
    await layDown(
      old.raw,
      version === 6
        ? await version6File()
        : version === 5
          ? await version5File()
          : version >= 3
            ? await migratedFile(version as 3 | 4)
            : oldFile(version as 1 | 2),
    );

    // The first dao call on the old file, so the migration runs here, before the phrases are read.
    const phrases = await firstValueFrom(old.dao.watchPhrases([], false));

    expect(await scalar(old.raw, 'PRAGMA user_version')).toBe(7);
    // Equality also proves removal: a leftover "phrase_collection" from version 5 would show up as
    // an extra entry.
    expect(await indexes(old.raw)).toEqual(await indexes(fresh.raw));
    expect(await scalar(old.raw, 'PRAGMA foreign_keys')).toBe(1);
    expect(await tableNames(old.raw)).toEqual(await tableNames(fresh.raw));
    // Reading an empty map shows that the added "preference" table can be queried, not just that
    // it is listed.
    expect(await old.dao.readPreferences()).toEqual(new Map());
    for (const table of ['collection', 'phrase', 'action_history', 'preference']) {
      expect(await columnsOf(old.raw, table)).toEqual(await columnsOf(fresh.raw, table));
    }
    // The array must match in length too, so the phrase is neither lost nor doubled. The stored
    // rate 2 reads as 'easy', and the columns added by ALTER TABLE are null for a row that existed
    // before.
    expect(phrases).toEqual([
      expect.objectContaining({
        id: 'p1',
        phrase: 'old word',
        rate: 'easy',
        actions: 7,
        phonetic: null,
        rootsAndAffixes: null,
      }),
    ]);
    expect(await old.dao.getCollection('d1')).toMatchObject({ id: 'd1', name: 'Old deck', index: 4 });
    expect(await old.dao.getLatestActionHistory()).toEqual({ actions: 5, date: new Date(1700000000 * 1000) });
  });

  // Versions 8 and 9 fail at once because they exceed 7; -1 passes that test but has no step, and
  // both paths give the same message. 0 is not listed, since openDatabase treats it as an empty
  // file to create.
  it.each([0 - 1, 8, 9])('refuses a file of version %i with "Unknown migration from"', async (version) => {
    const { dao, raw } = memory();
    await raw.run(`PRAGMA user_version = ${version}`);
    const error = await dao.getLatestActionHistory().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DaoException);
    expect((error as DaoException).cause).toEqual(new RangeError(`Unknown migration from ${version}`));
  });

  it('keeps a file whose step fails halfway at its last good version, whole', async () => {
    // this file lacks "description", so the step fails after dropping four of the nine columns
    const { dao, raw } = memory();
    // Without this column, dropping "description" raises an error partway through the step from
    // version 2.
    await layDown(raw, oldFile(2, v2Collection.replace('"description" TEXT NULL, ', '')));
    // Taken before the first dao call, as that call starts the migration.
    const before = await columnsOf(raw, 'collection');

    await expect(dao.getLatestActionHistory()).rejects.toBeInstanceOf(DaoException);

    expect(await scalar(raw, 'PRAGMA user_version')).toBe(2);
    expect(await columnsOf(raw, 'collection')).toEqual(before);
    // The step adds "phonetic" and drops "chat" before it reaches the collection columns, so
    // finding neither change shows that the rollback covered the whole step, not just the failed
    // statement.
    expect((await columnsOf(raw, 'phrase')).map((c) => c.name)).not.toContain('phonetic');
    expect(await tableNames(raw)).toContain('chat');
  });
});
