/*
 * Runs the import form's controller on the real repository and an in-memory database, and checks
 * when the form can be sent, what an import stores, that a failed one stores nothing, and what it
 * logs. A test calls open first, which sets the shared controller, then usually submit, which
 * sends the events and waits for the outcome. Results are read back from the database rather than
 * from the controller alone. The database, the controller and the recorded errors are renewed for
 * each test.
 */
import { readFileSync } from 'node:fs';
import { filter, firstValueFrom, skipWhile } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi, type MockInstance } from 'vitest';
import { pendingWorkDone } from '../../testing/pending-work';
import { createMemoryDatabase, type MemoryDatabase } from '../../data/database/memory-database';
import { recordEmissions } from '../../testing/watch-recorder';
import { SubmissionStatus } from '../../data/forms';
import { RateFeedback, type Collection } from '../../data/model';
import { PhraseRepository } from '../../data/repositories/phrase-repository';
import { SavePhrasesFailure } from '../../data/repositories/phrase-repository-failures';
import { installControllerObserver, THROTTLE_WINDOW_MS } from '../../state';
import { ImportFormController } from './import-form-controller';
import { ImportFormatError } from './parse-import-rows';

/**
 * Filled through the observer's onError with what the controller reports, and emptied before each
 * test.
 */
const errors: unknown[] = [];
let memory: MemoryDatabase;
let repository: PhraseRepository;
let controller: ImportFormController;
let seeded: Collection;
let developerLog: MockInstance<typeof console.debug>;

beforeEach(async () => {
  errors.length = 0;
  installControllerObserver({
    onEvent: () => undefined,
    onError: (_controller, error) => errors.push(error),
    onChange: () => undefined,
  });
  // Keeps the log out of the test output and records its calls for the tests of the developer log.
  developerLog = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  memory = createMemoryDatabase();
  repository = new PhraseRepository(memory.dao);
  // A new database already holds a deck. This copy keeps the amount from before any import, so
  // later counts are compared with it.
  seeded = (await firstValueFrom(memory.dao.watchCollections()))[0]!;
});

// Closes the controller that open assigned, so each test has to call open.
afterEach(async () => {
  vi.restoreAllMocks();
  controller.close();
  await memory.close();
});

const decks = () => firstValueFrom(memory.dao.watchCollections());
const allPhrases = () => firstValueFrom(repository.watchStudyPhrases(null, false));
const deckNamed = async (name: string) => (await decks()).find((deck) => deck.name === name);

const open = (collectionId: string | null, newCollectionName: string | null = null) => {
  controller = new ImportFormController({ phraseRepository: repository, collectionId, newCollectionName });
  return controller;
};
/**
 * The text has to be sendable: a refused form does not turn inProgress, and the wait would not
 * end. Skipping up to inProgress matters for a second submit, because changing the text leaves the
 * old failure status in place and that would be taken for the new outcome.
 */
const submit = async (text: string) => {
  controller.add({ type: 'ImportTextChanged', text });
  controller.add({ type: 'ImportFormSubmitted' });
  return firstValueFrom(
    controller.state$.pipe(
      skipWhile((state) => state.status !== SubmissionStatus.inProgress),
      filter((state) => state.status === SubmissionStatus.success || state.status === SubmissionStatus.failure),
    ),
  );
};
/**
 * The bad line is counted from 1 but the texts from 0: lines(3, 2) gives "term 0", "bad 1" and
 * "term 2", with a TAB and a definition on the first and last. The default of -1 matches no line.
 */
const lines = (count: number, bad = -1) =>
  Array.from({ length: count }, (_, i) => (i + 1 === bad ? `bad ${i}` : `term ${i}\tdefinition ${i}`)).join('\n');

describe('whether the form can be sent', () => {
  it.each([
    ['no text', '', 'deck', null, false],
    ['text but no deck', 'a\tb', null, null, false],
    ['text and a deck', 'a\tb', 'deck', null, true],
    ['text and a new deck name', 'a\tb', null, 'New', true],
    ['blank text', ' ', 'deck', null, true],
  ])('%s: %s', (_name, text, deckId, newName, can) => {
    open(deckId, newName).add({ type: 'ImportTextChanged', text });
    expect(controller.canSubmit).toBe(can);
  });

  it('a deck chosen in the picker makes it sendable', () => {
    open(null).add({ type: 'ImportTextChanged', text: 'a\tb' });
    controller.add({ type: 'ImportCollectionChanged', collectionId: 'deck' });
    // Choosing a deck replaces only the id in the state, so the text typed before stays and still
    // counts as edited.
    expect([controller.canSubmit, controller.state.collectionId, controller.state.text.isPure]).toEqual([
      true,
      'deck',
      false,
    ]);
  });
});

describe('an import', () => {
  it('creates the new deck with every row, each at level hard', async () => {
    // Given both a deck and a new name, the import goes into the new deck; the seeded deck's
    // unchanged amount at the end shows it.
    open(seeded.id, 'Fruit');
    // The second row splits into "pear", an empty cell and "green": the definition is the empty
    // cell and "green" is dropped. The final line break adds no row.
    expect((await submit('apple\ta fruit\r\npear\t\tgreen\r\n')).status).toBe(SubmissionStatus.success);
    const fruit = await deckNamed('Fruit');
    const phrases = await firstValueFrom(repository.watchCollectionPhrases(fruit!.id));
    expect(phrases.map((p) => [p.phrase, p.definitions, p.rate])).toEqual(
      expect.arrayContaining([
        ['apple', 'a fruit', RateFeedback.hard],
        ['pear', '', RateFeedback.hard],
      ]),
    );
    // arrayContaining would let extra phrases pass, so the count is checked as well.
    expect(phrases).toHaveLength(2);
    expect((await deckNamed(seeded.name))!.amount).toBe(seeded.amount);
  });

  it('saves into the chosen deck and cuts terms and definitions as stored phrases are cut', async () => {
    open(seeded.id);
    const rows = [
      ['a'.repeat(150), 'd'.repeat(400)],
      ['b'.repeat(151), 'e'.repeat(401)],
    ];
    expect((await submit(rows.map((row) => row.join('\t')).join('\n'))).status).toBe(SubmissionStatus.success);
    const phrases = await firstValueFrom(repository.watchCollectionPhrases(seeded.id));
    expect(phrases).toHaveLength(seeded.amount + 2);
    const lengths = (first: string) => {
      const phrase = phrases.find((p) => p.phrase.startsWith(first))!;
      return [phrase.phrase.length, phrase.definitions?.length];
    };
    // A text at the limit is kept whole, while one character more leaves it one below: 151 becomes
    // 149 and 401 becomes 399.
    expect([lengths('a'), lengths('b')]).toEqual([
      [150, 400],
      [149, 399],
    ]);
  });

  // Rows are parsed as the transaction takes them, so 4,999 good rows have been read when the bad
  // one throws. Equal lists before and after therefore show a rollback, not an import that had yet
  // to begin.
  it('with a bad line in row 5,000 of 10,000 saves no deck and no phrase and keeps the text', async () => {
    const before = [await decks(), await allPhrases()];
    open(null, 'Big');
    const text = lines(10_000, 5_000);
    const failed = await submit(text);
    expect([failed.status, failed.text.value]).toEqual([SubmissionStatus.failure, text]);
    expect([await decks(), await allPhrases()]).toEqual(before);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(SavePhrasesFailure);
    // The parser's error lies two levels down, under the repository's failure and the database
    // exception, and still tells the line.
    expect(((errors[0] as SavePhrasesFailure).error as Error).cause).toEqual(new ImportFormatError(5_000));
  });

  it('of 10,000 rows re-runs the deck list once', async () => {
    const deckList = recordEmissions(memory.dao.watchCollections());
    // Waits for the starting list, so that it is counted apart from the one the import causes.
    await deckList.count(1);
    open(null, 'Big');
    expect((await submit(lines(10_000))).status).toBe(SubmissionStatus.success);
    await deckList.count(2);
    // Gives a surplus third list time to arrive; without this wait the count of two could pass too
    // early.
    await pendingWorkDone();
    expect(deckList.values).toHaveLength(2);
    expect(deckList.values[1]!.find((deck) => deck.name === 'Big')!.amount).toBe(10_000);
    deckList.stop();
  });

  // fixtures/sheet.csv opened in LibreOffice Calc and saved as tab-separated text, once with every text cell
  // quoted and once quoted as needed: soffice --headless --infilter='CSV:44,34,76,1' --convert-to
  // 'csv:Text - txt - csv (StarCalc):9,34,76,1,,0,<quote all: true|false>,true' sheet.csv
  it.each(['sheet-quote-all.tsv', 'sheet-quote-as-needed.tsv'])(
    'of a spreadsheet export stores the cells as the sheet shows them (%s)',
    async (file) => {
      open(null, 'Sheet');
      const text = readFileSync(new URL(`./fixtures/${file}`, import.meta.url), 'utf8');
      expect((await submit(text)).status).toBe(SubmissionStatus.success);
      const phrases = await firstValueFrom(repository.watchCollectionPhrases((await deckNamed('Sheet'))!.id));
      // The sheet's heading row is imported like any other. Where every cell is quoted, 5" screen
      // arrives as "5"" screen", and unwrapping restores the single quote. Both sides are sorted
      // because the order of the phrases is not part of the check.
      expect(phrases.map((p) => [p.phrase, p.definitions]).sort()).toEqual(
        [
          ['term', 'definition'],
          ['entity', 'that which is perceived or known or inferred to have its own distinct existence'],
          ['shigella', 'a genus of bacteria; "shigella is a cause of dysentery"'],
          ['"quoted"', 'a term that starts and ends with a quote'],
          ['5" screen', 'a screen of five inches'],
          ['42', 'the answer'],
          [' padded ', ' blanks at both ends '],
          ['你好', 'hello'],
          ['café', ''],
        ].sort(),
      );
    },
  );

  it('that failed can be corrected and sent again', async () => {
    // The throttle window runs on RxJS's interval timer.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Restores the real timers even when an expectation fails, so later tests do not run on the
    // fake interval.
    onTestFinished(() => void vi.useRealTimers());
    open(seeded.id);
    expect((await submit('apple,fruit')).status).toBe(SubmissionStatus.failure);
    // The second submit has to come after the throttle window that the first one opened.
    await vi.advanceTimersByTimeAsync(THROTTLE_WINDOW_MS);
    expect((await submit('apple\tfruit')).status).toBe(SubmissionStatus.success);
    expect((await deckNamed(seeded.name))!.amount).toBe(seeded.amount + 1);
  });
});

describe('a failed import in the developer log', () => {
  const storageFull = async () => {
    // The file may not grow past the pages it has: the next import that needs a page finds the storage full.
    await memory.raw.run('PRAGMA max_page_count = 1', []);
  };

  it.each([
    ['the storage is full', storageFull, lines(2_000), 'the storage is full (SQLite3Error: SQLITE_FULL'],
    ['a line lacks its TAB', async () => undefined, lines(3, 2), 'Line 2 has no TAB between term and definition'],
  ])('when %s names the cause and the size of the text, never the text', async (_case, arrange, text, cause) => {
    // Runs once the database is set up and seeded, so the page limit affects only the import.
    await arrange();
    open(null, 'Big');
    expect((await submit(text)).status).toBe(SubmissionStatus.failure);
    const written = developerLog.mock.calls.map((call) => call.join(' ')).join('\n');
    // The length is that of the whole pasted text: lines(3, 2) has lines of 19, 5 and 19
    // characters and two line breaks, 45 in all.
    expect(written).toContain(`ImportFormController: an import of ${text.length} characters failed: ${cause}`);
    // Matches only a word followed by a number, as the helper writes them, so the "term and
    // definition" of the parser's own message does not trip it.
    expect(written).not.toMatch(/term \d|definition \d|bad \d/);
    expect(await deckNamed('Big')).toBeUndefined();
  });
});
