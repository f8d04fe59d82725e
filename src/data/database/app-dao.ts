/*
 * Turns the app's reads and writes on decks, phrases, daily action counts and preferences into
 * Kysely queries on the local database. What a screen follows over time is an Observable: its
 * query is built once, then handed to the database's watch with the tables it depends on. One-off
 * reads and writes are promises that run inside a shared wrapper, which gives failures a single
 * error type. Phrase and deck writes are checked, encoded to columns and then run, with multi-step
 * ones sharing a transaction or a batch. Updates of today's action count change an existing row,
 * so that row has to be inserted first.
 */
import { sql, type Compilable, type CompiledQuery, type Updateable } from 'kysely';
import type { Observable } from 'rxjs';
import type { QuizWord } from '../api/ai-records';
import {
  importRowToPhraseRow,
  importedWordToPhraseRow,
  joinRootsAndAffixes,
  rateFeedbackIndex,
  type ActionHistoryEntry,
  type Collection,
  type CollectionDraft,
  type ImportRow,
  type ImportedWord,
  type NetworkExample,
  type NetworkTranslation,
  phraseFromRow,
  type Phrase,
  type PhraseCompanion,
  type PhraseListCounts,
  type PhraseListItem,
  type PhraseListSelection,
  type PhraseListWindow,
  type PhraseDraft,
  type RateFeedback,
} from '../model';
import type { AppDatabase, DatabaseTransaction } from './app-database';
import { shuffle } from '../model/shuffle';
import { DaoException } from './dao-exception';
import {
  phraseListReader,
  selectPhraseList,
  type PhraseListQuery,
  type PhraseListRow,
  type PhraseListRowWithPicture,
} from './phrase-list-reader';
import { phraseInserts } from './phrase-inserts';
import {
  phraseListItemReader,
  selectPhraseListCounts,
  selectPhraseListItems,
  selectPhraseListTexts,
} from './phrase-list-items';
import type { QuizPhrase } from './quiz-phrase';
import {
  asInsert,
  collectionDataFromRow,
  decodeExamples,
  decodeQuizPhrases,
  encodeActionHistory,
  encodeCollection,
  encodePhrase,
  encodeQuizPhrases,
  phraseDataFromRow,
  toSeconds,
} from './schema/converters';
import type { CollectionData } from './schema/row-classes';
import type { ActionHistoryTable, CollectionTable, PhraseTable } from './schema/tables';
import { checkActionHistoryInsert, checkCollectionWrite, checkPhraseWrite } from './schema/write-checks';
import { startOfToday } from './start-of-today';

/** One progress step: preference changes and today's row, stored in one transaction. */
export interface ProgressWrite {
  /** Each key's JSON text; null removes the key. */
  readonly preferences: ReadonlyMap<string, string | null>;
  /** Inserts today's row with no actions, unless it is there already. */
  readonly insertTodayRow?: boolean;
  /** Today's action count. */
  readonly todayActions?: number;
}

/**
 * Replaceable sources of time and chance; a caller that fixes both gets repeatable dates and
 * draws.
 */
export interface AppDaoSettings {
  readonly now?: () => Date;
  readonly random?: () => number;
}

const STUDY_LIMIT = 100;
const BROWSE_LIMIT = 500;
const QUIZ_LIMIT = 20;
const RANDOM_POOL_EXTRA = 10;
const ROWS_PER_SLICE = 1000;
/**
 * Once this many entries are kept, the next watchPhrases call empties the whole map before it
 * looks up its key, so the map holds at most 16.
 */
const STUDY_QUERIES_KEPT = 16;

/** A phrase list's query without the pictures' bytes, and with them. */
interface CompiledPhraseList {
  readonly texts: CompiledQuery<PhraseListRow>;
  /**
   * The same list with img_blob added, kept apart so that a reader can skip loading the pictures.
   */
  readonly withPictures: CompiledQuery<PhraseListRowWithPicture>;
}

// Any failure becomes a DaoException with the caught error as its cause.
async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a later rejection pass by the catch
    // below.
    return await work();
  } catch (error) {
    throw new DaoException(error);
  }
}

/** The one gateway to the local database for the repositories. */
export class AppDao {
  private readonly now: () => Date;
  private readonly random: () => number;
  /**
   * Filled by watchPhrases alone. A compiled query carries its bound deck ids as well as its SQL,
   * so an entry fits just the choice it was built for.
   */
  private readonly studyQueries = new Map<string, CompiledPhraseList>();

  constructor(
    private readonly database: AppDatabase,
    private readonly newId: () => string,
    settings: AppDaoSettings = {},
  ) {
    this.now = settings.now ?? (() => new Date());
    this.random = settings.random ?? Math.random;
  }

  /**
   * Looked up on each access, so the DAO holds no handle of its own. Code inside a transaction
   * must use the db it is given there instead.
   */
  private get db() {
    return this.database.db;
  }

  /**
   * The value that finds today's row in action_history, whose date column holds seconds. It is
   * worked out from the clock on each call, so a session that runs past midnight moves on to the
   * new day's row.
   */
  private todaySeconds(): number {
    return toSeconds(startOfToday(this.now()));
  }

  // Only building the query is converted; errors while the stream runs reach the listener unchanged.
  private watchPhraseQuery(
    narrow: (query: PhraseListQuery) => PhraseListQuery,
    compiled?: Map<string, CompiledPhraseList>,
    key = '',
  ): Observable<Phrase[]> {
    // Without a map this is undefined, so the bookmarked, mastered and single-deck lists compile
    // their query on each call.
    let queries = compiled?.get(key);
    if (queries === undefined) {
      try {
        const list = narrow(selectPhraseList(this.db));
        // Kysely builders are immutable: select returns a new query, so adding the picture column
        // does not change the list the first one was compiled from.
        queries = { texts: list.compile(), withPictures: list.select('img_blob').compile() };
      } catch (error) {
        throw new DaoException(error);
      }
      // Stored only after both queries compiled, so a failed build leaves no entry behind and the
      // next call tries again.
      compiled?.set(key, queries);
    }
    const { texts, withPictures } = queries;
    // The compiled queries are wrapped because the reader takes objects with a compile method. The
    // picture revision is passed as a function, so the reader can ask for the current value later
    // and is not tied to the one at subscription.
    return this.database.watch(
      ['phrase'],
      phraseListReader(
        this.db,
        () => this.database.pictureRevision,
        { compile: () => texts },
        { compile: () => withPictures },
      ),
    );
  }

  /**
   * An empty collectionIds means phrases of every deck. With reviewOrder, rows whose rate is 0
   * come first and the list stops at 100; without it, the list keeps insertion order and stops at
   * 500.
   */
  watchPhrases(collectionIds: readonly string[], reviewOrder: boolean): Observable<Phrase[]> {
    // The study cards subscribe again for every deck choice; their few shapes are compiled once.
    if (this.studyQueries.size >= STUDY_QUERIES_KEPT) this.studyQueries.clear();
    // Both parts belong in the key, since the order flag changes the SQL and the ids are bound
    // values. Reviewing decks a and b gives [true,["a","b"]]; the same decks in the other order
    // get an entry of their own.
    const key = JSON.stringify([reviewOrder, collectionIds]);
    return this.watchPhraseQuery(
      (all) => {
        let query = all;
        // The filter is left out for an empty list because IN with no values would match no row at
        // all.
        if (collectionIds.length > 0) query = query.where('collection', 'in', collectionIds);
        // In the order the phrases were added, whichever index finds a deck's rows.
        if (!reviewOrder) return query.orderBy(sql`"phrase"."rowid"`).limit(BROWSE_LIMIT);
        // The literal matches the review-order index; the rowid keeps equal rows in the order of a table scan.
        return query
          .orderBy(sql`${sql.ref('rate')} IS 0`, 'desc')
          .orderBy(sql`"phrase"."rowid"`)
          .limit(STUDY_LIMIT);
      },
      this.studyQueries,
      key,
    );
  }

  /**
   * The column holds a number, so the filter compares with 1 and not with true.
   */
  watchBookmarkedPhrases(): Observable<Phrase[]> {
    return this.watchPhraseQuery((all) => all.where('bookmarked', '=', 1));
  }

  /**
   * Ratings are stored as their index, so the name has to go through rateFeedbackIndex, as in the
   * mastered count of watchCollections.
   */
  watchMasteredPhrases(): Observable<Phrase[]> {
    return this.watchPhraseQuery((all) => all.where('rate', '=', rateFeedbackIndex('mastered')));
  }

  /** Builds a watched query; only building is converted, errors while the stream runs reach the listener unchanged. */
  private built<Q>(build: () => Q): Q {
    try {
      return build();
    } catch (error) {
      throw new DaoException(error);
    }
  }

  /** The size of a phrase list, with and without its mastered rows. */
  watchPhraseListCounts(list: PhraseListSelection): Observable<PhraseListCounts> {
    const query = this.built(() => selectPhraseListCounts(this.db, list));
    // The callback runs the query built above again on each read; errors raised here go to the
    // subscriber.
    return this.database.watch(['phrase'], async () => {
      const row = await query.executeTakeFirstOrThrow();
      // Number gives callers plain numbers whatever numeric form the driver returns for an
      // aggregate.
      return { all: Number(row.all), unmastered: Number(row.unmastered) };
    });
  }

  /** What the rows of one window of a phrase list show; `getPhrase` reads a row's whole phrase. */
  watchPhraseList(list: PhraseListSelection, window: PhraseListWindow): Observable<PhraseListItem[]> {
    const query = this.built(() => selectPhraseListItems(this.db, list, window));
    return this.database.watch(
      ['phrase'],
      phraseListItemReader(() => query.execute()),
    );
  }

  /** The texts of a phrase list's rows, in list order, for its search. */
  watchPhraseListTexts(list: PhraseListSelection, hideMastered: boolean): Observable<{ phrase: string }[]> {
    const query = this.built(() => selectPhraseListTexts(this.db, list, hideMastered));
    return this.database.watch(['phrase'], () => query.execute());
  }

  /** The whole phrase with that id; null when there is none. */
  getPhrase(phraseId: string): Promise<Phrase | null> {
    return guarded(async () => {
      const row = await this.db.selectFrom('phrase').selectAll().where('id', '=', phraseId).executeTakeFirst();
      return row === undefined ? null : phraseFromRow(phraseDataFromRow(row));
    });
  }

  /**
   * Adds no row limit, unlike watchPhrases with a single id, which stops at 500 or 100.
   */
  watchCollectionPhrases(collectionId: string): Observable<Phrase[]> {
    return this.watchPhraseQuery((all) => all.where('collection', '=', collectionId).orderBy(sql`"phrase"."rowid"`));
  }

  /**
   * Emits each deck with totals over its phrases. A deck whose three phrases have rates 0, 1 and 1
   * and actions 2, 0 and 3 gets amount 3, proficiency 2 and actions 5: proficiency is a plain sum,
   * not an average. The left join keeps decks without phrases; their counts are 0 because count
   * skips the NULL id, and their sums are NULL, which the mapping turns into 0.
   */
  watchCollections(): Observable<Collection[]> {
    let query;
    try {
      query = this.db
        .selectFrom('collection')
        .leftJoin('phrase', 'phrase.collection', 'collection.id')
        .groupBy('collection.id')
        .select(['collection.id', 'collection.name', 'collection.index'])
        .select((eb) => [
          eb.fn.count<number>('phrase.id').as('amount'),
          eb.fn.sum<number | null>('phrase.rate').as('proficiency'),
          eb.fn
            .count<number>('phrase.id')
            .filterWhere('phrase.rate', '=', rateFeedbackIndex('mastered'))
            .as('mastered'),
          eb.fn.sum<number | null>('phrase.actions').as('actions'),
        ]);
    } catch (error) {
      throw new DaoException(error);
    }
    // A const keeps its inferred type inside the callback below, which the let assigned in the try
    // block would not.
    const built = query;
    // Phrase changes alter the totals even when no deck row changes, so both tables are watched.
    return this.database.watch(['collection', 'phrase'], async () =>
      (await built.execute()).map((row): Collection => ({
        id: row.id,
        name: row.name,
        mastered: row.mastered,
        amount: row.amount,
        actions: row.actions ?? 0,
        index: row.index,
        proficiency: row.proficiency ?? 0,
      })),
    );
  }

  /**
   * Rejects when no deck has that id; it does not resolve with null.
   */
  getCollection(collectionId: string): Promise<CollectionData> {
    return guarded(async () => this.collectionById(this.database.db, collectionId));
  }

  /**
   * Resolves with null when the phrase is not there, but rejects when the phrase exists and its
   * deck does not.
   */
  collectionOfPhrase(phraseId: string): Promise<CollectionData | null> {
    return guarded(() => this.collectionOf(this.database.db, phraseId));
  }

  /** Resolves with the new deck's id. */
  insertCollection(draft: CollectionDraft): Promise<string> {
    return guarded(
      async () => (await this.insertDeck(this.db, draft.name).returning('id').executeTakeFirstOrThrow()).id,
    );
  }

  /**
   * An unknown id matches no row and still resolves.
   */
  renameCollection(draft: CollectionDraft, collectionId: string): Promise<void> {
    return guarded(async () => {
      const values = { name: draft.name };
      // The second argument tells the check whether this is an insert; here only the name is
      // given, so it is false.
      checkCollectionWrite(values, false);
      await this.db.updateTable('collection').set(encodeCollection(values)).where('id', '=', collectionId).execute();
    });
  }

  deleteCollection(collectionId: string): Promise<void> {
    return guarded(() =>
      this.database.transaction(async ({ db }) => {
        // Phrases go before their deck, so no phrase points to a removed deck in between. The
        // transaction keeps a failure of the second delete from leaving the deck emptied.
        await db.deleteFrom('phrase').where('collection', '=', collectionId).execute();
        await db.deleteFrom('collection').where('id', '=', collectionId).execute();
      }),
    );
  }

  deletePhrase(phraseId: string): Promise<void> {
    return guarded(() =>
      this.database.transaction(async ({ db }) => {
        // An unknown phrase makes this a quiet no-op. If the phrase's deck is missing, the lookup
        // throws and the phrase is not deleted.
        if ((await this.collectionOf(db, phraseId)) !== null) {
          await db.deleteFrom('phrase').where('id', '=', phraseId).execute();
        }
      }),
    );
  }

  setBookmarked(phraseId: string, bookmarked: boolean): Promise<void> {
    return guarded(() => this.updatePhraseRow(phraseId, { bookmarked }));
  }

  /**
   * actions is the new total and replaces the stored one; nothing is added to it. With setDate
   * false the date key is left out altogether, so the stored learning date stays.
   */
  updatePhraseReview(actions: number, phraseId: string, setDate: boolean, rate: RateFeedback): Promise<void> {
    return guarded(() =>
      this.updatePhraseRow(phraseId, { rate, actions, ...(setDate ? { lastLearningDate: this.now() } : {}) }),
    );
  }

  /**
   * Both keys are passed on even when null, so null is not a way to leave a column as it was.
   */
  updateDefinitionsAndExamples(
    definitions: string | null,
    phraseId: string,
    examples: readonly NetworkExample[] | null,
  ): Promise<void> {
    return guarded(() =>
      this.database.transaction(({ db }) =>
        this.updatePhraseRow(phraseId, { definitions, networkExamples: examples }, db),
      ),
    );
  }

  updateTranslationsAndExamples(
    phraseId: string,
    examples: readonly NetworkExample[] | null,
    translations: readonly NetworkTranslation[] | null,
  ): Promise<void> {
    return guarded(() =>
      this.database.transaction(({ db }) =>
        this.updatePhraseRow(phraseId, { networkTranslations: translations, networkExamples: examples }, db),
      ),
    );
  }

  insertPhrase(collectionId: string, draft: PhraseDraft): Promise<void> {
    return guarded(() =>
      this.database.transaction(async ({ db }) => {
        // The draft supplies the content; the id, deck and date come from here. A new phrase
        // starts with no phonetic and counts as studied now, which puts it near the front of the
        // queries ordered by last_learning_date.
        const row: PhraseCompanion = {
          ...draftColumns(draft),
          id: this.newId(),
          collection: collectionId,
          lastLearningDate: this.now(),
          phonetic: null,
        };
        checkPhraseWrite(row, true);
        await db
          .insertInto('phrase')
          .values(asInsert<PhraseTable>(encodePhrase(row)))
          .execute();
        // The addition happens in SQL, so no earlier read of the count is needed. It shares the
        // insert's transaction, so a phrase and its count are stored together. Without a row for
        // today it matches nothing and the phrase is still saved.
        await db
          .updateTable('action_history')
          .set((eb) => ({ actions: eb('actions', '+', 1) }))
          .where('date', '=', this.todaySeconds())
          .execute();
      }),
    );
  }

  /** Keeps the stored phonetic: a draft carries none. */
  updatePhrase(phraseId: string, draft: PhraseDraft): Promise<void> {
    return guarded(() =>
      this.database.transaction(({ db }) => this.updatePhraseRow(phraseId, draftColumns(draft), db)),
    );
  }

  saveImportedWords(
    collectionId: string | null,
    newCollectionName: string | null,
    words: Iterable<ImportedWord>,
  ): Promise<void> {
    return guarded(() =>
      this.saveIntoDeck(collectionId, newCollectionName, words, (word, id, deck) =>
        importedWordToPhraseRow(word, id, deck),
      ),
    );
  }

  importPhrases(
    collectionId: string | null,
    newCollectionName: string | null,
    rows: Iterable<ImportRow>,
  ): Promise<void> {
    return guarded(() =>
      this.saveIntoDeck(collectionId, newCollectionName, rows, (row, id, deck) => importRowToPhraseRow(row, id, deck)),
    );
  }

  /**
   * A plain insert: a second call on the same day rejects on the date conflict, whereas
   * writeProgress leaves an existing row as it is.
   */
  insertTodayActionHistory(): Promise<void> {
    return guarded(async () => {
      const values = { date: startOfToday(this.now()), actions: 0 };
      checkActionHistoryInsert(values);
      await this.db
        .insertInto('action_history')
        .values(asInsert<ActionHistoryTable>(encodeActionHistory(values)))
        .execute();
    });
  }

  /**
   * Replaces the count and does not create the row; with no row for today, nothing is stored and
   * the promise still resolves.
   */
  setTodayActions(count: number): Promise<void> {
    return guarded(async () => {
      await this.db
        .updateTable('action_history')
        .set(encodeActionHistory({ actions: count }))
        .where('date', '=', this.todaySeconds())
        .execute();
    });
  }

  readPreferences(): Promise<Map<string, string>> {
    return guarded(async () => {
      const rows = await this.db.selectFrom('preference').select(['key', 'value']).execute();
      return new Map(rows.map((row) => [row.key, row.value]));
    });
  }

  /** All of it is stored, or none of it; one batch, so one trip to the database. */
  writeProgress(write: ProgressWrite): Promise<void> {
    return guarded(async () => {
      const db = this.db;
      const queries: Compilable[] = [];
      // The insert must come before the count's update in the batch. On a new day with
      // todayActions 5, the row is created with 0 and then set to 5; the other way round, the
      // update would find no row and the count would stay 0.
      if (write.insertTodayRow) {
        const values = { date: startOfToday(this.now()), actions: 0 };
        checkActionHistoryInsert(values);
        queries.push(
          db
            .insertInto('action_history')
            .values(asInsert<ActionHistoryTable>(encodeActionHistory(values)))
            .onConflict((conflict) => conflict.column('date').doNothing()),
        );
      }
      // Compared with undefined, since 0 is a valid count and has to be written.
      if (write.todayActions !== undefined) {
        queries.push(
          db
            .updateTable('action_history')
            .set(encodeActionHistory({ actions: write.todayActions }))
            .where('date', '=', this.todaySeconds()),
        );
      }
      // A key is either deleted or upserted, so a caller need not know whether it is stored
      // already. Keys not in the map are left alone.
      for (const [key, value] of write.preferences) {
        queries.push(
          value === null
            ? db.deleteFrom('preference').where('key', '=', key)
            : db
                .insertInto('preference')
                .values({ key, value })
                .onConflict((conflict) => conflict.column('key').doUpdateSet({ value })),
        );
      }
      await this.database.batch(queries);
    });
  }

  /**
   * The newest row may belong to an earlier day, so callers must compare its date before taking it
   * for today's. Dates are stored in seconds and Date takes milliseconds: 86400 becomes 86400000.
   */
  getLatestActionHistory(): Promise<ActionHistoryEntry | null> {
    return guarded(async () => {
      const row = await this.db
        .selectFrom('action_history')
        .selectAll()
        .orderBy('date', 'desc')
        .limit(1)
        .executeTakeFirst();
      return row === undefined ? null : { actions: row.actions, date: new Date(row.date * 1000) };
    });
  }

  /** Up to n texts drawn from the n + 10 most recently studied phrases, in random order. */
  randomPhraseTexts(n: number): Promise<string[]> {
    return guarded(async () => {
      const rows = await this.db
        .selectFrom('phrase')
        .select('phrase')
        .orderBy('last_learning_date', 'desc')
        .limit(n + RANDOM_POOL_EXTRA)
        .execute();
      // The whole pool is shuffled before the cut, so its older phrases can be drawn too. For n =
      // 4, 14 rows are read and 4 are kept; a table with 3 phrases gives 3.
      return shuffle(rows, this.random)
        .slice(0, n)
        .map((r) => r.phrase);
    });
  }

  /**
   * Takes the 20 most recently studied phrases, or fewer if there are not as many. Only the first
   * stored example is passed on, and null stands for none.
   */
  quizPhrases(): Promise<QuizPhrase[]> {
    return guarded(async () => {
      const rows = await this.db
        .selectFrom('phrase')
        .select(['phrase', 'quiz_phrases', 'definitions', 'network_examples'])
        .orderBy('last_learning_date', 'desc')
        .limit(QUIZ_LIMIT)
        .execute();
      return rows.map((row): QuizPhrase => ({
        word: row.phrase,
        distractors: decodeQuizPhrases(row.quiz_phrases),
        definitions: row.definitions,
        example: decodeExamples(row.network_examples)?.[0] ?? null,
      }));
    });
  }

  /** One statement per word and no enclosing transaction: updates before a failure stay. */
  saveQuizDistractors(words: readonly QuizWord[]): Promise<void> {
    return guarded(async () => {
      for (const word of words) {
        // Matches by text, not by id, so the same phrase in several decks gets the distractors in
        // each of them, and a word that matches nothing is passed over.
        await this.db
          .updateTable('phrase')
          .set({ quiz_phrases: encodeQuizPhrases(word.distractors) })
          .where('phrase', '=', word.word)
          .execute();
      }
    });
  }

  /**
   * Takes the db as a parameter so that it can read inside a caller's transaction. Anything but
   * exactly one match throws, which the public methods pass on as a DaoException.
   */
  private async collectionById(db: DatabaseTransaction['db'], collectionId: string): Promise<CollectionData> {
    const rows = await db.selectFrom('collection').selectAll().where('id', '=', collectionId).execute();
    if (rows.length !== 1) throw new Error(`Expected one deck with id ${collectionId}, found ${rows.length}`);
    return collectionDataFromRow(rows[0]!);
  }

  private async collectionOf(db: DatabaseTransaction['db'], phraseId: string): Promise<CollectionData | null> {
    const phrase = await db.selectFrom('phrase').select('collection').where('id', '=', phraseId).executeTakeFirst();
    return phrase === undefined ? null : this.collectionById(db, phrase.collection);
  }

  /**
   * Returns the insert without running it: the caller picks the connection, adds returning and
   * executes. The name is checked at once, so a bad one throws before any SQL is sent.
   */
  private insertDeck(db: DatabaseTransaction['db'], name: string) {
    const values = { id: this.newId(), name };
    checkCollectionWrite(values, true);
    return db.insertInto('collection').values(asInsert<CollectionTable>(encodeCollection(values)));
  }

  /**
   * Shared by the phrase updates. A caller inside a transaction must pass that transaction's db,
   * because the default is the ordinary connection. An unknown id changes nothing and raises no
   * error.
   */
  private async updatePhraseRow(phraseId: string, values: PhraseCompanion, db = this.db): Promise<void> {
    checkPhraseWrite(values, false);
    const set = encodePhrase(values);
    // An UPDATE with no columns to set is not valid SQL, so an empty change ends here.
    if (Object.keys(set).length === 0) return;
    await db.updateTable('phrase').set(set).where('id', '=', phraseId).execute();
  }

  /**
   * Stores items in a new deck if a name is given, even when an id is given as well, and otherwise
   * in the deck with that id. The deck and its rows share one transaction, so a bad item late in
   * the list undoes the slices before it and the new deck. Unlike insertPhrase, it does not raise
   * today's action count.
   */
  private saveIntoDeck<T>(
    collectionId: string | null,
    newCollectionName: string | null,
    items: Iterable<T>,
    toRow: (item: T, id: string, collectionId: string) => PhraseCompanion,
  ): Promise<void> {
    // With neither an id nor a name there is no target: nothing is read or written and the call
    // succeeds. This check is also what makes the non-null assertion on collectionId below hold.
    if (collectionId === null && newCollectionName === null) return Promise.resolve();
    return this.database.transaction(async (tx) => {
      const deckId =
        newCollectionName === null
          ? collectionId!
          : (await this.insertDeck(tx.db, newCollectionName).returning('id').executeTakeFirstOrThrow()).id;
      // A statement inserts a slice of the rows: its bound values stay within the engine's limit.
      let rows: Updateable<PhraseTable>[] = [];
      // Items are pulled one by one inside the transaction, so an iterator that throws rolls it
      // back too. 2500 items go out as 1000, 1000 and, after the loop, 500.
      for (const item of items) {
        const row = toRow(item, this.newId(), deckId);
        checkPhraseWrite(row, true);
        rows.push(encodePhrase(row));
        if (rows.length === ROWS_PER_SLICE) {
          await tx.batch(phraseInserts(rows));
          rows = [];
        }
      }
      // Empty after an exact multiple such as 2000, or when there were no items; a new deck is
      // then still created.
      if (rows.length > 0) await tx.batch(phraseInserts(rows));
    });
  }
}

/** The columns a draft writes; none writes NULL, so saving without a picture removes it. */
function draftColumns(draft: PhraseDraft): PhraseCompanion {
  // Used for both inserting and updating, so a column added here is written by both. The phonetic
  // is left out on purpose: insertPhrase adds its own null, and an update does not touch it.
  return {
    phrase: draft.phrase,
    definitions: draft.definitions,
    mnemonics: draft.mnemonics,
    rate: draft.rate,
    imgBlob: draft.imgBlob,
    networkTranslations: nonEmpty(draft.networkTranslations),
    networkExamples: nonEmpty(draft.networkExamples),
    rootsAndAffixes: joinRootsAndAffixes(draft.rootsAndAffixes),
  };
}

/**
 * Gives "no entries" a single stored form: an empty list becomes null, like a missing one, while a
 * list with entries is returned as it is.
 */
const nonEmpty = <T>(list: readonly T[] | null): readonly T[] | null =>
  list === null || list.length === 0 ? null : list;

/** What the repositories use of the data-access layer, here or in the database worker. */
export type AppDaoPort = Pick<AppDao, keyof AppDao>;
